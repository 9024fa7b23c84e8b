import { memo, type ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { AdBanner } from '@/audience/ads';
import {
  Obituary,
  ObituarySectionHeader,
} from '@/features/agenda-obituaries/obituaries/cards/ObituaryCards';
import { Text as ArticleText } from '@/features/article/text/Text';
import { ElectionSearch } from '@/features/elections/search';
import { DailyNewspaper } from '@/features/kiosk/DailyNewspaper';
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
  [DailyNewspaperBlock, (block: DailyNewspaperBlock) => <DailyNewspaper block={block} />],
  [ElectionSearchBlock, (block: ElectionSearchBlock) => <ElectionSearch block={block} />],
  [
    HorizontalThemedFeedBlock,
    (block: HorizontalThemedFeedBlock) => <HorizontalThemedFeed block={block} />,
  ],
  [
    LocalCommunityBlock,
    (block: LocalCommunityBlock, index) => <LocalCommunity block={block} blockIndex={index} />,
  ],
  [ObituaryBlock, (block: ObituaryBlock, _, style) => <Obituary block={block} style={style} />],
  [
    ObituaryHeaderBlock,
    (block: ObituaryHeaderBlock, _, style) => <ObituarySectionHeader block={block} style={style} />,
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
  [TextBlock, (block: TextBlock, _, style) => <ArticleText block={block} style={style} />],
];

/** The drawer of a block's class, or none for classes drawn only inside carousels and boxes. */
export function drawerFor(block: FeedBlock): Drawer | undefined {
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
  return draw ? <>{draw(block, index, customStyle)}</> : null;
});

const styles = StyleSheet.create({ promotion: { marginHorizontal: AppSpacing.md } });
