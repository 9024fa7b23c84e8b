import { router } from 'expo-router';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { GabaritType, Lvl2Tracking } from '@/audience/analytics';
import type { ArticleFilter } from '@/data/generated/graphql';
import { PostDetailBlocContext, savedArticleIds } from '@/features/feeds/bookmarks';
import { AsyncPaginatedArticleList } from '@/features/feeds/lists/AsyncPaginatedArticleList';
import {
  AppButton,
  AppSpacing,
  SiteIllustration,
  type ThemeScheme,
  useThemedStyles,
  AppText,
} from '@/lib/app-ui';
import { useBlocSelector } from '@/lib/bloc';

import { useArticleBookmarkedListTemplate } from './useArticleBookmarkedListTemplate';
import { Screen, useScreenFrame } from '@/shell/screens/Screen';

const DISPLAY_EVENT = {
  level2: Lvl2Tracking.compte,
  pageName: 'mes articles sauvegardés',
  pageChapter1: 'home',
  gabarit: GabaritType.pageList,
};

const ILLUSTRATION_SIZE = 250;

function SavedArticlesEmpty() {
  const styles = useThemedStyles(createStyles);
  return (
    <View testID="__saved-articles-empty__" style={styles.empty}>
      <SiteIllustration name="search" width={ILLUSTRATION_SIZE} />
      <AppText style={styles.emptyText}>Aucun article enregistré pour le moment !</AppText>
      {/* Back down the stack to the front page, rather than a new one on top. */}
      <AppButton testID="__saved-articles-home__" onPress={() => router.dismissTo('/')}>
        {"Retourner à l'écran d'accueil"}
      </AppButton>
    </View>
  );
}

/**
 * "/compte/articles-sauvegardes": the saved articles, as the API returns them
 * for the saved ids. With no usable id there is nothing to ask: the empty
 * state shows and no query is sent (an empty `ids` filter would not filter).
 */
export function ArticlesSauvegardesPage() {
  const styles = useThemedStyles(createStyles);
  const { margins } = useScreenFrame();
  const bookmarks = useBlocSelector(PostDetailBlocContext, (state) => state.bookmarks);
  const filter = useMemo<ArticleFilter | undefined>(() => {
    const ids = savedArticleIds(bookmarks);
    return ids.length > 0 ? { ids } : undefined;
  }, [bookmarks]);

  return (
    <Screen display={DISPLAY_EVENT} testID="__saved-articles-page__" style={styles.fill}>
      {filter ? (
        <AsyncPaginatedArticleList
          filter={filter}
          customArticlesListTemplate={useArticleBookmarkedListTemplate}
          // Grows to the list's height, so its skeleton or error view fills the page.
          contentContainerStyle={[
            styles.grow,
            { paddingLeft: margins.left, paddingRight: margins.right },
          ]}
        />
      ) : (
        <SavedArticlesEmpty />
      )}
    </Screen>
  );
}

const createStyles = (theme: ThemeScheme) =>
  StyleSheet.create({
    fill: { flex: 1 },
    grow: { flexGrow: 1 },
    empty: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      gap: AppSpacing.xl,
      padding: AppSpacing.md,
    },
    emptyText: {
      ...theme.fonts.p1.paragraph,
      color: theme.colors.colorNeutral.accessibleText.high,
      textAlign: 'center',
    },
  });
