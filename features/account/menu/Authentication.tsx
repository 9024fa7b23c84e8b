import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';

import { useUserRepository } from '@/data/repositories/hooks';
import { signInWithFeedback } from '@/features/account/authentication/signIn';
import {
  AppBorder,
  AppButton,
  AppRadius,
  AppSpacing,
  OpenSans,
  useThemedStyles,
  type ThemeScheme,
  AppText,
} from '@/lib/app-ui';
import { FeedbackBlocContext } from '@/shell/feedback';

export type AuthenticationProps = {
  /** The app route to come back to, without its leading "/". */
  redirectPath: string;
};

/**
 * The account menu's sign-in card. It does not wait on the outcome: the menu
 * changes when the signed-in reader reaches the app state, and a failure is
 * logged and toasted by the sign-in helper.
 */
export function Authentication({ redirectPath }: AuthenticationProps) {
  const styles = useThemedStyles(createStyles);
  const userRepository = useUserRepository();
  const feedback = useContext(FeedbackBlocContext);
  // Straight from the press: the provider's page is a popup in the browser build.
  const start = (register: boolean) =>
    void signInWithFeedback(userRepository, feedback, {
      register,
      redirectPath,
      logContext: 'Error signing in from the account page',
    });

  return (
    <View testID="__account-sign-in-card__" style={styles.card}>
      <AppText accessibilityRole="header" style={styles.title}>
        Créer un compte pour personnaliser votre expérience !
      </AppText>
      <AppButton testID="__account-sign-up__" onPress={() => start(true)}>
        {"Je m'inscris"}
      </AppButton>
      <AppText style={styles.text}>
        {'Déjà un compte ? '}
        <AppText
          testID="__account-sign-in__"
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
    },
    title: { ...theme.fonts.heading3, color: neutral.accessibleText.high, textAlign: 'center' },
    text: { ...theme.fonts.p1.paragraph, color: neutral.accessibleText.high, textAlign: 'center' },
    link: { color: theme.colors.primary, fontFamily: OpenSans.semiBold },
  });
};
