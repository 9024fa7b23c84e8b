export { SearchHeader, type SearchHeaderProps } from './SearchHeader';
export { SEARCH_ROUTE, SearchPage, type SearchPageProps } from './SearchPage';
