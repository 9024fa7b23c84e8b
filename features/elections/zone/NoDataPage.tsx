import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import {
  AppButton,
  AppSpacing,
  SiteIllustration,
  type ThemeScheme,
  useThemedStyles,
  AppText,
} from '@/lib/app-ui';
import { BACK_HOME_LABEL } from '@/shell/screens/errorTexts';

const ILLUSTRATION_SIZE = 250;

/** What an election page shows when there is no election to show, with the way home. */
export function NoDataPage() {
  const styles = useThemedStyles(createStyles);
  const router = useRouter();
  return (
    <View testID="__election-no-data-page__" style={styles.page}>
      <SiteIllustration name="search" width={ILLUSTRATION_SIZE} />
      <AppText style={styles.text}>Pas de données disponibles pour cette élection</AppText>
      <AppButton
        testID="__election-no-data-home-button__"
        // Back to the front page already in the stack rather than a second one on top.
        onPress={() => router.dismissTo('/')}
      >
        {BACK_HOME_LABEL}
      </AppButton>
    </View>
  );
}

const createStyles = (theme: ThemeScheme) =>
  StyleSheet.create({
    page: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      gap: AppSpacing.md,
      padding: AppSpacing.md,
    },
    text: {
      ...theme.fonts.p1.paragraph,
      color: theme.colors.colorNeutral.accessibleText.high,
      textAlign: 'center',
    },
  });
