import {
  FlashList,
  type FlashListRef,
  type ListRenderItemInfo,
  type ViewToken,
} from '@shopify/flash-list';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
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
} from '@/lib/app-ui';
import { arrowStep } from '@/lib/app-ui/keyboardActivation';

import { useScreenFocused } from '@/features/feeds/lists';

import { boardContentMaxWidth } from './layout';
import { getLastDayPlayedIndex } from './matchDays';
import { pageSnapStyle, pagerScrollStyle } from './pagerSnap';
import { SportMatchDayItem } from './SportMatchDayItem';
import type { SportMatchDay } from './types';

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

interface Opened {
  days: readonly MatchDay[];
  index: number;
  /** The list's opening day. */
  start: number;
  /** Counts the lists the board was given: a new list reopens the pager on its own opening day. */
  generation: number;
}

const openingDay = (days: readonly MatchDay[]) => getLastDayPlayedIndex(days, Date.now());

/** Whether two lists hold the same days, whatever their objects. */
function sameDays(a: readonly MatchDay[], b: readonly MatchDay[]): boolean {
  return a.length === b.length && JSON.stringify(a) === JSON.stringify(b);
}

/** The match days of one competition or pool, one page per day, opened on the last day begun. */
export function SportMatchDaysBoard({ matchDayList }: SportMatchDaysBoardProps) {
  const days = matchDayList ?? NO_DAYS;
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  const { width } = useWindowDimensions();
  const listRef = useRef<FlashListRef<MatchDay>>(null);

  const [opened, setOpened] = useState<Opened>(() => {
    const start = openingDay(days);
    return { days, index: start, start, generation: 0 };
  });
  let current = opened;
  if (opened.days !== days) {
    // The same days in a new answer object (a cache write by another screen)
    // keep the day shown; only other days reopen the pager.
    if (sameDays(opened.days, days)) {
      current = { ...opened, days };
    } else {
      const start = openingDay(days);
      current = { days, index: start, start, generation: opened.generation + 1 };
    }
    setOpened(current);
  }
  const { index, start, generation } = current;

  // The day the pager is being brought to; what it reports on its way (its
  // first renders before the opening scroll holds, a hidden screen) is not
  // the reader's. A press meanwhile waits for it.
  const bringing = useRef<number | null>(start);
  const pressed = useRef<number | null>(null);
  // The day kept while the screen is covered. A hidden screen of the browser
  // build is not drawn: its pager loses its scroll position, and what it
  // reports until it is drawn and sent back (its own stale offset, the
  // browser snapping to a recycled page) is not that day.
  const kept = useRef<{ day: number; sent: boolean } | null>(null);
  const laidOut = useRef(false);
  // The pager is rebuilt for a new list, on its opening day, and at a new
  // width, on the day shown.
  const [built, setBuilt] = useState({ width, generation, at: start });
  let pagerBuild = built;
  if (built.width !== width || built.generation !== generation) {
    pagerBuild = { width, generation, at: built.generation === generation ? index : start };
    setBuilt(pagerBuild);
  }
  const pagerStart = pagerBuild.at;
  useLayoutEffect(() => {
    bringing.current = pagerStart;
    pressed.current = null;
    kept.current = null;
  }, [pagerBuild.width, pagerBuild.generation, pagerStart]);
  const focused = useScreenFocused();
  const focusedRef = useRef(focused);
  const indexRef = useRef(index);
  useLayoutEffect(() => {
    indexRef.current = index;
  });
  // The first day the pager last reported in view, the reader's or not.
  const reported = useRef<number | null>(null);
  const bringBack = useCallback(() => {
    const covered = kept.current;
    if (!covered || !focusedRef.current || !laidOut.current) return;
    covered.sent = true;
    bringing.current = covered.day;
    void Promise.resolve(
      listRef.current?.scrollToIndex({ index: covered.day, animated: false }),
    ).then(() =>
      requestAnimationFrame(() => {
        // A pager that never lost its place (a native screen, one under a
        // see-through page) reports nothing new: it is back already.
        if (kept.current !== covered || reported.current !== covered.day) return;
        kept.current = null;
        if (bringing.current === covered.day) bringing.current = null;
      }),
    );
  }, []);
  useEffect(() => {
    const wasFocused = focusedRef.current;
    focusedRef.current = focused;
    if (!focused) {
      // Not yet shown: the opening scroll is under way.
      if (!wasFocused) return;
      // Covered: the day shown stays, whatever the hidden pager reports.
      const day = bringing.current ?? indexRef.current;
      kept.current = { day, sent: false };
      bringing.current = day;
      return;
    }
    bringBack();
  }, [focused, bringBack]);
  const onPagerLayout = useCallback(
    (event: LayoutChangeEvent) => {
      laidOut.current = event.nativeEvent.layout.width > 0;
      bringBack();
    },
    [bringBack],
  );

  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken<MatchDay>[] }) => {
      let first: number | undefined;
      for (const token of viewableItems) {
        if (!token.isViewable || token.index === null || token.index === undefined) continue;
        if (first === undefined || token.index < first) first = token.index;
      }
      if (first === undefined) return;
      reported.current = first;
      if (!focusedRef.current) return;
      const inView = first;
      const target = bringing.current;
      if (target !== null) {
        const covered = kept.current;
        if (covered?.day === target) {
          if (!covered.sent) return;
          // Sent back but not there yet: once more.
          if (inView !== target) {
            bringBack();
            return;
          }
          kept.current = null;
        } else if (inView !== target) {
          return;
        }
        bringing.current = null;
        const press = pressed.current;
        pressed.current = null;
        if (press !== null && press !== inView) {
          bringing.current = press;
          void listRef.current?.scrollToIndex({ index: press, animated: true });
        }
      }
      // A late report of the pager of a former list says nothing of this one.
      setOpened((state) =>
        state.generation !== generation || state.index === inView || inView >= state.days.length
          ? state
          : { ...state, index: inView },
      );
    },
    [generation, bringBack],
  );

  const turnTo = useCallback(
    (target: number) => {
      if (target < 0 || target >= days.length) return;
      // A press ends the way back to a day kept while covered: the reader chose another.
      if (kept.current) {
        kept.current = null;
        bringing.current = null;
      }
      // Until the pager has reached its opening day, its own first scroll would undo this one.
      if (bringing.current !== null) {
        pressed.current = target;
        return;
      }
      void listRef.current?.scrollToIndex({ index: target, animated: true });
    },
    [days.length],
  );

  // A reader's own drag decides the day from then on.
  const readerTakesOver = useCallback(() => {
    bringing.current = null;
    pressed.current = null;
    kept.current = null;
  }, []);

  const renderItem = useCallback(
    ({ item, index: dayIndex }: ListRenderItemInfo<MatchDay>) => (
      <View testID={`__sport-match-day-${dayIndex}__`} style={[{ width }, pageSnapStyle]}>
        <SportMatchDayItem matchDay={item} width={width} />
      </View>
    ),
    [width],
  );

  // The pager takes the keyboard's focus and turns with the arrow keys.
  const pagerProps = {
    ...(pagerScrollStyle ? { style: pagerScrollStyle } : {}),
    focusable: true,
    accessibilityLabel: `Journée ${index + 1} sur ${days.length}`,
    onKeyDown: (event: { key: string; preventDefault(): void }) => {
      const step = arrowStep(event.key);
      if (step === 0) return;
      event.preventDefault();
      turnTo(index + step);
    },
  };

  if (days.length === 0) {
    return (
      <View testID="__sport-match-days-empty__" style={styles.empty}>
        <AppText style={styles.emptyText}>Programmation non disponible</AppText>
      </View>
    );
  }

  const maxWidth = boardContentMaxWidth(theme.screenSize);
  const iconColor = theme.colors.primary;
  return (
    <Animated.View testID="__sport-match-days__" entering={FadeIn} onLayout={onPagerLayout}>
      <View style={[styles.header, { maxWidth }]}>
        <View style={[styles.column, styles.columnStart]}>
          {index > 0 ? (
            <Pressable
              testID="__sport-match-days-previous__"
              accessibilityRole="button"
              onPress={() => turnTo(index - 1)}
              style={styles.control}
            >
              <Icon
                name="arrowLeft"
                width={HEADER_ICON_SIZE}
                height={HEADER_ICON_SIZE}
                color={iconColor}
              />
              <AppText style={styles.sideText}>{`Journée ${index}`}</AppText>
            </Pressable>
          ) : null}
        </View>
        <View style={[styles.column, styles.columnMiddle]}>
          <AppText testID="__sport-match-days-current__" style={styles.currentText}>
            {`Journée ${index + 1}`}
          </AppText>
        </View>
        <View style={[styles.column, styles.columnEnd]}>
          {index < days.length - 1 ? (
            <Pressable
              testID="__sport-match-days-next__"
              accessibilityRole="button"
              onPress={() => turnTo(index + 1)}
              style={styles.control}
            >
              <AppText style={styles.sideText}>{`Journée ${index + 2}`}</AppText>
              <Icon
                name="arrowRight"
                width={HEADER_ICON_SIZE}
                height={HEADER_ICON_SIZE}
                color={iconColor}
              />
            </Pressable>
          ) : null}
        </View>
      </View>
      <FlashList
        // Rebuilt at a new width or for a new list, on the day to show.
        key={`${width}:${generation}`}
        ref={listRef}
        testID="__sport-match-days-pager__"
        horizontal
        data={days}
        renderItem={renderItem}
        keyExtractor={(_, dayIndex) => String(dayIndex)}
        initialScrollIndex={pagerStart}
        drawDistance={width}
        snapToInterval={width}
        snapToAlignment="start"
        decelerationRate="fast"
        disableIntervalMomentum
        showsHorizontalScrollIndicator={false}
        viewabilityConfig={VIEWABILITY}
        onViewableItemsChanged={onViewableItemsChanged}
        onScrollBeginDrag={readerTakesOver}
        overrideProps={pagerProps}
      />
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
    columnMiddle: { justifyContent: 'center' },
    columnEnd: { justifyContent: 'flex-end' },
    control: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.xxs },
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
