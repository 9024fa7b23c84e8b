// The article page's focus step and interstitial rule, as plain functions of
// what the page reads, so the page only decides when they run.

import {
  AdsStatus,
  GAMTemplate,
  LoadInterstitialAdRequested,
  getNetworkType,
  type AdsState,
} from '@/audience/ads';
import type { AnalyticsTracking } from '@/audience/analytics';
import type { UserConsentState } from '@/audience/consent';
import type { ArticleDetailFieldsFragment } from '@/features/article/article.generated';
import type { NetworkState } from '@/lib/platform/network-info';

import { articleAdTarget } from './postDetailModel';

/** The source parameters of a link that opened the article (a push notification, say). */
export type ArticleSources = {
  src_medium?: string;
  src_campaign?: string;
  src_article_push?: string;
};

export type ArticleFocusInput = {
  article: ArticleDetailFieldsFragment;
  sources: ArticleSources;
  network: NetworkState;
  /** Absent without a consent holder. */
  consent: Pick<UserConsentState, 'isGdprApplies' | 'getConsentString'> | undefined;
};

/**
 * What the focus step reads, as one text: equal texts mean an equal step, so
 * a cached article that the network confirms unchanged is not displayed twice.
 */
export function articleFocusKey({ article, sources, network, consent }: ArticleFocusInput): string {
  return JSON.stringify([
    // The fields of the display event, then those of the ad targeting.
    article.id,
    article.title,
    article.publishedAt,
    article.monetisation,
    article.type,
    article.refOrigin,
    article.tags,
    article.keywords,
    article.publicTags,
    article.location,
    article.agencies,
    article.author,
    article.bassinDeVie,
    article.medias,
    network.type,
    network.cellularGeneration ?? null,
    sources.src_medium ?? null,
    sources.src_campaign ?? null,
    sources.src_article_push ?? null,
    consent ? [consent.isGdprApplies(), consent.getConsentString() ?? null] : null,
  ]);
}

/** The interstitial asked for an article page. */
function articleInterstitialRequest(
  { article, network, consent }: ArticleFocusInput,
  idfa: string | undefined,
): LoadInterstitialAdRequested {
  return new LoadInterstitialAdRequested({
    template: GAMTemplate.T3,
    target: articleAdTarget(article),
    gdprApplies: consent?.isGdprApplies(),
    consentString: consent?.getConsentString(),
    idfa,
    networkType: getNetworkType(network),
  });
}

/** The display event, then the interstitial when there is an ads holder. */
export function runArticleFocusStep(
  input: ArticleFocusInput,
  {
    analytics,
    adsBloc,
    idfa,
  }: {
    analytics: Pick<AnalyticsTracking, 'trackArticleDetailDisplayedEvent'>;
    adsBloc: { add(event: LoadInterstitialAdRequested): void } | null | undefined;
    idfa: string | undefined;
  },
): void {
  const { article, sources } = input;
  if (!article.id) return;
  analytics.trackArticleDetailDisplayedEvent(
    article,
    sources.src_medium,
    sources.src_campaign,
    sources.src_article_push,
  );
  adsBloc?.add(articleInterstitialRequest(input, idfa));
}

/** An article page shows a loaded interstitial only while the reader is on that very article. */
export function shouldShowArticleInterstitial(
  pathname: string,
  articleId: string,
  state: Pick<AdsState, 'status'>,
): boolean {
  return (
    pathname === `/article/${articleId}` &&
    state.status === AdsStatus.loadingInterstitialAdSucceeded
  );
}
