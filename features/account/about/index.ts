export { AProposPage } from './AProposPage';
export {
  CONTACT_PAGES,
  contactPageUrl,
  ePaperCoverUrl,
  ePaperStoreUrl,
  legalNoticeUrl,
  termsOfUseUrl,
} from './addresses';
export { JournalNumeriquePage } from './JournalNumeriquePage';
export { NousContacterPage } from './NousContacterPage';
export { openEPaperApp } from './openEPaperApp';
