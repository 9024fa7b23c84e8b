/*
 * Loads one page of ten articles for the configured site and draws one of three views: a loader,
 * an error with a retry button, or the list. Articles already held win over both other states, so
 * the loader and the error appear only when there is nothing to show.
 */
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { useAsyncPaginatedArticleListQuery } from '@/data/generated/graphql';
import { AppButton, AppLoader, AppSpacing, useThemedStyles, type ThemeScheme } from '@/lib/app-ui';
import { AppConfig } from '@/lib/config/AppConfig';

/**
 * The latest articles of the title, shown on the front page until its
 * server-driven block feed is built.
 */
export function LatestArticles({ paddingTop }: { paddingTop: number }) {
  const styles = useThemedStyles(createStyles);
  const site = AppConfig.siteCode ?? '';
  const { data, error, loading, refetch } = useAsyncPaginatedArticleListQuery({
    variables: { filter: { site }, limit: 10, offset: 0, site },
  });
  // Missing data at any level becomes an empty array, so the checks below need only its length.
  const articles = data?.articles?.articles ?? [];

  // Tested before the error, so a retry that reports loading shows the loader rather than the old
  // message.
  if (articles.length === 0 && loading) {
    return (
      <View style={[styles.centre, { paddingTop }]}>
        <AppLoader />
      </View>
    );
  }
  // With articles in hand, a failure falls through to the list and they stay on screen.
  if (articles.length === 0 && error) {
    return (
      <View style={[styles.centre, { paddingTop }]} testID="__latest-articles-error__">
        <Text style={styles.message}>Impossible de charger les articles.</Text>
        <AppButton
          testID="__latest-articles-retry__"
          onPress={() => {
            // A failed refetch rejects its promise; the catch avoids an unhandled rejection, and
            // the message is driven by the hook's `error` instead.
            refetch().catch(() => undefined);
          }}
        >
          Réessayer
        </AppButton>
      </View>
    );
  }
  // Also reached with no articles, no loading and no error: the list is then simply empty.
  return (
    <FlatList
      data={articles}
      keyExtractor={(item) => item.id}
      contentContainerStyle={{ paddingTop }}
      renderItem={({ item }) => (
        <View style={styles.row} testID="__latest-articles-row__">
          <Text style={styles.title}>{item.title}</Text>
          {item.catchline ? <Text style={styles.catchline}>{item.catchline}</Text> : null}
        </View>
      )}
    />
  );
}

const createStyles = (theme: ThemeScheme) =>
  StyleSheet.create({
    centre: { flex: 1, alignItems: 'center', gap: AppSpacing.md, padding: AppSpacing.lg },
    message: { ...theme.fonts.accessibilityP1.paragraph, color: theme.colors.onSurface },
    row: {
      paddingHorizontal: AppSpacing.md,
      paddingVertical: AppSpacing.sm,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderColor: theme.colors.colorNeutral.borderSeparators.low,
    },
    title: { ...theme.fonts.accessibilityCard.heading2, color: theme.colors.onSurface },
    catchline: {
      ...theme.fonts.accessibilityP2.paragraph,
      color: theme.colors.colorNeutral.accessibleText.low,
      marginTop: AppSpacing.xxs,
    },
  });
