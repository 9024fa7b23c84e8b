export {
  ElectionNewsletterBlock,
  receivesZoneResults,
  type ElectionNewsletterBlockProps,
  type ElectionNewsletterElection,
} from './ElectionNewsletterBlock';
