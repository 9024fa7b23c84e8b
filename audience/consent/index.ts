export { UserConsentBloc, UserConsentBlocContext, createUserConsentBloc } from './UserConsentBloc';
export {
  SetConsentForVendorRequested,
  ShowPreferencesRequested,
  TrackingPermissionsRequested,
  UserConsentAgreeToAllRequested,
} from './events';
export { UserConsentState, UserConsentStatus } from '@/data/repositories';
