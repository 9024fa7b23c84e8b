export { Communes } from './CommunesScreen';
export { CommunesModal } from './CommunesModal';
export {
  favoritesAddedMessage,
  initialMarks,
  isOverLimit,
  markedCount,
  marksReducer,
  rowIcon,
  shownFavorites,
  validation,
  type FavoriteMarks,
  type MarksAction,
  type MarksValidation,
  type RowIcon,
} from './marks';
export {
  communeResultItems,
  favoriteCommuneItems,
  themeItems,
  type PickerItem,
} from './pickerItems';
export { Thematiques } from './ThematiquesScreen';
export { ThematiquesModal } from './ThematiquesModal';
