export { AuthenticationSheet, NO_REDIRECT, redirectRoute } from './AuthenticationSheet';
