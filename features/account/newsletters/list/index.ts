export { NewslettersPage } from './NewslettersPage';
export { filterNewsletters } from './filters';
