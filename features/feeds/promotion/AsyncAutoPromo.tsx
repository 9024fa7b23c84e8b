import { memo, useContext, useEffect, useMemo, useRef, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import {
  AnalyticsBlocContext,
  AnalyticsOnsiteAdsEvent,
  OnsiteAdsType,
  sendAnalyticsEvent,
} from '@/audience/analytics';
import {
  AsyncAutoPromoFactory,
  AutoPromoDefaultBlock,
  AutoPromoDefaultTemplate,
  AutoPromoElectionSearchBlock,
  IPPostDetailBlock,
  IPUnpaidBlock,
  PostDetailTemplate,
  UnpaidTemplate,
  type AutoPromoBlock,
} from '@/audience/self-promotion';
import {
  useAsyncAutoPromosQuery,
  type AsyncAutoPromosQueryVariables,
} from '@/audience/self-promotion/auto-promos.generated';
import { SubscriptionFamily, type User } from '@/data/models';
import { renderFeedCard } from '@/features/feeds/dispatcher/feedCards';
import { useBloc, useBlocListener, useBlocState } from '@/lib/bloc';
import { AppConfig } from '@/lib/config/AppConfig';
import { logger } from '@/lib/log';
import { deviceInfo } from '@/lib/platform/device-info';
import { AppBlocContext, type AppState } from '@/shell/app';

export type AsyncAutoPromoProps = {
  placementId: string;
  /** Ready-made variables in place of the ones built from the placement and the reader. */
  variables?: AsyncAutoPromosQueryVariables;
  /** The version an item's range must hold; the app's own when absent. */
  version?: string;
  /** Passed to the paywall card: where its sign-in comes back to. */
  redirectPath?: string;
  /** Drawn once the answer holds no promotion to show, or the request failed. */
  fallback?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

const FAMILY_TAGS: Record<SubscriptionFamily, string> = {
  [SubscriptionFamily.Essentielle]: 'essentielle',
  [SubscriptionFamily.Integrale]: 'integrale',
  [SubscriptionFamily.IntegralePlus]: 'integrale_plus',
};

/**
 * The request's tags: the placement, the site code, the reader's audience
 * (none for a subscriber without a family for the title), then "unpaid".
 */
export function autoPromoTags(
  placementId: string,
  user: User | undefined,
  { siteCode, contractTitle }: { siteCode: string | undefined; contractTitle: string | undefined },
): string[] {
  const tags = [placementId, ...(siteCode ? [siteCode] : [])];
  if (!user || user.isAnonymous) return [...tags, 'unauthenticated'];
  if (user.isPremium(siteCode)) {
    const family = user.contractFamily(contractTitle);
    if (family) tags.push(FAMILY_TAGS[family]);
  } else {
    tags.push('authenticated');
  }
  if (user.isUnpaid(contractTitle)) tags.push('unpaid');
  return tags;
}

/** A change of reader that may change the answer: another account, rights or staff status. */
function audienceChanged(previous: AppState, next: AppState): boolean {
  const { siteCode } = AppConfig;
  return (
    previous.user.id !== next.user.id ||
    previous.user.isPremium(siteCode) !== next.user.isPremium(siteCode) ||
    previous.user.isOstrevalUser !== next.user.isOstrevalUser
  );
}

function appVersion(): string {
  try {
    return deviceInfo.describe().appVersion;
  } catch (error) {
    logger('feeds').error('[AutoPromo] App version unknown, no promotion can be checked:', error);
    return '';
  }
}

/**
 * One of the publisher's own promotions for this placement and reader: the
 * first item valid for the version, drawn with its template, with one
 * impression per item shown to a reader.
 */
export const AsyncAutoPromo = memo(function AsyncAutoPromo({
  placementId,
  variables,
  version,
  redirectPath,
  fallback,
  style,
}: AsyncAutoPromoProps) {
  // Drawn again when the audience changes; each draw builds the tags from the current reader.
  useBlocState(AppBlocContext, audienceChanged);
  const { user } = useBloc(AppBlocContext).state;
  const tagsKey = JSON.stringify(autoPromoTags(placementId, user, AppConfig));
  const built = useMemo<AsyncAutoPromosQueryVariables>(
    () => ({ tags: JSON.parse(tagsKey) as string[], withSomeTagIn: [] }),
    [tagsKey],
  );

  const { data, error, refetch } = useAsyncAutoPromosQuery({
    variables: variables ?? built,
    fetchPolicy: 'cache-and-network',
  });

  // Another reader: asks again. New tags already make the query fetch their
  // own answer; the same tags (or given variables) need an explicit refetch.
  const latest = useRef({ variables, refetch, tagsKey });
  latest.current = { variables, refetch, tagsKey };
  useBlocListener(
    AppBlocContext,
    (state) => {
      const current = latest.current;
      const nextTags = autoPromoTags(placementId, state.user, AppConfig);
      if (!current.variables && JSON.stringify(nextTags) !== current.tagsKey) return;
      current
        .refetch(current.variables ?? { tags: nextTags, withSomeTagIn: [] })
        .catch((error: unknown) =>
          logger('feeds').error('[AutoPromo] Promotions not reloaded for the new reader:', error),
        );
    },
    audienceChanged,
  );

  const defaultVersion = useMemo(appVersion, []);
  const wantedVersion = version ?? defaultVersion;
  const shown = useMemo<AutoPromoBlock | undefined>(() => {
    for (const item of data?.autopromos ?? []) {
      const block = AsyncAutoPromoFactory.fromGraphQL(item);
      if (block?.isValidForAppVersion(wantedVersion)) return block;
    }
    return undefined;
  }, [data, wantedVersion]);

  // One impression per item shown to a reader: a later answer with the same
  // item (the network after the cache) is not a second display.
  const analytics = useContext(AnalyticsBlocContext);
  const uid = shown ? (shown.data.uid ?? '') : undefined;
  const readerId = user.id ?? '';
  const reported = useRef<string | undefined>(undefined);
  useEffect(() => {
    if (uid === undefined) return;
    const key = JSON.stringify([placementId, readerId, uid]);
    if (reported.current === key) return;
    reported.current = key;
    sendAnalyticsEvent(
      analytics,
      new AnalyticsOnsiteAdsEvent({
        type: OnsiteAdsType.selfpromotionImpression,
        onsiteadCreation: placementId,
        onsiteadVariant: uid,
      }),
    );
  }, [analytics, placementId, readerId, uid]);

  if (shown instanceof AutoPromoDefaultBlock) {
    return <AutoPromoDefaultTemplate autoPromo={shown} style={style} />;
  }
  if (shown instanceof AutoPromoElectionSearchBlock) {
    return renderFeedCard('electionSearch', { block: shown });
  }
  if (shown instanceof IPPostDetailBlock) {
    return <PostDetailTemplate autoPromo={shown} redirectPath={redirectPath} style={style} />;
  }
  if (shown instanceof IPUnpaidBlock) return <UnpaidTemplate autoPromo={shown} style={style} />;
  return data !== undefined || error !== undefined ? (fallback ?? null) : null;
});
