import { type FlashListRef } from '@shopify/flash-list';
import { useScrollToTop } from 'expo-router';
import {
  memo,
  useCallback,
  useImperativeHandle,
  useMemo,
  useRef,
  type ComponentType,
  type ReactElement,
  type Ref,
} from 'react';
import {
  RefreshControl,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useTheme, AppFlashList } from '@/lib/app-ui';

import type { FeedBlock } from '../blocks';
import { blockIdentity, rowKeys } from '../blocks/rowKeys';
import { NewsBlockItem } from '../dispatcher';
import { useReaderEnd } from './useReaderEnd';

export type BlockListHandle = {
  /** Scrolls to the top with animation; settles once there (or after a short while). */
  scrollToTop(): Promise<void>;
};

/** Longest wait for an animated scroll to reach the top (or for a list already there). */
const SCROLL_TO_TOP_MS = 500;

type ScrollHandler = (event: NativeSyntheticEvent<NativeScrollEvent>) => void;

export type BlockListProps = {
  blocks: readonly FeedBlock[];
  testID: string;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** The pull-to-refresh indicator sits below it. */
  refreshOffset?: number;
  /** No pull-to-refresh when absent. */
  onRefresh?: () => void;
  refreshing?: boolean;
  /** Called when the end comes within one visible length of a focused, laid-out list. */
  onEndReached?: () => void;
  ListEmptyComponent?: ReactElement | null;
  ListHeaderComponent?: ReactElement | null;
  /** Drawn between consecutive blocks. */
  ItemSeparatorComponent?: ComponentType;
  /** Columns of a grid (1 by default); `spanBlock` lets a block take a whole row. */
  numColumns?: number;
  spanBlock?: (block: FeedBlock) => boolean;
  onScroll?: ScrollHandler;
  onScrollBeginDrag?: ScrollHandler;
  onScrollEndDrag?: ScrollHandler;
  ref?: Ref<BlockListHandle>;
};

const NO_POSITION_KEEPING = { disabled: true };

// Rows of one class look alike, so recycling them across classes would re-lay them out.
const typeOf = (block: FeedBlock) => block.type;
const renderBlock = ({ item, index }: { item: FeedBlock; index: number }) => (
  <NewsBlockItem block={item} index={index} />
);

/**
 * The one list of feed blocks: virtualised, each block drawn by the dispatcher.
 * It redraws only when its props change: steady props keep the rows as drawn.
 */
export const BlockList = memo(function BlockList({
  blocks,
  testID,
  contentContainerStyle,
  refreshOffset,
  onRefresh,
  refreshing = false,
  onEndReached,
  ListEmptyComponent,
  ListHeaderComponent,
  ItemSeparatorComponent,
  numColumns,
  spanBlock,
  onScroll,
  onScrollBeginDrag,
  onScrollEndDrag,
  ref,
}: BlockListProps) {
  const theme = useTheme();
  const list = useRef<FlashListRef<FeedBlock>>(null);
  const keys = useMemo(() => rowKeys(blocks, blockIdentity), [blocks]);
  const keyOf = useCallback((block: FeedBlock) => keys.get(block) ?? blockIdentity(block), [keys]);
  // Tapping the active tab again brings the list back to its top.
  useScrollToTop(list as never);
  const atTop = useRef<(() => void) | null>(null);
  useImperativeHandle(ref, () => ({
    scrollToTop: () =>
      // The last known offset may be stale (scroll events are throttled): always scroll.
      new Promise<void>((resolve) => {
        const timer = setTimeout(() => settle(), SCROLL_TO_TOP_MS);
        const settle = () => {
          clearTimeout(timer);
          atTop.current = null;
          resolve();
        };
        atTop.current = settle;
        list.current?.scrollToOffset({ offset: 0, animated: true });
      }),
  }));
  const scrolled = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (event.nativeEvent.contentOffset.y <= 0) atTop.current?.();
      onScroll?.(event);
    },
    [onScroll],
  );
  // An empty list shows its empty or error view: no page follows nothing.
  const paging = useReaderEnd(blocks.length > 0 ? onEndReached : undefined, scrolled);
  const spanLayout = useMemo(
    () =>
      spanBlock
        ? (layout: { span?: number }, block: FeedBlock, _: number, columns: number) => {
            if (spanBlock(block)) layout.span = columns;
          }
        : undefined,
    [spanBlock],
  );

  const refreshControl = useMemo(
    () =>
      onRefresh ? (
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          progressViewOffset={refreshOffset}
          tintColor={theme.colors.primary}
          colors={[theme.colors.primary]}
        />
      ) : undefined,
    [onRefresh, refreshing, refreshOffset, theme.colors.primary],
  );

  return (
    <AppFlashList
      ref={list}
      testID={testID}
      data={blocks}
      renderItem={renderBlock}
      keyExtractor={keyOf}
      getItemType={typeOf}
      showsVerticalScrollIndicator={false}
      // Feeds grow at their end and are replaced by a refresh: nothing to hold in place, and
      // holding it would undo a scroll to the top that a fresh first page follows.
      maintainVisibleContentPosition={NO_POSITION_KEEPING}
      contentContainerStyle={contentContainerStyle as never}
      ListEmptyComponent={ListEmptyComponent}
      ListHeaderComponent={ListHeaderComponent}
      ItemSeparatorComponent={ItemSeparatorComponent}
      numColumns={numColumns}
      overrideItemLayout={spanLayout}
      refreshControl={refreshControl}
      {...paging}
      onScrollBeginDrag={onScrollBeginDrag}
      onScrollEndDrag={onScrollEndDrag}
      scrollEventThrottle={16}
    />
  );
});
