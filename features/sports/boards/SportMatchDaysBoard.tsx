import { type FlashListRef, type ListRenderItemInfo, type ViewToken } from '@shopify/flash-list';
import {
  createContext,
  memo,
  useCallback,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type Ref,
} from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type ViewabilityConfig,
} from 'react-native';
import Animated, { FadeIn } from 'react-native-reanimated';

import {
  AppHeight,
  AppRadius,
  AppSpacing,
  Icon,
  OpenSans,
  useTheme,
  useThemedStyles,
  type ThemeScheme,
  AppText,
  AppFlashList,
} from '@/lib/app-ui';
import { arrowStep } from '@/lib/app-ui/keyboardActivation';

import { useScreenFocused } from '@/shell/screens/useScreenFocused';

import { isFrameDrawn } from './frameDrawn';
import { boardContentMaxWidth } from './layout';
import { pageSnapStyle, pagerScrollStyle } from './pagerSnap';
import { SportMatchDayItem } from './SportMatchDayItem';
import type { SportMatchDay } from './types';
import { usePagerDay } from './usePagerDay';

type MatchDay = SportMatchDay | null | undefined;

export interface SportMatchDaysBoardProps {
  /** The competition's or pool's match days, in the API's order; day n is the n-th. */
  matchDayList: readonly MatchDay[] | null | undefined;
}

const NO_DAYS: readonly MatchDay[] = [];
const HEADER_TEXT_SIZE = 13;
const HEADER_ICON_SIZE = 20;

// A day is the current one once it fills half the pager; the header follows
// during the swipe, not only once it has settled.
const VIEWABILITY: ViewabilityConfig = { viewAreaCoveragePercentThreshold: 50, minimumViewTime: 0 };

/** Points that three "Journée nn" columns with their arrows take at a text scale of 1. */
const HEADER_FULL_WIDTH = 300;
/** The smallest side of a control the reader presses. */
const CONTROL_SIZE = 44;

// A page is the day it shows, named by its number.
const dayKey = (_: MatchDay, dayIndex: number) => `journee-${dayIndex + 1}`;

/** The control to a neighbour day (`day` is its number): its arrow, with its name when there is room. */
function DayControl({
  towards,
  day,
  compact,
  onPress,
}: {
  towards: 'previous' | 'next';
  day: number;
  compact: boolean;
  onPress: () => void;
}) {
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  const arrow = (
    <Icon
      name={towards === 'previous' ? 'arrowLeft' : 'arrowRight'}
      width={HEADER_ICON_SIZE}
      height={HEADER_ICON_SIZE}
      color={theme.colors.primary}
    />
  );
  const name = compact ? null : <AppText style={styles.sideText}>{`Journée ${day}`}</AppText>;
  return (
    <Pressable
      testID={`__sport-match-days-${towards}__`}
      accessibilityRole="button"
      accessibilityLabel={`Journée ${day}`}
      onPress={onPress}
      style={[styles.control, compact && styles.arrowOnly]}
    >
      {towards === 'previous' ? arrow : name}
      {towards === 'previous' ? name : arrow}
    </Pressable>
  );
}

/**
 * The day the board shows, once the pager has laid out its first pages
 * (null before). Until then, and away from that day by more than one, the
 * pages stand empty at their height: the pager passes many of them on its
 * way to the opening day, and a page drawn there would be drawn and removed
 * again.
 */
const ShownDayContext = createContext<number | null>(null);

function DayPage({
  matchDay,
  dayIndex,
  width,
}: {
  matchDay: MatchDay;
  dayIndex: number;
  width: number;
}) {
  const shown = useContext(ShownDayContext);
  const drawn = shown !== null && Math.abs(dayIndex - shown) <= 1;
  return <SportMatchDayItem matchDay={matchDay} width={width} drawn={drawn} />;
}

type PagerProps = {
  listRef: Ref<FlashListRef<MatchDay>>;
  days: readonly MatchDay[];
  width: number;
  start: number;
  /** Props of the pager's scroll view (keyboard and label), which change with the day shown. */
  scrollProps: object;
  onViewableItemsChanged(info: { viewableItems: ViewToken<MatchDay>[] }): void;
  onScrollBeginDrag(): void;
  onLoad(): void;
  onLayout(event: LayoutChangeEvent): void;
};

/**
 * The horizontal list of the days. Memoised: the board redraws for its own
 * layout and header, and a list drawn again runs its layout passes again,
 * each a commit.
 */
const DaysPager = memo(function DaysPager({
  listRef,
  days,
  width,
  start,
  scrollProps,
  onViewableItemsChanged,
  onScrollBeginDrag,
  onLoad,
  onLayout,
}: PagerProps) {
  const renderItem = useCallback(
    ({ item, index: dayIndex }: ListRenderItemInfo<MatchDay>) => (
      <View testID={`__sport-match-day-${dayIndex}__`} style={[{ width }, pageSnapStyle]}>
        <DayPage matchDay={item} dayIndex={dayIndex} width={width} />
      </View>
    ),
    [width],
  );
  return (
    <AppFlashList
      ref={listRef}
      testID="__sport-match-days-pager__"
      horizontal
      data={days}
      renderItem={renderItem}
      keyExtractor={dayKey}
      initialScrollIndex={start}
      drawDistance={width}
      snapToInterval={width}
      snapToAlignment="start"
      decelerationRate="fast"
      disableIntervalMomentum
      showsHorizontalScrollIndicator={false}
      viewabilityConfig={VIEWABILITY}
      onViewableItemsChanged={onViewableItemsChanged}
      onScrollBeginDrag={onScrollBeginDrag}
      onLoad={onLoad}
      onLayout={onLayout}
      overrideProps={scrollProps}
    />
  );
});

/** The match days of one competition or pool, one page per day, opened on the last day begun. */
export function SportMatchDaysBoard({ matchDayList }: SportMatchDaysBoardProps) {
  const days = matchDayList ?? NO_DAYS;
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  const { width, fontScale } = useWindowDimensions();
  const listRef = useRef<FlashListRef<MatchDay>>(null);
  const frameRef = useRef<View>(null);
  const focused = useScreenFocused();

  // The pager exists only while the board is drawn: a list laid out at no
  // size (a screen beneath another in the browser build) would draw every day.
  // A board mounted on the screen in view is drawn, and draws its pager in
  // its own first render; another one asks its frame once mounted, which
  // takes a layout of the page and a second render.
  const [drawnAtMount, setDrawnAtMount] = useState(focused);
  const mountedInView = useRef(drawnAtMount);
  const [frameWidth, setFrameWidth] = useState<number>();
  useLayoutEffect(() => {
    if (!mountedInView.current) setDrawnAtMount(isFrameDrawn(frameRef.current));
  }, []);
  // Layout reports of an unchanged size draw nothing.
  const reportedWidth = useRef<number>(undefined);
  const onFrameLayout = useCallback((event: LayoutChangeEvent) => {
    const { width: laidOutWidth } = event.nativeEvent.layout;
    if (laidOutWidth === reportedWidth.current) return;
    reportedWidth.current = laidOutWidth;
    setFrameWidth(laidOutWidth);
  }, []);
  const laidOut = frameWidth !== undefined && frameWidth > 0;
  const drawn = frameWidth === undefined ? drawnAtMount : laidOut;
  const [pagerHeight, setPagerHeight] = useState(0);
  // Drawn again, the board keeps its height until its pager is back.
  const reportedHeight = useRef(0);
  const onPagerLayout = useCallback((event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    if (height <= 0 || height === reportedHeight.current) return;
    reportedHeight.current = height;
    setPagerHeight(height);
  }, []);

  const {
    index,
    pagerKey,
    pagerStart,
    shownDay,
    turnTo,
    onViewableItemsChanged,
    onPagerLoad,
    onReaderDrag,
  } = usePagerDay({ days, listRef, width, drawn, laidOut, focused });

  // The pager takes the keyboard's focus and turns with the arrow keys.
  const pagerProps = useMemo(
    () => ({
      ...(pagerScrollStyle ? { style: pagerScrollStyle } : {}),
      focusable: true,
      accessibilityLabel: `Journée ${index + 1} sur ${days.length}`,
      onKeyDown: (event: { key: string; preventDefault(): void }) => {
        const step = arrowStep(event.key);
        if (step === 0) return;
        event.preventDefault();
        turnTo(index + step);
      },
    }),
    [index, days.length, turnTo],
  );

  if (days.length === 0) {
    return (
      <View testID="__sport-match-days-empty__" style={styles.empty}>
        <AppText style={styles.emptyText}>Programmation non disponible</AppText>
      </View>
    );
  }

  const maxWidth = boardContentMaxWidth(theme.screenSize);
  // Too narrow for the neighbours' names (a small window, a page zoomed in,
  // large system text): their arrows alone, named for screen readers.
  const compact = width < HEADER_FULL_WIDTH * fontScale;
  return (
    <Animated.View
      ref={frameRef}
      testID="__sport-match-days__"
      entering={FadeIn}
      onLayout={onFrameLayout}
    >
      <View style={[styles.header, { maxWidth }]}>
        <View style={[styles.column, styles.columnStart]}>
          {index > 0 ? (
            <DayControl
              towards="previous"
              day={index}
              compact={compact}
              onPress={() => turnTo(index - 1)}
            />
          ) : null}
        </View>
        <View style={[styles.columnMiddle, !compact && styles.column]}>
          <AppText testID="__sport-match-days-current__" style={styles.currentText}>
            {`Journée ${index + 1}`}
          </AppText>
        </View>
        <View style={[styles.column, styles.columnEnd]}>
          {index < days.length - 1 ? (
            <DayControl
              towards="next"
              day={index + 2}
              compact={compact}
              onPress={() => turnTo(index + 1)}
            />
          ) : null}
        </View>
      </View>
      {drawn ? (
        <ShownDayContext.Provider value={shownDay}>
          <DaysPager
            // A new pager for a new list, at a new width and once drawn again, on the day to show.
            key={pagerKey}
            listRef={listRef}
            days={days}
            width={width}
            start={pagerStart}
            scrollProps={pagerProps}
            onViewableItemsChanged={onViewableItemsChanged}
            onScrollBeginDrag={onReaderDrag}
            onLoad={onPagerLoad}
            onLayout={onPagerLayout}
          />
        </ShownDayContext.Provider>
      ) : (
        <View style={{ height: pagerHeight }} />
      )}
    </Animated.View>
  );
}

const createStyles = (theme: ThemeScheme) =>
  StyleSheet.create({
    empty: {
      height: AppHeight.xxxxxl,
      marginHorizontal: AppSpacing.lg,
      borderRadius: AppRadius.md,
      backgroundColor: theme.colors.colorError.background.low,
      alignItems: 'center',
      justifyContent: 'center',
    },
    emptyText: {
      ...theme.fonts.p2.label,
      color: theme.colors.colorError.accessibleText.high,
    },
    header: {
      width: '100%',
      alignSelf: 'center',
      flexDirection: 'row',
      alignItems: 'center',
      paddingVertical: AppSpacing.xs,
    },
    column: { flex: 1, flexDirection: 'row' },
    columnStart: { justifyContent: 'flex-start' },
    columnMiddle: { flexDirection: 'row', justifyContent: 'center' },
    columnEnd: { justifyContent: 'flex-end' },
    control: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.xxs },
    arrowOnly: { minWidth: CONTROL_SIZE, minHeight: CONTROL_SIZE, justifyContent: 'center' },
    sideText: {
      fontFamily: OpenSans.regular,
      fontSize: HEADER_TEXT_SIZE,
      color: theme.colors.colorNeutral.accessibleText.high,
    },
    currentText: {
      fontFamily: OpenSans.bold,
      fontSize: HEADER_TEXT_SIZE,
      color: theme.colors.primary,
      textAlign: 'center',
    },
  });
