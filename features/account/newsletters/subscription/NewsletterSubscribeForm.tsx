/*
 * Draws the subscription card: a title, the e-mail field, an optional form error and the submit
 * button. It keeps no state of its own: the parent holds the form, passes in what to show and
 * receives the press through onSubmit. The order on screen matters, since the error sits between
 * the field and the button that caused it.
 */
import { StyleSheet } from 'react-native';
import Animated, { FadeOut } from 'react-native-reanimated';

import {
  AppButton,
  AppRadius,
  AppSpacing,
  useThemedStyles,
  type ThemeScheme,
  AppText,
} from '@/lib/app-ui';

import { NewsletterEmailField } from './NewsletterEmailField';
import { NewsletterFormError } from './NewsletterFormError';

export type NewsletterSubscribeFormProps = {
  onSubmit: () => void;
  /**
   * Independent of isSubmitDisabled: the message can stand above a button that still takes a
   * press.
   */
  showFormError: boolean;
  isSubmitDisabled: boolean;
  isFormLoading: boolean;
};

/** The card with which a signed-in reader subscribes; fades out once they are subscribed. */
export function NewsletterSubscribeForm({
  onSubmit,
  showFormError,
  isSubmitDisabled,
  isFormLoading,
}: NewsletterSubscribeFormProps) {
  const styles = useThemedStyles(createStyles);
  return (
    <Animated.View exiting={FadeOut} style={styles.card} testID="__newsletter-subscribe-form__">
      <AppText style={styles.title}>Inscription à la newsletter</AppText>
      <NewsletterEmailField />
      {showFormError ? <NewsletterFormError /> : null}
      <AppButton
        testID="__newsletter-subscribe-button__"
        loading={isFormLoading}
        disabled={isSubmitDisabled}
        onPress={onSubmit}
      >
        {"Je m'inscris"}
      </AppButton>
    </Animated.View>
  );
}

/**
 * The card's gap spaces its children, so a hidden error leaves no empty slot behind.
 */
const createStyles = (theme: ThemeScheme) =>
  StyleSheet.create({
    card: {
      gap: AppSpacing.md,
      padding: AppSpacing.md,
      borderRadius: AppRadius.md,
      backgroundColor: theme.colors.surfaceVariant,
    },
    title: {
      ...theme.fonts.heading3,
      color: theme.colors.colorNeutral.accessibleText.high,
    },
  });
