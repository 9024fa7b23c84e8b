/*
 * Shows the address of the app bloc's user in a disabled input below a label. A user without an
 * e-mail gives an empty field, since null and undefined both become an empty string.
 */
import { StyleSheet, View } from 'react-native';

import { AppSpacing, useThemedStyles, type ThemeScheme, AppTextInput, AppText } from '@/lib/app-ui';
import { useBlocState } from '@/lib/bloc';
import { AppBlocContext } from '@/shell/app';

/** The signed-in reader's e-mail, read-only, under "Adresse mail". */
export function NewsletterEmailField() {
  const styles = useThemedStyles(createStyles);
  const { user } = useBlocState(AppBlocContext);
  return (
    <View style={styles.field}>
      <AppText style={styles.label}>Adresse mail</AppText>
      <AppTextInput
        testID="__newsletter-email-field__"
        disabled
        value={user.email ?? ''}
        style={styles.input}
        textColor={styles.label.color}
      />
    </View>
  );
}

/**
 * The component also passes the label's colour to the input as its text colour, so changing it
 * here changes both.
 */
const createStyles = (theme: ThemeScheme) =>
  StyleSheet.create({
    field: { gap: AppSpacing.xs },
    label: {
      ...theme.fonts.p2.important,
      color: theme.colors.colorNeutral.accessibleText.high,
    },
    input: { backgroundColor: theme.colors.surface },
  });
