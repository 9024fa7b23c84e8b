export {
  ElectionSearch,
  LOCALITY_SEARCH_PATHNAME,
  electionCallbackPathname,
  type ElectionSearchCardData,
  type ElectionSearchProps,
} from './ElectionSearch';
