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

import { useScreenFocused } from '@/shell/screens/useScreenFocused';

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

/** Where the pager is on its way to `day`: not yet sent, scrolling, or scrolled. */
type Way = { day: number; state: 'waiting' | 'sent' | 'settled'; tries: number };
const MAX_TRIES = 3;

/** Whether the pager, not where it was sent, is sent once more. */
function again(target: Way): boolean {
  if (target.tries >= MAX_TRIES) return false;
  target.state = 'waiting';
  return true;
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

  // The day the pager is being brought to: its opening day, or the day kept
  // while its screen was covered. The browser build draws a screen that is
  // not in view (pushed, or covered) at no size, and the pager then loses its
  // place; what it reports meanwhile (its own offset of before, the browser
  // snapping to a recycled page, its opening scroll against no width) is not
  // the reader's. It is sent to that day once it is drawn and its screen is
  // in view, and has arrived when it reports that day after the scroll is
  // done. A press meanwhile waits for it.
  const way = useRef<Way | null>({ day: start, state: 'waiting', tries: 0 });
  const pressed = useRef<number | null>(null);
  const laidOut = useRef(false);
  // The first day the pager last reported in view, the reader's or not.
  const reported = useRef<number | null>(null);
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
    way.current = { day: pagerStart, state: 'waiting', tries: 0 };
    pressed.current = null;
  }, [pagerBuild.width, pagerBuild.generation, pagerStart]);
  const focused = useScreenFocused();
  const focusedRef = useRef(focused);
  const indexRef = useRef(index);
  useLayoutEffect(() => {
    indexRef.current = index;
  });

  // Still not there after a few scrolls: the pager's place is taken as it is.
  const giveUp = useCallback(() => {
    way.current = null;
    pressed.current = null;
  }, []);

  const arrive = useCallback(
    (arrived: Way) => {
      way.current = null;
      // A late report of the pager of a former list says nothing of this one.
      setOpened((state) =>
        state.generation !== generation ||
        state.index === arrived.day ||
        arrived.day >= state.days.length
          ? state
          : { ...state, index: arrived.day },
      );
      const press = pressed.current;
      pressed.current = null;
      if (press !== null && press !== arrived.day)
        void listRef.current?.scrollToIndex({ index: press, animated: true });
    },
    [generation],
  );

  const send = useCallback(
    function sendTo(target: Way | null) {
      if (!target || way.current !== target || target.state !== 'waiting') return;
      if (!focusedRef.current || !laidOut.current) return;
      target.state = 'sent';
      target.tries += 1;
      void Promise.resolve(
        listRef.current?.scrollToIndex({ index: target.day, animated: false }),
      ).then(() =>
        requestAnimationFrame(() => {
          if (way.current !== target) return;
          target.state = 'settled';
          // A pager already there (a native screen, one under a see-through
          // page) reports nothing new.
          if (reported.current === target.day) arrive(target);
          else if (again(target)) sendTo(target);
          else giveUp();
        }),
      );
    },
    [arrive, giveUp],
  );

  useEffect(() => {
    const wasFocused = focusedRef.current;
    focusedRef.current = focused;
    if (focused) {
      send(way.current);
      return;
    }
    // Covered: the day shown stays, whatever the hidden pager reports.
    if (wasFocused) {
      way.current = { day: way.current?.day ?? indexRef.current, state: 'waiting', tries: 0 };
    }
  }, [focused, send]);

  const onPagerLayout = useCallback(
    (event: LayoutChangeEvent) => {
      laidOut.current = event.nativeEvent.layout.width > 0;
      send(way.current);
    },
    [send],
  );
  const onPagerLoad = useCallback(() => send(way.current), [send]);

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
      const target = way.current;
      if (target) {
        if (target.state !== 'settled') return;
        if (inView === target.day) {
          arrive(target);
          return;
        }
        if (again(target)) {
          send(target);
          return;
        }
        giveUp();
      }
      setOpened((state) =>
        state.generation !== generation || state.index === inView || inView >= state.days.length
          ? state
          : { ...state, index: inView },
      );
    },
    [generation, arrive, send, giveUp],
  );

  const turnTo = useCallback(
    (target: number) => {
      if (target < 0 || target >= days.length) return;
      // Until the pager has reached its day, its own scroll would undo this one.
      if (way.current) {
        pressed.current = target;
        return;
      }
      void listRef.current?.scrollToIndex({ index: target, animated: true });
    },
    [days.length],
  );

  // A reader's own drag decides the day from then on.
  const readerTakesOver = useCallback(() => {
    way.current = null;
    pressed.current = null;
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
        onLoad={onPagerLoad}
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
