import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';

import { useUserRepository } from '@/data/repositories/hooks';
import { signInWithFeedback } from '@/features/account/authentication/signIn';
import {
  AppBorder,
  AppButton,
  AppRadius,
  AppSpacing,
  useThemedStyles,
  type ThemeScheme,
  AppText,
} from '@/lib/app-ui';
import { FeedbackBlocContext } from '@/shell/feedback';

/**
 * Asks a signed-out reader to create an account or sign in. The detail page
 * swaps it for what a signed-in reader sees once the app state has one.
 */
export function NewsletterUserSignUp() {
  const styles = useThemedStyles(createStyles);
  const userRepository = useUserRepository();
  const feedback = useContext(FeedbackBlocContext);
  // Called straight from the press: the provider's page is a popup in the browser build.
  const start = (register: boolean) =>
    void signInWithFeedback(userRepository, feedback, {
      register,
      logContext: 'Error signing in from the newsletter page',
    });

  return (
    <View testID="__newsletter-user-sign-up__" style={styles.card}>
      <AppText accessibilityRole="header" style={styles.title}>
        Inscription à la newsletter
      </AppText>
      <AppText style={styles.text}>
        Pour vous inscrire, vous devez créer un compte gratuitement ou vous connecter avec
      </AppText>
      <AppButton testID="__newsletter-register__" onPress={() => start(true)}>
        Je crée mon compte
      </AppButton>
      <AppText style={styles.text}>
        {'Déjà abonné(e) ? '}
        <AppText
          testID="__newsletter-sign-in__"
          accessibilityRole="link"
          suppressHighlighting
          style={styles.link}
          onPress={() => start(false)}
        >
          Je me connecte
        </AppText>
      </AppText>
    </View>
  );
}

const createStyles = (theme: ThemeScheme) => {
  const neutral = theme.colors.colorNeutral;
  return StyleSheet.create({
    card: {
      gap: AppSpacing.md,
      padding: AppSpacing.md,
      alignItems: 'center',
      borderRadius: AppRadius.md,
      borderWidth: AppBorder.xs,
      borderColor: neutral.borderSeparators.low,
      backgroundColor: theme.colors.surfaceVariant,
    },
    title: { ...theme.fonts.heading3, color: neutral.accessibleText.high, textAlign: 'center' },
    text: { ...theme.fonts.p1.paragraph, color: neutral.accessibleText.high, textAlign: 'center' },
    link: { ...theme.fonts.p1.important, color: theme.colors.primary },
  });
};
