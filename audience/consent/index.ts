export {
  UserConsentBloc,
  UserConsentBlocContext,
  createUserConsentBloc,
  type UserConsentSource,
} from './UserConsentBloc';
export {
  SetConsentForVendorRequested,
  ShowPreferencesRequested,
  TrackingPermissionsRequested,
  UserConsentAgreeToAllRequested,
  UserConsentChanged,
  UserConsentEvent,
  UserConsentStatusChanged,
} from './events';
export { UserConsentState, UserConsentStatus } from '@/data/repositories';
