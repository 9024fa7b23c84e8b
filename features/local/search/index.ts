export {
  ACCOUNT_BUTTON_ROOM,
  CANCEL_WIDTH,
  SearchHeader,
  inputRightMargin,
  type SearchHeaderProps,
} from './SearchHeader';
export { SEARCH_ROUTE, SearchPage, type SearchPageProps } from './SearchPage';
export { SearchEmptyResult, type SearchEmptyResultProps } from './SearchEmptyResult';
export { SearchResultItem, type SearchResultItemProps } from './SearchResultItem';
export {
  SEARCH_RESULT_PAGE_SIZE,
  countLine,
  distinctPostcodes,
  resultSections,
  rowsShown,
  type ResultSection,
  type SearchHit,
} from './searchResults';
export { useGradualAnimation } from './useGradualAnimation';
export {
  SEARCH_TEXT_DEBOUNCE_MS,
  useRecordedSearchText,
  type RecordedSearchText,
  type RecordedSearchTextOptions,
} from './useRecordedSearchText';
