/*
 * Turns a feed block into a sideways strip of cards under a title. The block's children are sorted
 * into items, each with a kind, and leftovers that are only logged; the list then draws each item
 * through `CarouselCard`, which picks the card by that kind. Scrolling writes into an
 * `Animated.Value` that the page dots follow, so a scroll does not redraw the strip. The block's
 * identity ties the scroll value and the list together: when it changes, both are replaced. List
 * and dots wait until the screen has first been in focus.
 */
import { type ListRenderItemInfo } from '@shopify/flash-list';
import { useCallback, useEffect, useMemo, useState } from 'react';
import {
  Animated,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type {
  EventBlock,
  FeedBlock,
  HorizontalThemedFeedData,
  NewsletterData,
  PostData,
  PostGrandFormatBlock,
  PostVideoBlock,
  TopicData,
} from '@/features/feeds/blocks';
import { PostHorizontalDefault, PostVideo } from '@/features/feeds/cards';
import { blockIdentity, rowKeys } from '@/features/feeds/blocks/rowKeys';
import { renderFeedCard } from '@/features/feeds/dispatcher/feedCards';
import {
  AppButton,
  AppSpacing,
  ButtonMode,
  ScreenSize,
  useTheme,
  useThemedStyles,
  type ThemeScheme,
  AppImage,
  AppText,
  AppFlashList,
} from '@/lib/app-ui';
import { openServerLink, webImageSource } from '@/lib/links';
import { logger } from '@/lib/log';
import { useScreenFocused } from '@/shell/screens/useScreenFocused';

import {
  CAROUSEL_END_INSET,
  CAROUSEL_GAP,
  carouselItemWidth,
  carouselItems,
  carouselSnapOffsets,
  type CarouselItem,
} from './carouselLayout';
import { CardDossier, CardGrandsFormats } from './CarouselCards';
import { DotsIndicator, DotsIndicatorType } from './DotsIndicator';
import { EventHorizontal } from './EventHorizontal';
import { themeColor } from './themeColor';

export type HorizontalThemedFeedProps = {
  /** A `HorizontalThemedFeedBlock`, or a plain record with its `type` and `data`. */
  block: { type: string; data: HorizontalThemedFeedData };
  hideDotsIndicator?: boolean;
  minItemToDisplay?: number;
  /** Applied after the carousel's own style (vertical inset, background). */
  style?: StyleProp<ViewStyle>;
};

const LOGO_SIZE = 40;

/**
 * The casts rest on `item.kind`, which `carouselItems` has set, so a new kind needs its own case
 * here. The item colour reaches only the horizontal and event cards.
 */
function CarouselCard({ item, itemColor }: { item: CarouselItem; itemColor?: string }) {
  const block = item.block;
  switch (item.kind) {
    case 'newsletter':
      return renderFeedCard('newsletter', { newsletter: block.data as NewsletterData });
    case 'video':
      return <PostVideo block={block as PostVideoBlock} />;
    case 'horizontal':
      return (
        <PostHorizontalDefault block={block as FeedBlock<PostData>} backgroundColor={itemColor} />
      );
    case 'grandFormat':
      return <CardGrandsFormats block={block as PostGrandFormatBlock} />;
    case 'event':
      return <EventHorizontal block={block as EventBlock} backgroundColor={itemColor} />;
    case 'topic':
      return <CardDossier topic={block.data as TopicData} />;
  }
}

/**
 * Declared outside the component so that its identity holds between renders; a function made while
 * drawing would be a new component type each time and remount every gap.
 */
const Gap = () => <View style={{ width: CAROUSEL_GAP }} />;

/**
 * Whether the carousel's list may be drawn: once its screen has been in view.
 * A screen beneath another (the front page under an article opened by its
 * address) lays its feed out without a size, and each horizontal list there
 * measures and redraws itself again and again; a page of many carousels
 * passed React's limit of nested updates and took the screen on top down.
 * Once drawn, a list stays, with its page, when another screen covers it.
 */
function useShownOnceFocused(): boolean {
  const focused = useScreenFocused();
  // Starting from the current focus lets a strip mounted on a visible screen draw its list at
  // once.
  const [shown, setShown] = useState(focused);
  // Kept from the first focus on: state adjusted while drawing, not in an effect.
  if (focused && !shown) setShown(true);
  // `focused` covers the very pass in which `setShown` is called, where `shown` is still false.
  // For a focus of false, true, false the result is false, true, true.
  return shown || focused;
}

/** A titled strip of cards that scrolls sideways, with page dots on phones. */
export function HorizontalThemedFeed({
  block,
  hideDotsIndicator = false,
  minItemToDisplay = 3,
  style,
}: HorizontalThemedFeedProps) {
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  const { width: screenWidth } = useWindowDimensions();
  // A recycled feed row hands this strip another carousel: its scroll and dots start over.
  const identity = block ? blockIdentity(block) : '';
  // The value is stored with the identity it belongs to, and the initialiser function keeps later
  // renders from creating unused ones.
  const [scroll, setScroll] = useState(() => ({ identity, offset: new Animated.Value(0) }));
  // Set while drawing, so the dots are not committed with the previous carousel's position. The
  // new state carries the current identity, which makes the condition false on the next pass and
  // ends the loop.
  if (scroll.identity !== identity) setScroll({ identity, offset: new Animated.Value(0) });
  const scrollOffset = scroll.offset;
  const listShown = useShownOnceFocused();

  const data = (block?.data ?? {}) as Partial<HorizontalThemedFeedData>;
  const children = data.children;
  // Tied to `children`, so the item objects stay the same between renders. The key lookup below
  // depends on that, since it finds a key by the item object itself.
  const { items, dropped } = useMemo(() => carouselItems(children), [children]);
  const keys = useMemo(() => rowKeys(items, (item) => blockIdentity(item.block)), [items]);
  // The kind is a fallback for an item absent from the map; it is not unique within a carousel.
  const keyOf = useCallback((item: CarouselItem) => keys.get(item) ?? item.kind, [keys]);
  // Logged from an effect so that redraws with the same children do not repeat the warnings.
  useEffect(() => {
    for (const child of dropped) {
      logger('feeds').warn(
        '[HorizontalThemedFeed] No card draws this child, left out:',
        (child as FeedBlock | undefined)?.type ?? child,
      );
    }
  }, [dropped]);

  // The first item sets the width for the whole strip. The snap offsets are computed from this
  // single width, so cards of differing widths would put the dots out of step.
  const itemWidth = useMemo(() => carouselItemWidth(items[0]?.block), [items]);
  // A block without an item colour gets the theme's `surfaceVariant`, the case in which an event
  // card switches its chip to `surface`.
  const itemColor = themeColor(theme, data.itemBackgroundColor ?? 'surfaceVariant');

  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<CarouselItem>) => (
      <View testID="__horizontal-themed-feed-item__" style={{ width: itemWidth }}>
        <CarouselCard item={item} itemColor={itemColor} />
      </View>
    ),
    [itemWidth, itemColor],
  );

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const x = event?.nativeEvent?.contentOffset?.x;
      // Rounded up because the dots change at floored offsets. With a stop at 328.4 the dot lights
      // from 328; a list resting at 327.6 is written as 328 and lights it, where the raw figure
      // would leave the previous dot lit. A missing or non-finite position is ignored.
      if (typeof x === 'number' && Number.isFinite(x)) scrollOffset.setValue(Math.ceil(x));
    },
    [scrollOffset],
  );

  // Counts the items left after sorting: four children of which two are dropped make 2, below the
  // default of 3, and nothing is drawn. The return stays below every hook, because React needs the
  // same hooks to run on each render.
  if (items.length < minItemToDisplay) return null;

  const title = typeof data.title === 'string' ? data.title : '';
  const { logoUrl, link } = data;
  // Dots are for small screens only, and they also wait for `listShown`, having no list to follow
  // before that.
  const showDots = theme.screenSize === ScreenSize.small && !hideDotsIndicator;

  // `key={identity}` on the list remounts it for another carousel, so its native scroll restarts
  // at zero together with the new scroll value; without it a recycled row could keep the old
  // position under reset dots. `getItemType` lets the list reuse a cell only for a card of the
  // same kind.
  return (
    <View
      testID="__horizontal-themed-feed__"
      style={[
        styles.box,
        { backgroundColor: themeColor(theme, data.backgroundColor ?? 'surface') },
        style,
      ]}
    >
      <View style={styles.header}>
        <View style={styles.heading}>
          {typeof logoUrl === 'string' && logoUrl !== '' ? (
            <AppImage
              decorative
              testID="__horizontal-themed-feed-logo__"
              source={webImageSource(logoUrl, 'HorizontalThemedFeed')}
              contentFit="contain"
              onError={(event) =>
                logger('feeds').warn(
                  `[HorizontalThemedFeed] Could not load ${logoUrl}:`,
                  event.error,
                )
              }
              style={styles.logo}
            />
          ) : null}
          <AppText testID="__horizontal-themed-feed-title__" style={styles.title}>
            {title}
          </AppText>
        </View>
        {link ? (
          <AppButton
            testID="__horizontal-themed-feed-more__"
            mode={ButtonMode.Text}
            onPress={() => openServerLink(link, { context: 'HorizontalThemedFeed' })}
          >
            Voir plus
          </AppButton>
        ) : null}
      </View>
      {listShown ? (
        <AppFlashList
          key={identity}
          testID="__horizontal-themed-feed-list__"
          horizontal
          data={items}
          renderItem={renderItem}
          keyExtractor={keyOf}
          getItemType={(item) => item.kind}
          extraData={itemWidth}
          ItemSeparatorComponent={Gap}
          contentContainerStyle={styles.listContent}
          showsHorizontalScrollIndicator={false}
          bounces={false}
          overScrollMode="never"
          onScroll={onScroll}
          scrollEventThrottle={16}
        />
      ) : null}
      {showDots && listShown ? (
        <View style={styles.dots}>
          <DotsIndicator
            type={DotsIndicatorType.Flash}
            snapToOffsets={carouselSnapOffsets(items.length, itemWidth, screenWidth)}
            scrollOffset={scrollOffset}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * `heading` takes the free width and pushes the "Voir plus" button to the right edge, while
 * `flexShrink` on the title lets a long one wrap beside the logo instead of running past it.
 */
const createStyles = (theme: ThemeScheme) =>
  StyleSheet.create({
    box: { paddingVertical: AppSpacing.sm },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      gap: AppSpacing.sm,
      marginHorizontal: AppSpacing.md,
      marginBottom: AppSpacing.lg,
    },
    heading: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: AppSpacing.xs },
    logo: { width: LOGO_SIZE, height: LOGO_SIZE },
    title: {
      ...theme.fonts.heading2,
      color: theme.colors.colorNeutral.accessibleText.high,
      flexShrink: 1,
    },
    listContent: { paddingHorizontal: CAROUSEL_END_INSET },
    dots: { marginTop: AppSpacing.md, alignItems: 'center' },
  });
