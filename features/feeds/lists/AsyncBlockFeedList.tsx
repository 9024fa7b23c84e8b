import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type Ref,
} from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { DeviceType } from '@/data/client';
import {
  useAsyncBlockFeedListQuery,
  type AsyncBlockFeedListQueryVariables,
} from '@/features/feeds/block-feed-list.generated';
import { logger } from '@/lib/log';
import { firstScreenPainted } from '@/lib/perf/firstScreen';

import { AsyncApolloWrapperErrorView, SkeletonList, isLoadingAnew } from '../query';
import { takeFirstFetchPolicy } from './blockFeedPrefetch';
import { BlockList, type BlockListHandle, type BlockListProps } from './BlockList';
import { useFeedBlocks } from './useFeedBlocks';
import { useOffsetPaging } from './useOffsetPaging';

const BLOCK_FEED_PAGE_SIZE = 10;

/** The variables of a feed's first page. */
export const blockFeedVariables = (
  deviceType: DeviceType,
  feedName: string,
  siteCode: string,
): AsyncBlockFeedListQueryVariables => ({
  selector: { deviceType, fileName: feedName, siteCode },
  limit: BLOCK_FEED_PAGE_SIZE,
  offset: 0,
});

export type AsyncBlockFeedListHandle = {
  /** Asks the first page again (later pages follow as the reader scrolls); settles with its answer. */
  refresh(): Promise<void>;
  /** Settles once the list is at its top. */
  scrollToTop(): Promise<void>;
};

export type AsyncBlockFeedListProps = Pick<
  BlockListProps,
  'onScroll' | 'onScrollBeginDrag' | 'onScrollEndDrag'
> & {
  deviceType: DeviceType;
  feedName: string;
  siteCode: string;
  paddingTop?: number;
  contentContainerStyle?: StyleProp<ViewStyle>;
  ref?: Ref<AsyncBlockFeedListHandle>;
};

/** The placeholder of a block feed before its first page. */
function AsyncBlockFeedListSkeleton({ offsetTop }: { offsetTop?: number }) {
  return <SkeletonList testID="block-feed-list-skeleton" framed={false} offsetTop={offsetTop} />;
}

/** A feed the server composes, page by page, each block drawn by the dispatcher. */
export function AsyncBlockFeedList({
  deviceType,
  feedName,
  siteCode,
  paddingTop,
  contentContainerStyle,
  onScroll,
  onScrollBeginDrag,
  onScrollEndDrag,
  ref,
}: AsyncBlockFeedListProps) {
  const variables = blockFeedVariables(deviceType, feedName, siteCode);
  // Read once: later renders keep the client's default policy.
  const [fetchPolicy] = useState(() => takeFirstFetchPolicy(variables));
  const result = useAsyncBlockFeedListQuery({
    variables,
    fetchPolicy,
    nextFetchPolicy: 'cache-and-network',
  });
  const { data, error, refetch, fetchMore } = result;
  const blocks = useFeedBlocks(data?.blockFeed?.blocks);
  const list = useRef<BlockListHandle>(null);

  // Each refresh lets a feed that had ended page again.
  const [refreshes, setRefreshes] = useState(0);
  const refresh = useCallback(
    () =>
      refetch()
        .then(
          () => undefined,
          (failure: unknown) => logger('feeds').error('[BlockFeed] Refresh failed:', failure),
        )
        .finally(() => setRefreshes((count) => count + 1)),
    [refetch],
  );

  useImperativeHandle(ref, () => ({
    refresh,
    scrollToTop: () => list.current?.scrollToTop() ?? Promise.resolve(),
  }));

  const nextOffset = data?.blockFeed?.templateCount ?? 0;
  // At the end of the feed the answer to that offset appends nothing, which ends paging.
  const loadMore = useOffsetPaging(
    nextOffset,
    (offset) => fetchMore({ variables: { offset } }),
    'BlockFeed',
    { held: data?.blockFeed?.blocks?.length ?? 0, resetKey: refreshes },
  );

  const hasBlocks = blocks.length > 0;
  useEffect(() => {
    if (hasBlocks) firstScreenPainted();
  }, [hasBlocks]);

  // Steady props: a new answer state of the query (a further page asked, say) redraws no row.
  const listStyle = useMemo(
    () => [{ paddingTop }, contentContainerStyle],
    [paddingTop, contentContainerStyle],
  );
  const pulled = useCallback(() => void refresh(), [refresh]);

  const loading = isLoadingAnew(result);
  if (!hasBlocks) {
    // Under a transparent header the skeleton starts where the feed will.
    if (loading) return <AsyncBlockFeedListSkeleton offsetTop={paddingTop} />;
    return (
      <View style={[styles.fill, { paddingTop }]}>
        <AsyncApolloWrapperErrorView error={error} refetch={refetch} />
      </View>
    );
  }
  return (
    <BlockList
      ref={list}
      testID="async-block-feed-list"
      blocks={blocks}
      contentContainerStyle={listStyle}
      refreshOffset={paddingTop}
      onRefresh={pulled}
      refreshing={loading}
      onEndReached={loadMore}
      onScroll={onScroll}
      onScrollBeginDrag={onScrollBeginDrag}
      onScrollEndDrag={onScrollEndDrag}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
