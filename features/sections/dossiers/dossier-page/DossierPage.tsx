/*
 * Turns the address's slug into a dossier page. The slug gives a number and an id: without an id
 * the page shows the not-found screen and logs the address, otherwise it loads the template for
 * the screen's size class. Separately from what is drawn, a focus effect queries the topic and
 * reports the visit to analytics.
 */
import { useApolloClient } from '@apollo/client/react';
import { useFocusEffect, useLocalSearchParams, useNavigation } from 'expo-router';
import { lazy, Suspense, useCallback, useContext, useEffect, useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  AnalyticsBlocContext,
  AnalyticsDisplayEvent,
  GabaritType,
  sendAnalyticsEvent,
} from '@/audience/analytics';
import { ArticleTopicDocument } from '@/features/sections/dossiers/topics.generated';
import { ScreenSize, ThemedView, useTheme } from '@/lib/app-ui';
import { logger } from '@/lib/log';
import { AppHeader } from '@/shell/headers';
import { NotFoundScreen } from '@/shell/screens';

import { DOSSIERS_LEVEL2 } from '../dossiers-page';
import { slugParam, topicIdOf, topicNumberOf } from '../topicId';
import { loadDossierPageTemplateLarge, loadDossierPageTemplateSmall } from './templates';

/**
 * React's lazy expects a default export, so the named one is wrapped. Both wrappers live at module
 * level: created inside the component, they would be new types at each render and remount the
 * page.
 */
const DossierPageTemplateSmall = lazy(() =>
  loadDossierPageTemplateSmall().then((module) => ({ default: module.DossierPageTemplateSmall })),
);
const DossierPageTemplateLarge = lazy(() =>
  loadDossierPageTemplateLarge().then((module) => ({ default: module.DossierPageTemplateLarge })),
);

/**
 * At each focus, and when the topic changes while focused, asks the topic
 * afresh and sends the display event with its name; a topic that fails or is
 * not found sends none.
 */
function useTopicDisplayEvent(topicId: string | undefined, topicNumber: string | undefined) {
  const client = useApolloClient();
  const bloc = useContext(AnalyticsBlocContext);
  // The effect runs again when the callback's identity changes, so the dependency list decides
  // when another event is sent during one focus.
  useFocusEffect(
    useCallback(() => {
      if (!topicId) return;
      // No fetch policy is given here, so the client's default for one-off queries decides whether
      // the cache may answer.
      client
        .query({
          query: ArticleTopicDocument,
          variables: { articleTopicId: topicId },
        })
        .then(({ data }) => {
          // A null topic is a successful answer without a name to report, so it is logged as a
          // warning, apart from the failures caught below.
          const topic = data?.articleTopic;
          if (!topic) {
            logger('sections').warn(`[DossierPage] No topic ${topicId}: no display event is sent.`);
            return;
          }
          sendAnalyticsEvent(
            bloc,
            new AnalyticsDisplayEvent({
              level2: DOSSIERS_LEVEL2,
              pageName: topic.label,
              pageChapter1: 'Dossier',
              gabarit: GabaritType.pageList,
              properties: { topic_id: topicNumber },
            }),
          );
        })
        .catch((error: unknown) =>
          logger('sections').error(
            `[DossierPage] The topic ${topicId} of the display event failed:`,
            error,
          ),
        );
    }, [client, bloc, topicId, topicNumber]),
  );
}

/** A dossier: its header and its articles, laid out for the screen's size class. */
export function DossierPage() {
  const theme = useTheme();
  const navigation = useNavigation();
  const { dossier } = useLocalSearchParams<{ dossier?: string | string[] }>();
  // The route parameter may be a string, a list or absent; slugParam reduces it to the single
  // value used below.
  const slug = slugParam(dossier);
  const topicNumber = topicNumberOf(slug);
  const topicId = topicIdOf(slug);

  // A layout effect sets the title before the screen is painted; the slug serves as the title
  // because the topic's name is not known here.
  useLayoutEffect(() => {
    navigation.setOptions({ title: slug ?? '' });
  }, [navigation, slug]);
  // Logging in an effect gives one warning per slug instead of one per render.
  useEffect(() => {
    if (!topicId) {
      logger('sections').warn(
        `[DossierPage] The address ${JSON.stringify(slug)} names no dossier: showing the not-found page.`,
      );
    }
  }, [topicId, slug]);
  // Hooks must run in the same order at each render, so this call stays above the early return and
  // does nothing itself when the id is missing.
  useTopicDisplayEvent(topicId, topicNumber);

  if (!topicId) {
    return (
      <View testID="__dossier-not-found__" style={styles.fill}>
        <AppHeader title="Oops!" />
        <NotFoundScreen />
      </View>
    );
  }
  return (
    <ThemedView testID="__dossier-page__" style={styles.fill}>
      <Suspense fallback={null}>
        {theme.screenSize === ScreenSize.small ? (
          <DossierPageTemplateSmall />
        ) : (
          <DossierPageTemplateLarge />
        )}
      </Suspense>
    </ThemedView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
