/*
 * Shows the fixed French message asking the reader to select options, in the theme's error colour;
 * it takes no props, so whoever renders it decides when the message appears.
 */
import { StyleSheet } from 'react-native';

import { useThemedStyles, type ThemeScheme, AppText } from '@/lib/app-ui';

const NEWSLETTER_FORM_ERROR =
  'Veuillez sélectionner des options pour vous inscrire à la newsletter';

/** The text an invalid submit leaves above the submit button. */
export function NewsletterFormError() {
  const styles = useThemedStyles(createStyles);
  return (
    <AppText testID="__newsletter-form-error__" style={styles.error}>
      {NEWSLETTER_FORM_ERROR}
    </AppText>
  );
}

const createStyles = (theme: ThemeScheme) =>
  StyleSheet.create({
    error: { ...theme.fonts.p2.paragraph, color: theme.colors.error },
  });
