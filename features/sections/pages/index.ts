export {
  SECTION_FOCUS,
  SECTION_LISTS,
  sectionPage,
  type SectionListSpec,
  type SectionPageSpec,
  type SectionRoute,
} from './sectionPages';
export {
  REDIRECTED_PARAM,
  followRedirect,
  keywordRedirect,
  samePage,
  type KeywordRedirect,
} from './keywordRedirect';
export { INFO_EN_CONTINU_TITLE, LES_PLUS_LUS_TITLE } from './layouts';
export { SectionListPage } from './SectionListPage';
