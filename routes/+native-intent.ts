export { redirectSystemPath } from '@/shell/deep-links';
