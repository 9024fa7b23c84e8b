export { AppBloc, AppBlocContext } from './AppBloc';
export { AppState, readerChanged } from './AppState';
export {
  AppDisplayDateInListToggled,
  AppEvent,
  AppForceNotPremiumUserToggled,
  AppLogoutRequested,
  AppUserChanged,
  AppUserCompletOnboarding,
} from './events';
