/*
 * Queries the first ten articles of the configured site and lists them with their titles and
 * optional catchlines. The loader and the error block appear only while there are no articles to
 * show, so a reload or a failure does not replace a list already on screen.
 */
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppConfig } from '@/shell/config/AppConfig';
import { useAsyncPaginatedArticleListQuery } from '@/data/generated/graphql';

// Temporary first page: runs one real query through the client and shows
// what came back. The app shell replaces it.
export default function FoundationPage() {
  // The site goes in twice: the filter takes the configured code as it is, while the site variable
  // falls back to an empty string when the code is null or undefined.
  const { data, error, loading, refetch } = useAsyncPaginatedArticleListQuery({
    variables: {
      filter: { site: AppConfig.siteCode },
      limit: 10,
      offset: 0,
      site: AppConfig.siteCode ?? '',
    },
  });
  // A missing or null level in the answer becomes an empty list, so the length checks below need
  // no null case.
  const articles = data?.articles?.articles ?? [];

  // The retry button swallows a rejected refetch to avoid an unhandled rejection. The count is
  // tested against null, so a total of 0 is still printed.
  return (
    <View style={styles.page}>
      <Text style={styles.title} accessibilityRole="header">
        {AppConfig.appName} — à la une
      </Text>
      {loading && articles.length === 0 ? (
        <ActivityIndicator testID="__foundation-loader__" />
      ) : null}
      {error && articles.length === 0 ? (
        <View testID="__foundation-error__">
          <Text style={styles.error}>Impossible de charger les articles.</Text>
          <Pressable
            testID="__foundation-retry__"
            onPress={() => void refetch().catch(() => undefined)}
          >
            <Text style={styles.retry}>Réessayer</Text>
          </Pressable>
        </View>
      ) : null}
      <FlatList
        data={articles}
        keyExtractor={(item) => item.id}
        renderItem={({ item }) => (
          <View style={styles.row} testID="__foundation-article__">
            <Text style={styles.rowTitle}>{item.title}</Text>
            {item.catchline ? <Text style={styles.catchline}>{item.catchline}</Text> : null}
          </View>
        )}
      />
      {data?.articles?.totalCount != null ? (
        <Text style={styles.count}>{data.articles.totalCount} articles</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 16, backgroundColor: '#fff' },
  title: { fontSize: 22, fontWeight: '700', marginBottom: 12 },
  row: { paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: '#ccc' },
  rowTitle: { fontSize: 16, fontWeight: '600' },
  catchline: { fontSize: 14, color: '#555', marginTop: 4 },
  error: { color: '#b00020', marginVertical: 8 },
  retry: { color: '#0b57d0', fontWeight: '600' },
  count: { marginTop: 8, color: '#555' },
});
