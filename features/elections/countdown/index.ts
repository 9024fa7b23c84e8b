export { ElectionCountdown } from './ElectionCountdown';
