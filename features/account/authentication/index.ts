export {
  AuthenticationPage,
  NO_REDIRECT,
  authenticationFeatures,
  redirectRoute,
  type AuthenticationFeature,
} from './AuthenticationSheet';
