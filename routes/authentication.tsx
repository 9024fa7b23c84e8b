import { AuthenticationSheet } from '@/features/account/authentication';

/** The sign-in prompt, with the route to return to as `redirectUrl`. */
export default function Authentication() {
  return <AuthenticationSheet />;
}
