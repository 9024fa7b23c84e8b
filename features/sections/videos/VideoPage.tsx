import { useFocusEffect } from 'expo-router';
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { GabaritType, Lvl2Tracking } from '@/audience/analytics';
import { ArticleFilterType } from '@/data/client';
import type { ArticleFilter } from '@/data/generated/graphql';
import { AsyncPaginatedArticleList } from '@/features/feeds/lists';
import { AppConfig } from '@/lib/config/AppConfig';
import { statusBar } from '@/lib/platform/status-bar';
import { AppHeader } from '@/shell/headers';

import { DigitekaWebViewVideosFeed } from './DigitekaWebViewVideosFeed';
import { Screen, useScreenFrame } from '@/shell/screens/Screen';

/** The title whose videos come from the provider's feed page; the others list their video articles. */
export const VIDEO_FEED_SITE_CODE = 'QV';

// The provider's feed page is drawn on black, whatever the theme.
const VIDEO_PAGE_BACKGROUND = '#000';

const DISPLAY_EVENT = {
  level2: Lvl2Tracking.videos,
  pageName: 'videoFeed',
  pageChapter1: 'home',
  gabarit: GabaritType.pageList,
};

function VideoArticles({ siteCode }: { siteCode: string }) {
  const { margins } = useScreenFrame();
  const filter = useMemo<ArticleFilter>(
    () => ({ withPhoto: true, types: [ArticleFilterType.Video], site: siteCode }),
    [siteCode],
  );
  return (
    <>
      <AppHeader title="Vidéos" canGoBack={false} />
      <AsyncPaginatedArticleList
        filter={filter}
        // Grows to the list's height, so its skeleton or error view fills the page.
        contentContainerStyle={[
          styles.grow,
          { paddingLeft: margins.left, paddingRight: margins.right },
        ]}
      />
    </>
  );
}

/** The "Vidéos" tab: the provider's feed for the title, the list of video articles for the others. */
export function VideoPage() {
  const siteCode = AppConfig.siteCode ?? '';
  const showsFeed = siteCode === VIDEO_FEED_SITE_CODE;
  useFocusEffect(
    useCallback(() => {
      if (showsFeed) statusBar.setStyle('light', true);
      return () => statusBar.setStyle('auto', true);
    }, [showsFeed]),
  );

  return (
    <Screen display={DISPLAY_EVENT}>
      <View testID="__videos-page__" style={styles.page}>
        {showsFeed ? <DigitekaWebViewVideosFeed /> : <VideoArticles siteCode={siteCode} />}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VIDEO_PAGE_BACKGROUND },
  grow: { flexGrow: 1 },
});
