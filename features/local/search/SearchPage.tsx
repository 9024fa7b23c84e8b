import { Link } from 'expo-router';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import {
  AppBorder,
  AppSpacing,
  Icon,
  useTheme,
  useThemedStyles,
  type ThemeScheme,
} from '@/lib/app-ui';

import { useUserPreferences } from '../preferences';

/** The sections tab's root, which runs the search given as `searchQuery`. */
export const SEARCH_ROUTE = '/(tabs)/(rubriques)/rubriques';

export type SearchPageProps = { searchText: string };

/** The recent searches of the global search, newest first, each running again when tapped. */
function RecentSearches() {
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  const { recentSearchQueries } = useUserPreferences();
  if (recentSearchQueries.length === 0) return null;
  return (
    <View testID="__search-page-recents__" style={styles.section}>
      <Text style={styles.title}>Récents</Text>
      {recentSearchQueries.map((query, index) => (
        <Link
          key={`${index}-${query}`}
          href={{ pathname: SEARCH_ROUTE, params: { searchQuery: query } }}
          asChild
        >
          <Pressable
            testID="__search-page-recent-item__"
            accessibilityRole="link"
            // One flat style: on the web the link hands it to an anchor, which takes no lists.
            style={StyleSheet.flatten([styles.row, index > 0 && styles.divider])}
          >
            <Icon
              name="timeQuarter"
              width={16}
              height={16}
              color={theme.colors.colorNeutral.accessibleText.low}
            />
            <Text numberOfLines={1} style={styles.query}>
              {query}
            </Text>
          </Pressable>
        </Link>
      ))}
    </View>
  );
}

/**
 * The global search: the recent searches while the text is empty. Results
 * for a text are not part of the app yet, so a text shows an empty page.
 */
export function SearchPage({ searchText }: SearchPageProps) {
  const styles = useThemedStyles(createStyles);
  return (
    <ScrollView
      testID="__search-page__"
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.content}
    >
      {searchText === '' ? <RecentSearches /> : null}
    </ScrollView>
  );
}

const createStyles = (theme: ThemeScheme) =>
  StyleSheet.create({
    content: { paddingVertical: AppSpacing.lg, paddingHorizontal: AppSpacing.md },
    section: { gap: AppSpacing.xs },
    title: { ...theme.fonts.heading2, color: theme.colors.colorNeutral.accessibleText.high },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: AppSpacing.sm,
      paddingVertical: AppSpacing.sm,
    },
    divider: {
      borderTopWidth: AppBorder.xxs,
      borderTopColor: theme.colors.colorNeutral.borderSeparators.low,
    },
    query: {
      ...theme.fonts.p1.paragraph,
      flex: 1,
      color: theme.colors.colorNeutral.accessibleText.high,
    },
  });
