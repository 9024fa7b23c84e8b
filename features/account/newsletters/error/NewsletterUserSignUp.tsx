import { SignInCard } from '@/features/account/authentication/SignInCard';

/**
 * Asks a signed-out reader to create an account or sign in. The detail page
 * swaps it for what a signed-in reader sees once the app state has one.
 */
export function NewsletterUserSignUp() {
  return (
    <SignInCard
      testID="__newsletter-user-sign-up__"
      title="Inscription à la newsletter"
      text="Pour vous inscrire, vous devez créer un compte gratuitement ou vous connecter avec"
      register={{ label: 'Je crée mon compte', testID: '__newsletter-register__' }}
      signIn={{ lead: 'Déjà abonné(e) ? ', testID: '__newsletter-sign-in__' }}
      logContext="Error signing in from the newsletter page"
      tinted
    />
  );
}
