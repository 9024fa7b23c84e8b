export { RubriquesPage, SEARCH_DEBOUNCE_MS } from './RubriquesPage';
export { bookmarkIds, carouselRecords, carouselVariables, navigationParts } from './rubriquesData';
