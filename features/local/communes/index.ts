export { FavoritesBlock, type FavoritesBlockProps } from './FavoritesBlock';
export {
  DEFAULT_CALLBACK_PATHNAME,
  VIE_LOCALE_ROUTE,
  appCallbackPathname,
  communeHref,
  departementHref,
  distinctPostcodes,
  linkedDepartements,
  matchingDepartements,
  postcodesLabel,
  recentSearchHref,
  type DepartementRecord,
  type LinkedDepartement,
  type LocalityHref,
} from './localityLinks';
export { LocalityRow, type LocalityRowProps } from './LocalityRow';
export { MainCitiesBlock, type MainCitiesBlockProps } from './MainCitiesBlock';
export { MIN_SEARCH_LENGTH, SearchPage as LocalitySearchPage } from './SearchPage';
export { useLocalityParams, type LocalityParams } from './useLocalityParams';
export { VieLocalePage } from './VieLocalePage';
export { VieLocaleScreen } from './VieLocaleScreen';
