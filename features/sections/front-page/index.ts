export { ALaUnePage, FRONT_PAGE_FEED } from './ALaUnePage';
export { runFrontPageFocusSteps, shouldShowInterstitial } from './frontPageSteps';
export { prefetchFrontPage } from './prefetch';
