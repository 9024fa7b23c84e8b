import { useFocusEffect, useLocalSearchParams, usePathname } from 'expo-router';
import { useCallback, useContext, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { AdsBlocContext, ShowInterstitialAdRequested } from '@/audience/ads';
import { useAnalytics } from '@/audience/analytics';
import { UserConsentBlocContext } from '@/audience/consent';
import { type ArticleDetailFieldsFragment } from '@/features/article/article.generated';
import { useUserConsentRepository } from '@/data/repositories/hooks';
import { PostDetailSkeleton } from '@/features/article/banners/PostDetailSkeleton';
import { AsyncApolloWrapperView, queryView } from '@/features/feeds/query';
import { useOptionalBlocSelector } from '@/lib/bloc';
import { useNetworkState } from '@/lib/platform/network-info';
import { NotFoundContent } from '@/shell/screens';
import { Screen, useScreenFrame } from '@/shell/screens/Screen';

import { useArticleDetail } from './articleAhead';
import {
  articleFocusKey,
  runArticleFocusStep,
  shouldShowArticleInterstitial,
  type ArticleFocusInput,
  type ArticleSources,
} from './articleFocus';
import { PostDetail } from './PostDetail';
import { BOTTOM_APPBAR_HEIGHT, PostDetailBottomBar } from './PostDetailBottomBar';

type Param = string | string[] | undefined;
type RouteParams = {
  id?: Param;
  src_medium?: Param;
  src_campaign?: Param;
  src_article_push?: Param;
};

const single = (value: Param): string | undefined => (Array.isArray(value) ? value[0] : value);

const NOT_FOUND_ILLUSTRATION = 240;
// One element for every draw: the page's redraws while the article loads leave it as it is.
const SKELETON = <PostDetailSkeleton />;

/**
 * The display event and the interstitial request: on focus, and again while
 * focused when what they read changes in value.
 */
function useArticleFocusStep(
  article: ArticleDetailFieldsFragment | null | undefined,
  sources: ArticleSources,
) {
  const analytics = useAnalytics();
  const adsBloc = useContext(AdsBlocContext);
  const consentBloc = useContext(UserConsentBlocContext);
  const consentRepository = useUserConsentRepository();
  const network = useNetworkState();
  // Redraws when the consent values the step reads change.
  useOptionalBlocSelector(
    UserConsentBlocContext,
    (state) => JSON.stringify([state.isGdprApplies(), state.getConsentString() ?? null]),
    '',
  );

  const input: ArticleFocusInput | null = article?.id
    ? { article, sources, network, consent: consentBloc?.state }
    : null;
  const key = input ? articleFocusKey(input) : null;
  const latest = useRef({ input, analytics, adsBloc, consentRepository });
  // Before the focus effect below, which reads it.
  useLayoutEffect(() => {
    latest.current = { input, analytics, adsBloc, consentRepository };
  });

  useFocusEffect(
    useCallback(() => {
      const current = latest.current;
      if (key === null || !current.input) return;
      runArticleFocusStep(current.input, {
        analytics: current.analytics,
        adsBloc: current.adsBloc,
        idfa: current.consentRepository?.getAdvertisingId() ?? undefined,
      });
    }, [key]),
  );
}

/** Shows a loaded interstitial while this very article is the current screen. */
function useArticleInterstitial(articleId: string) {
  const adsBloc = useContext(AdsBlocContext);
  const pathname = usePathname();
  const current = useRef({ pathname, articleId });
  useLayoutEffect(() => {
    current.current = { pathname, articleId };
  });
  useEffect(() => {
    if (!adsBloc) return undefined;
    const subscription = adsBloc.stream.subscribe((state) => {
      const { pathname: path, articleId: id } = current.current;
      if (shouldShowArticleInterstitial(path, id, state)) {
        adsBloc.add(new ShowInterstitialAdRequested());
      }
    });
    return () => subscription.unsubscribe();
  }, [adsBloc]);
}

/** The article screen's page: the article of the route's id above its bottom bar. */
export function PostDetailPage() {
  const params = useLocalSearchParams<RouteParams>();
  const id = single(params.id) ?? '';
  const srcMedium = single(params.src_medium);
  const srcCampaign = single(params.src_campaign);
  const srcArticlePush = single(params.src_article_push);
  const sources = useMemo<ArticleSources>(
    () => ({ src_medium: srcMedium, src_campaign: srcCampaign, src_article_push: srcArticlePush }),
    [srcMedium, srcCampaign, srcArticlePush],
  );
  const { margins } = useScreenFrame();
  const variables = useMemo(() => ({ id }), [id]);

  // The page reads this result for its focus step only; the wrapper below runs
  // the same query over the same cache entry.
  const query = useArticleDetail({ variables });
  useArticleFocusStep(query.data?.article, sources);
  useArticleInterstitial(id);

  const containerStyle = useMemo(() => ({ paddingTop: margins.top }), [margins.top]);
  // The bar stands under the skeleton and the article, not under the error view.
  const bottomBar = queryView(query) === 'error' ? undefined : BOTTOM_APPBAR_HEIGHT;

  return (
    <Screen testID="__post-detail-page__" bottomBar={bottomBar}>
      <AsyncApolloWrapperView
        useQuery={useArticleDetail}
        variables={variables}
        customSkeleton={SKELETON}
      >
        {({ data: result, loading, refetch }) => {
          const commentsCount = result.commentsCount ?? 0;
          if (!result.article) {
            return (
              <>
                <View style={[styles.fill, containerStyle]}>
                  {/* The shell's content without its 404 event: an unknown article sends nothing. */}
                  <NotFoundContent
                    testID="__article-not-found__"
                    homeButtonTestID="__article-not-found-home-button__"
                    illustrationSize={NOT_FOUND_ILLUSTRATION}
                  />
                </View>
                <PostDetailBottomBar article={null} commentsCount={commentsCount} />
              </>
            );
          }
          return (
            <>
              <PostDetail
                article={result.article}
                containerStyle={containerStyle}
                refetch={refetch}
                loading={loading}
              />
              <PostDetailBottomBar article={result.article} commentsCount={commentsCount} />
            </>
          );
        }}
      </AsyncApolloWrapperView>
    </Screen>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
