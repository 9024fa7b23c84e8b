export { ALaUnePage } from './ALaUnePage';
export { runFrontPageFocusSteps, shouldShowInterstitial } from './frontPageSteps';
