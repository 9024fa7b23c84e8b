export { ElectionNewsletterBlock } from './ElectionNewsletterBlock';
