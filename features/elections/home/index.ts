export { ElectionPage, electionFeedName } from './ElectionPage';
