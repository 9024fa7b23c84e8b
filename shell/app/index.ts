export { AppBloc, AppBlocContext, type AppUserSource } from './AppBloc';
export { AppState, readerChanged, type AppFlags } from './AppState';
export {
  AppDisplayDateInListToggled,
  AppEvent,
  AppForceNotPremiumUserToggled,
  AppLogoutRequested,
  AppUserChanged,
  AppUserCompletOnboarding,
} from './events';
