export { NewsletterSecondaryNavigation } from './NewsletterSecondaryNavigation';
export type { NewsletterSecondaryNavigationProps } from './NewsletterSecondaryNavigation';
export { NewslettersPage } from './NewslettersPage';
export {
  NEWSLETTER_FILTER_OPTIONS,
  filterNewsletters,
  type NewsletterFilterOption,
  type NewsletterFilterValue,
} from './filters';
export { NewslettersProvider } from '@/features/account/newsletters/NewslettersProvider';
