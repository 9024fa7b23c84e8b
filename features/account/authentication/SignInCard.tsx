import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';

import { useUserRepository } from '@/data/repositories/hooks';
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

import { signInWithFeedback } from './signIn';

export type SignInCardProps = {
  testID: string;
  title: string;
  /** A line under the title. */
  text?: string;
  /** The button that creates an account. */
  register: { label: string; testID: string };
  /** The link that signs in, after its lead-in ("Déjà un compte ? "). */
  signIn: { lead: string; testID: string };
  /** The app route to come back to, without its leading "/"; none stays where the reader is. */
  redirectPath?: string;
  /** The log line's words when signing in fails. */
  logContext: string;
  /** On a tinted ground, with a bold link: the card that stands inside a page's content. */
  tinted?: boolean;
};

/**
 * Asks a signed-out reader to create an account or sign in. It does not wait
 * on the outcome: the screen changes when the signed-in reader reaches the app
 * state, and a failure is logged and toasted by the sign-in helper.
 */
export function SignInCard({
  testID,
  title,
  text,
  register,
  signIn,
  redirectPath,
  logContext,
  tinted = false,
}: SignInCardProps) {
  const styles = useThemedStyles(createStyles);
  const userRepository = useUserRepository();
  const feedback = useContext(FeedbackBlocContext);
  // Straight from the press: the provider's page is a popup in the browser build.
  const start = (registering: boolean) =>
    void signInWithFeedback(userRepository, feedback, {
      register: registering,
      redirectPath,
      logContext,
    });

  return (
    <View testID={testID} style={[styles.card, tinted && styles.tinted]}>
      <AppText accessibilityRole="header" style={styles.title}>
        {title}
      </AppText>
      {text ? <AppText style={styles.text}>{text}</AppText> : null}
      <AppButton testID={register.testID} onPress={() => start(true)}>
        {register.label}
      </AppButton>
      <AppText style={styles.text}>
        {signIn.lead}
        <AppText
          testID={signIn.testID}
          accessibilityRole="link"
          suppressHighlighting
          style={tinted ? styles.boldLink : styles.link}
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
    tinted: { backgroundColor: theme.colors.surfaceVariant },
    title: { ...theme.fonts.heading3, color: neutral.accessibleText.high, textAlign: 'center' },
    text: { ...theme.fonts.p1.paragraph, color: neutral.accessibleText.high, textAlign: 'center' },
    link: { color: theme.colors.primary, fontFamily: OpenSans.semiBold },
    boldLink: { ...theme.fonts.p1.important, color: theme.colors.primary },
  });
};
