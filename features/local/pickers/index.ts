export { CommunesModal } from './CommunesModal';
export {
  favoritesAddedMessage,
  initialMarks,
  isOverLimit,
  markedCount,
  marksReducer,
  rowIcon,
  validation,
  type FavoriteMarks,
} from './marks';
export {
  communeResultItems,
  favoriteCommuneItems,
  themeItems,
  type PickerItem,
} from './pickerItems';
export { ThematiquesModal } from './ThematiquesModal';
