import type { FlashListRef, ViewToken } from '@shopify/flash-list';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';

import { useKeptMatchDays } from './keptMatchDays';
import { getLastDayPlayedIndex } from './matchDays';
import { sameMatchDays } from './sameMatchDays';
import type { SportMatchDay } from './types';

type MatchDay = SportMatchDay | null | undefined;

/**
 * Where the pager stands with the day the board shows (`day` is an index
 * into the list). A pager built anew (opened, at a new width, drawn again)
 * or whose screen was covered is brought to its day before anything it
 * reports counts: until it is drawn its reports are its own offset of
 * before, its opening scroll against no width or the browser's snap to a
 * recycled page, not the reader's.
 */
type PagerWay =
  /** On the board's day: each report of the day in view is the reader's, and moves the board. */
  | { kind: 'following' }
  /** To be sent to `day` once laid out and its screen in view; `tries` counts the scrolls sent. */
  | { kind: 'waiting'; day: number; tries: number }
  /** Sent to `day`, its scroll not done yet: what it reports is not looked at. */
  | { kind: 'scrolling'; day: number; tries: number }
  /** Scrolled: there once it reports `day`; a report of another day sends it again. */
  | { kind: 'settled'; day: number; tries: number };

type OnTheWay = Exclude<PagerWay, { kind: 'following' }>;

/** Scrolls sent before the pager's own place is taken as it is. */
const MAX_TRIES = 3;

const toDay = (day: number): OnTheWay => ({ kind: 'waiting', day, tries: 0 });

/** Once more on the way, or, after a few tries, the pager's own place taken as it is. */
const again = (target: OnTheWay): PagerWay =>
  target.tries < MAX_TRIES ? { ...target, kind: 'waiting' } : { kind: 'following' };

interface Opened {
  days: readonly MatchDay[];
  index: number;
  /** The list's opening day. */
  start: number;
  /** Counts the lists the board was given: a new list reopens the pager on its own opening day. */
  generation: number;
}

/** One build of the pager, on the day `at`; `id` keys it. */
interface Build {
  id: number;
  width: number;
  generation: number;
  drawn: boolean;
  at: number;
}

export interface PagerDayOptions {
  days: readonly MatchDay[];
  listRef: RefObject<FlashListRef<MatchDay> | null>;
  /** The page width. */
  width: number;
  /** Whether the board's frame is drawn with a width: the pager exists only then. */
  drawn: boolean;
  /** Whether the frame has been laid out with a width: the pager is sent to its day only then. */
  laidOut: boolean;
  /** Whether the board's screen is in view. */
  focused: boolean;
}

export interface PagerDay {
  /** The day shown, an index into `days`. */
  index: number;
  /** Keys the pager: a new key is a new pager, opened on `pagerStart`. */
  pagerKey: number;
  pagerStart: number;
  turnTo(day: number): void;
  onViewableItemsChanged(info: { viewableItems: ViewToken<MatchDay>[] }): void;
  /**
   * The day shown once the current pager has laid out its first pages; null
   * before (its first passes place pages at estimated offsets).
   */
  shownDay: number | null;
  /** The pager's first content is drawn. */
  onPagerLoad(): void;
  /** A reader's own drag decides the day from then on. */
  onReaderDrag(): void;
}

/**
 * The day a match-days board shows and the pager's way to it: opened on the
 * list's opening day, or the day kept for it; then the day the pager shows
 * to the reader.
 */
export function usePagerDay({
  days,
  listRef,
  width,
  drawn,
  laidOut,
  focused,
}: PagerDayOptions): PagerDay {
  const kept = useKeptMatchDays();
  const [opened, setOpened] = useState<Opened>(() => {
    const start = getLastDayPlayedIndex(days, Date.now());
    const keptDay = kept?.dayOf(days);
    const index = keptDay !== undefined && keptDay < days.length ? keptDay : start;
    return { days, index, start, generation: 0 };
  });
  let current = opened;
  if (opened.days !== days) {
    // The same days in a new answer object (a cache write by another screen)
    // keep the day shown; only other days reopen the pager.
    if (sameMatchDays(opened.days, days)) {
      current = { ...opened, days };
    } else {
      const start = getLastDayPlayedIndex(days, Date.now());
      current = { days, index: start, start, generation: opened.generation + 1 };
    }
    setOpened(current);
  }
  const { index, generation } = current;

  // Built anew for a new list (on its opening day), at a new width and when
  // drawn again (on the day shown).
  const [built, setBuilt] = useState<Build>(() => ({
    id: 0,
    width,
    generation,
    drawn,
    at: current.index,
  }));
  let build = built;
  if (built.width !== width || built.generation !== generation || built.drawn !== drawn) {
    const anew =
      drawn && (!built.drawn || built.width !== width || built.generation !== generation);
    build = anew
      ? {
          id: built.id + 1,
          width,
          generation,
          drawn,
          at: built.generation === generation ? index : current.start,
        }
      : { ...built, width, generation, drawn };
    setBuilt(build);
  }

  const way = useRef<PagerWay>(toDay(build.at));
  // A press made while the pager is on its way: done once it has arrived.
  const press = useRef<number | null>(null);
  // The first day the pager last reported in view, the reader's or not.
  const reported = useRef<number | null>(null);
  const focusedRef = useRef(focused);
  const laidOutRef = useRef(laidOut);
  const indexRef = useRef(index);
  // The day last asked for and not drawn yet: a report of the day shown, or
  // of the one on its way, draws nothing.
  const asked = useRef<number | null>(null);
  useLayoutEffect(() => {
    indexRef.current = index;
    asked.current = null;
  });
  useLayoutEffect(() => {
    way.current = toDay(build.at);
    reported.current = null;
  }, [build.id, build.at]);
  // A press is for the list it was made on.
  useLayoutEffect(() => {
    press.current = null;
  }, [generation]);

  useEffect(() => {
    kept?.keep(days, index);
  }, [kept, days, index]);

  /** Shows `day`, unless the report is of a former list's pager. */
  const show = useCallback(
    (day: number) => {
      if (day === (asked.current ?? indexRef.current)) return;
      asked.current = day;
      setOpened((state) =>
        state.generation !== generation || state.index === day || day >= state.days.length
          ? state
          : { ...state, index: day },
      );
    },
    [generation],
  );

  const arrive = useCallback(
    (arrived: OnTheWay) => {
      way.current = { kind: 'following' };
      show(arrived.day);
      const pressed = press.current;
      press.current = null;
      if (pressed !== null && pressed !== arrived.day)
        void listRef.current?.scrollToIndex({ index: pressed, animated: true });
    },
    [listRef, show],
  );

  const send = useCallback(
    function sendTo(target: PagerWay) {
      if (way.current !== target || target.kind !== 'waiting') return;
      if (!focusedRef.current || !laidOutRef.current || !listRef.current) return;
      const sent: OnTheWay = { ...target, kind: 'scrolling', tries: target.tries + 1 };
      way.current = sent;
      void Promise.resolve(
        listRef.current.scrollToIndex({ index: sent.day, animated: false }),
      ).then(() =>
        requestAnimationFrame(() => {
          if (way.current !== sent) return;
          const settled: OnTheWay = { ...sent, kind: 'settled' };
          way.current = settled;
          // A pager already there (a native screen, one under a see-through
          // page) reports nothing new.
          if (reported.current === settled.day) arrive(settled);
          else sendTo((way.current = again(settled)));
        }),
      );
    },
    [arrive, listRef],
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
      const target = way.current;
      way.current = toDay(target.kind === 'following' ? indexRef.current : target.day);
      press.current = null;
    }
  }, [focused, send]);

  useLayoutEffect(() => {
    laidOutRef.current = laidOut;
    if (laidOut) send(way.current);
  }, [laidOut, send]);

  // The pager build whose first pages are laid out.
  const [loadedPager, setLoadedPager] = useState<number>();
  const onPagerLoad = useCallback(() => {
    setLoadedPager(build.id);
    send(way.current);
  }, [build.id, send]);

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
      const target = way.current;
      if (target.kind !== 'following') {
        if (target.kind !== 'settled') return;
        if (first === target.day) {
          arrive(target);
          return;
        }
        const next = (way.current = again(target));
        if (next.kind !== 'following') {
          send(next);
          return;
        }
        press.current = null;
      }
      show(first);
    },
    [arrive, send, show],
  );

  const turnTo = useCallback(
    (target: number) => {
      if (target < 0 || target >= days.length) return;
      // Until the pager has reached its day, its own scroll would undo this one.
      if (way.current.kind !== 'following') {
        press.current = target;
        return;
      }
      void listRef.current?.scrollToIndex({ index: target, animated: true });
    },
    [days.length, listRef],
  );

  const onReaderDrag = useCallback(() => {
    way.current = { kind: 'following' };
    press.current = null;
  }, []);

  return {
    index,
    pagerKey: build.id,
    pagerStart: build.at,
    shownDay: loadedPager === build.id ? index : null,
    turnTo,
    onViewableItemsChanged,
    onPagerLoad,
    onReaderDrag,
  };
}
