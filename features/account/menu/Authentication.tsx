import { SignInCard } from '@/features/account/authentication/SignInCard';

export type AuthenticationProps = {
  /** The app route to come back to, without its leading "/". */
  redirectPath: string;
};

/** The account menu's sign-in card. */
export function Authentication({ redirectPath }: AuthenticationProps) {
  return (
    <SignInCard
      testID="__account-sign-in-card__"
      title="Créer un compte pour personnaliser votre expérience !"
      register={{ label: "Je m'inscris", testID: '__account-sign-up__' }}
      signIn={{ lead: 'Déjà un compte ? ', testID: '__account-sign-in__' }}
      redirectPath={redirectPath}
      logContext="Error signing in from the account page"
    />
  );
}
