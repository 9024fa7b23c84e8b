export { RubriquesPage, SEARCH_DEBOUNCE_MS } from './RubriquesPage';
export { RubriqueScreen } from './RubriqueScreen';
export {
  BOOKMARKS_LIMIT,
  RUBRIQUES_PAGE_KEY,
  bookmarkIds,
  carouselRecords,
  carouselVariables,
  navigationParts,
  type CarouselRecord,
  type NavigationParts,
} from './rubriquesData';
