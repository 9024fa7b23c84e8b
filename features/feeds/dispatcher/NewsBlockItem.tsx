import { memo, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AdBanner } from '@/audience/ads';
import { AppSpacing } from '@/lib/app-ui';
import { useBlocState } from '@/lib/bloc';
import { AppBlocContext } from '@/shell/app';

import {
  AdBannerBlock,
  AsyncAutoPromoBlock,
  ChrononewsBlock,
  DailyNewspaperBlock,
  ElectionSearchBlock,
  HorizontalThemedFeedBlock,
  LocalCommunityBlock,
  ObituaryBlock,
  ObituaryHeaderBlock,
  OzAutoPromoBlock,
  PostChrononewsBlock,
  PostImageBlock,
  PostLargeBlock,
  PostMediumBlock,
  PostMostViewedBlock,
  PostSmallBlock,
  PostTextBlock,
  PostVideoBlock,
  SpacerBlock,
  SpecialEventFeedBlock,
  SubscriptionBlock,
  TextBlock,
  ThemedFeedBlock,
  audienceRuleHolds,
  statusRuleHolds,
  type FeedBlock,
} from '../blocks';
import { Chrononews, LocalCommunity, Spacer, SpecialEventFeed } from '../boxes';
import {
  PostChrononews,
  PostImage,
  PostLarge,
  PostMedium,
  PostMostViewed,
  PostSmall,
  PostText,
  PostVideo,
} from '../cards';
import { HorizontalThemedFeed } from '../carousel';
import { AsyncAutoPromo } from '../promotion';
import { ThemedFeed } from '../themed';
import { BlockBoundary } from './BlockBoundary';
import { renderFeedCard } from './feedCards';

export type NewsBlockItemProps = {
  block: FeedBlock;
  index: number;
  /** Reaches only obituaries, their headers, image cards and text runs. */
  customStyle?: StyleProp<ViewStyle>;
};

const FEED_PROMOTION_PLACEMENT = 'ip_feed';

type Drawer = (block: any, index: number, customStyle?: StyleProp<ViewStyle>) => ReactNode;

// First match wins: a subclass must stand before its base.
const dispatchTable: readonly [abstract new (...args: any[]) => FeedBlock, Drawer][] = [
  [AdBannerBlock, (block: AdBannerBlock) => <AdBanner placement={block.data} />],
  [
    AsyncAutoPromoBlock,
    (block: AsyncAutoPromoBlock) => (
      <AsyncAutoPromo placementId={block.data.placementId} style={styles.promotion} />
    ),
  ],
  [
    OzAutoPromoBlock,
    () => <AsyncAutoPromo placementId={FEED_PROMOTION_PLACEMENT} style={styles.promotion} />,
  ],
  [ChrononewsBlock, (block: ChrononewsBlock) => <Chrononews block={block} />],
  [
    DailyNewspaperBlock,
    (block: DailyNewspaperBlock) => renderFeedCard('dailyNewspaper', { block }),
  ],
  [
    ElectionSearchBlock,
    (block: ElectionSearchBlock) => renderFeedCard('electionSearch', { block }),
  ],
  [
    HorizontalThemedFeedBlock,
    (block: HorizontalThemedFeedBlock) => <HorizontalThemedFeed block={block} />,
  ],
  [
    LocalCommunityBlock,
    (block: LocalCommunityBlock, index) => <LocalCommunity block={block} blockIndex={index} />,
  ],
  [ObituaryBlock, (block: ObituaryBlock, _, style) => renderFeedCard('obituary', { block, style })],
  [
    ObituaryHeaderBlock,
    (block: ObituaryHeaderBlock, _, style) => renderFeedCard('obituaryHeader', { block, style }),
  ],
  [PostChrononewsBlock, (block: PostChrononewsBlock) => <PostChrononews block={block} />],
  [PostImageBlock, (block: PostImageBlock, _, style) => <PostImage block={block} style={style} />],
  [PostLargeBlock, (block: PostLargeBlock) => <PostLarge block={block} />],
  [PostMediumBlock, (block: PostMediumBlock) => <PostMedium block={block} />],
  [PostMostViewedBlock, (block: PostMostViewedBlock) => <PostMostViewed block={block} />],
  [PostSmallBlock, (block: PostSmallBlock) => <PostSmall block={block} />],
  [PostTextBlock, (block: PostTextBlock) => <PostText block={block} />],
  [PostVideoBlock, (block: PostVideoBlock) => <PostVideo block={block} />],
  [SpacerBlock, (block: SpacerBlock) => <Spacer block={block} />],
  [SpecialEventFeedBlock, (block: SpecialEventFeedBlock) => <SpecialEventFeed block={block} />],
  [
    SubscriptionBlock,
    () => <AsyncAutoPromo placementId={FEED_PROMOTION_PLACEMENT} style={styles.promotion} />,
  ],
  [
    ThemedFeedBlock,
    (block: ThemedFeedBlock, index) => <ThemedFeed block={block} blockIndex={index} />,
  ],
  [
    TextBlock,
    // A text line of the feed stands in the cards' inset, apart from the card above.
    (block: TextBlock, _, style) => (
      <View style={styles.text}>{renderFeedCard('articleText', { block, style })}</View>
    ),
  ],
];

/** The drawer of a block's class, or none for classes drawn only inside carousels and boxes. */
function drawerFor(block: FeedBlock): Drawer | undefined {
  return dispatchTable.find(([Class]) => block instanceof Class)?.[1];
}

/**
 * Draws one feed block as a list item, once its schedule and audience hold
 * for the current reader. It follows the app-wide state, so a sign-in or a
 * change of rights shows or hides blocks at once.
 */
export const NewsBlockItem = memo(function NewsBlockItem({
  block,
  index,
  customStyle,
}: NewsBlockItemProps) {
  const { user } = useBlocState(AppBlocContext);
  if (!statusRuleHolds(block) || !audienceRuleHolds(block, user)) return null;
  const draw = drawerFor(block);
  return draw ? (
    <BlockBoundary type={block.type} data={block.data}>
      <DrawnBlock draw={draw} block={block} index={index} customStyle={customStyle} />
    </BlockBoundary>
  ) : null;
});

/** The drawer's output as a component of its own, so that what it throws reaches the boundary. */
function DrawnBlock({ draw, block, index, customStyle }: NewsBlockItemProps & { draw: Drawer }) {
  return <>{draw(block, index, customStyle)}</>;
}

const styles = StyleSheet.create({
  promotion: { marginHorizontal: AppSpacing.md },
  text: { paddingHorizontal: AppSpacing.md, paddingVertical: AppSpacing.md },
});
