import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppSpacing, Icon, useTheme, useThemedStyles, type ThemeScheme } from '@/lib/app-ui';
import { AppConfig } from '@/lib/config/AppConfig';

const ILLUSTRATION_SIZE = 250;

/** What an election page shows when there is no election to show. */
export function NoDataPage() {
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  return (
    <View testID="__election-no-data-page__" style={styles.page}>
      <Icon
        name={`search${AppConfig.siteCode ?? ''}`}
        width={ILLUSTRATION_SIZE}
        height={ILLUSTRATION_SIZE}
        color={theme.colors.primary}
      />
      <Text style={styles.text}>Pas de données disponibles pour cette élection</Text>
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
