import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { useThemedStyles, type ThemeScheme } from '@/lib/app-ui';

export const NEWSLETTER_FORM_ERROR =
  'Veuillez sélectionner des options pour vous inscrire à la newsletter';

/** The text an invalid submit leaves above the submit button. */
export function NewsletterFormError() {
  const styles = useThemedStyles(createStyles);
  return (
    <Text testID="__newsletter-form-error__" style={styles.error}>
      {NEWSLETTER_FORM_ERROR}
    </Text>
  );
}

const createStyles = (theme: ThemeScheme) =>
  StyleSheet.create({
    error: { ...theme.fonts.p2.paragraph, color: theme.colors.error },
  });
