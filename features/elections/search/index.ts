export {
  ElectionSearch,
  electionCallbackPathname,
  type ElectionSearchCardData,
} from './ElectionSearch';
