export { CommuneFavoriteStar, type CommuneFavoriteStarProps } from './CommuneFavoriteStar';
export { CommuneLayout, communePortalHostName } from './CommuneLayout';
export { CommunePage } from './CommunePage';
export { CommuneScreen } from './screens';
export { starPress, type StarPress, type StarPressInput } from './favoriteStar';
