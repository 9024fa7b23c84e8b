export { SearchHeader } from './SearchHeader';
export { SearchPage } from './SearchPage';
export { useRecordedSearchText } from './useRecordedSearchText';
