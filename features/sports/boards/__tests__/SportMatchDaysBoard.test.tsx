/*
 * Tests the match days board by playing the part of the device around it. Scroll calls to the list
 * are recorded instead of carried out, so the tests themselves send the frame's layout, the scroll
 * events and the reports of the page in view, then read the header, the mounted pages and the
 * recorded calls. The usual order is to render, settle, lay the frame out, report the opening page
 * and wait one frame; the board counts as arrived only after that. The scroll recorder, the window
 * size and requestAnimationFrame are shared between tests, so each change to them has to be
 * cleared or undone.
 */
import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { NavigationContext } from 'expo-router/react-navigation';
import { Dimensions, StyleSheet, useWindowDimensions } from 'react-native';
import { Fragment, Profiler, type ReactElement } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

import { OpenSans, AppText, useTheme } from '@/lib/app-ui';
import { FEW_COMMITS, renderCountingCommits, renderWithTheme } from '@/lib/app-ui/testing';

import { SportMatchDaysBoard } from '..';
import { KeepMatchDays } from '../keptMatchDays';
import { matchDayPageHeight } from '../SportMatchDayItem';
import { FUTURE, PAST, day, dayAt, match } from '../__fixtures__/matchDays';
import type { SportMatch, SportMatchDay } from '../types';

// The pager's scroll calls, recorded and resolved at once: the pager's
// reports are the test's (`report`, `swipeTo`), not those of a scroll.
jest.mock('@shopify/flash-list', () => {
  // Jest lifts this mock above the imports, so the factory has to load React and the real list
  // itself.
  const actual = jest.requireActual('@shopify/flash-list');
  const React = jest.requireActual('react');
  const scrolls = jest.fn(() => Promise.resolve());
  const FlashList = React.forwardRef(function RecordedFlashList(props: object, ref: unknown) {
    const inner = React.useRef(null);
    // The ref handed to the board is a proxy that looks up the real list at each access. It
    // therefore works whenever the inner list mounts, and everything but scrollToIndex still
    // reaches that list.
    React.useImperativeHandle(
      ref,
      () =>
        new Proxy(
          {},
          {
            get: (_, key: string) =>
              key === 'scrollToIndex' ? scrolls : (inner.current as never)?.[key],
          },
        ),
    );
    return React.createElement(actual.FlashList, { ...props, ref: inner });
  });
  // The recorder is exported beside the list so that the tests can get hold of the very function
  // the proxy returns.
  return { ...actual, FlashList, mockScrolls: scrolls };
});
const scrollToIndex: jest.Mock = jest.requireMock('@shopify/flash-list').mockScrolls;

const current = () => screen.getByTestId('__sport-match-days-current__').props.children;
const previous = () => screen.queryByTestId('__sport-match-days-previous__');
const next = () => screen.queryByTestId('__sport-match-days-next__');
/**
 * Reads the day indexes from the test IDs of the mounted pages. The list may hold its pages in
 * another order than the days, hence the numeric sort; a plain sort would put 10 before 9.
 */
const mountedDays = () =>
  screen
    .queryAllByTestId(/^__sport-match-day-\d+__$/)
    .map((node) => Number(/\d+/.exec(node.props.testID)![0]))
    .sort((a, b) => a - b);
const pager = () => screen.UNSAFE_getByType(FlashList);
const fontOf = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style).fontFamily;

/** The list layouts of the Jest setup: pages 400 wide, side by side. */
function swipeTo(dayIndex: number) {
  // The offset is the day's index times the page width: day index 3 lies at x = 1200. The content
  // is declared 40 pages wide, enough for the 34 days of the longest season used here.
  fireEvent.scroll(screen.getByTestId('__sport-match-days-pager__'), {
    nativeEvent: {
      contentOffset: { x: dayIndex * 400, y: 0 },
      layoutMeasurement: { width: 400, height: 900 },
      contentSize: { width: 40 * 400, height: 100 },
    },
  });
}

// The pager lays its pages out over the frames after a render.
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
// A scroll sent to the pager is done, and looked at, on the frame after it resolves.
const scrolled = () =>
  act(
    () =>
      new Promise<void>((resolve) => setTimeout(() => requestAnimationFrame(() => resolve()), 0)),
  );

/** Frames drawn by the test: `nextFrame` resolves the scrolls sent and runs one frame. */
function frameByFrame() {
  // Call this after the board has been rendered and settled: `scrolled` waits for
  // requestAnimationFrame too, and with the queue in place it would not end until a frame was run
  // by hand.
  const queued: FrameRequestCallback[] = [];
  jest.spyOn(global, 'requestAnimationFrame').mockImplementation((callback) => {
    queued.push(callback);
    return queued.length;
  });
  return () =>
    act(async () => {
      // A resolved scroll continues in a microtask, and that continuation may ask for a frame.
      // Letting microtasks run first puts its callback in the queue before the frame is drawn.
      await Promise.resolve();
      await Promise.resolve();
      // The queue is emptied before its callbacks run, so a frame requested by one of them waits
      // for the next call instead of joining this one.
      for (const callback of queued.splice(0)) callback(0);
    });
}

/** The board's frame laid out at `width`: 0 is a screen the browser build does not draw. */
const drawnAt = (width: number) =>
  fireEvent(screen.getByTestId('__sport-match-days__'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 300 } },
  });

/** Renders the board, drawn, and lets its pager reach the opening day. */
async function renderBoard(
  days: SportMatchDay[] | null | undefined,
  wrap = (board: ReactElement) => board,
) {
  // Cleared before the render, so the calls a test sees include those made while the board opens.
  scrollToIndex.mockClear();
  const view = renderWithTheme(wrap(<SportMatchDaysBoard matchDayList={days} />));
  await settle();
  // An empty list renders no frame or pager, so there is nothing to lay out or report.
  if (!screen.queryByTestId('__sport-match-days__')) return { view, scrollToIndex };
  drawnAt(400);
  // Where the pager opens, as it reports once drawn.
  report(pager().props.initialScrollIndex ?? 0);
  await scrolled();
  return { view, scrollToIndex };
}

describe('SportMatchDaysBoard', () => {
  it.each([
    ['absent', undefined],
    ['null', null],
    ['empty', []],
  ])('with an %s list shows only the missing-schedule box', async (_, days) => {
    await renderBoard(days);
    expect(screen.getByText('Programmation non disponible')).toBeTruthy();
    expect(screen.queryByTestId('__sport-match-days__')).toBeNull();
  });

  it('with a single day names it without controls', async () => {
    await renderBoard([dayAt(PAST)]);
    expect(current()).toBe('Journée 1');
    expect(previous()).toBeNull();
    expect(next()).toBeNull();
  });

  it('opens on the last day begun, with controls to its neighbours', async () => {
    // The dates run past, past, none, future: index 1 is the last day begun, shown as 'Journée 2'.
    // The undated day after it does not count as begun.
    await renderBoard([dayAt(PAST), dayAt(PAST), dayAt(null), dayAt(FUTURE)]);
    expect(current()).toBe('Journée 2');
    expect(within(previous()!).getByText('Journée 1')).toBeTruthy();
    expect(within(next()!).getByText('Journée 3')).toBeTruthy();
    expect(pager().props.initialScrollIndex).toBe(1);
  });

  it('mounts only the days near the current one', async () => {
    // Indexes 0 to 19 are past, so the board opens on index 19, named 'Journée 20'.
    const season = Array.from({ length: 34 }, (_, index) => dayAt(index < 20 ? PAST : FUTURE));
    await renderBoard(season);
    expect(current()).toBe('Journée 20');
    const mounted = mountedDays();
    expect(mounted).toContain(19);
    // Bounds rather than exact figures: how many pages are mounted around the current one is the
    // list's own choice, but it must stay far below 34.
    expect(mounted.length).toBeLessThan(10);
    expect(mounted.every((index) => Math.abs(index - 19) <= 5)).toBe(true);
  });

  it('draws the matches of the day shown and its neighbours; a page further off stands empty at their height', async () => {
    // Three dated matches on two dates plus one undated, which gets no line. Placed at index 17,
    // the day is two away from the opening index 19, so its page starts empty and is drawn once
    // index 18 is shown.
    const twoDates = day(
      match('2026-09-12T11:00:00'),
      match('2026-09-12T11:00:00'),
      match('2026-09-13T15:00:00'),
      match(null),
    );
    const season = Array.from({ length: 34 }, (_, index) =>
      index === 17 ? twoDates : dayAt(index < 20 ? PAST : FUTURE),
    );
    await renderBoard(season);
    const lines = (index: number) =>
      within(screen.getByTestId(`__sport-match-day-${index}__`)).queryAllByTestId(
        /^__sportMatchDayItem_rowContent_\d+__$/,
      );
    const drawn = (index: number) => lines(index).length > 0;
    expect(mountedDays().filter(drawn)).toEqual(
      mountedDays().filter((index) => Math.abs(index - 19) <= 1),
    );
    // Without at least one mounted page left empty, the comparison above would pass even if the
    // board drew all its pages.
    expect(mountedDays().some((index) => !drawn(index))).toBe(true);
    act(() => swipeTo(18));
    await settle();
    expect(current()).toBe('Journée 19');
    expect(lines(17)).toHaveLength(3);
    // Two headings and three lines: the page keeps that height drawn or not.
    expect(matchDayPageHeight(twoDates)).toBe(2 * 30 + 3 * 40);
    expect(matchDayPageHeight(day(match(null)))).toBe(0);
  });

  it.each([
    ['a phone', 412, 1, true],
    ['a phone zoomed to 200 %', 206, 1, false],
    ['a phone with large system text', 412, 2, false],
  ])(
    'on %s, names the neighbour days beside their arrows only when they fit',
    async (_, width, fontScale, named) => {
      // Kept to be put back in the finally block; the window size is global and would otherwise
      // leak into the next tests when an assertion fails.
      const window = Dimensions.get('window');
      act(() => Dimensions.set({ window: { ...window, width, fontScale } }));
      try {
        // The names need 300 points times the text scale: 412 is enough at scale 1, 206 is not,
        // and at scale 2 the 412 points fall short of 600. The accessibility labels stay in all
        // three cases.
        await renderBoard([dayAt(PAST), dayAt(PAST), dayAt(FUTURE)]);
        expect(previous()!.props.accessibilityLabel).toBe('Journée 1');
        expect(next()!.props.accessibilityLabel).toBe('Journée 3');
        expect(within(previous()!).queryByText('Journée 1') !== null).toBe(named);
        expect(within(next()!).queryByText('Journée 3') !== null).toBe(named);
      } finally {
        act(() => Dimensions.set({ window }));
      }
    },
  );

  it('turns the pager with its controls, and follows the day in view', async () => {
    await renderBoard([dayAt(PAST), dayAt(PAST), dayAt(FUTURE), dayAt(FUTURE)]);

    fireEvent.press(next()!);
    expect(scrollToIndex).toHaveBeenLastCalledWith({ index: 2, animated: true });
    // The header follows the pager's report, not the press.
    expect(current()).toBe('Journée 2');

    act(() => swipeTo(3));
    expect(current()).toBe('Journée 4');
    expect(next()).toBeNull();

    fireEvent.press(previous()!);
    expect(scrollToIndex).toHaveBeenLastCalledWith({ index: 2, animated: true });
    act(() => swipeTo(0));
    expect(current()).toBe('Journée 1');
    expect(previous()).toBeNull();
  });

  it('reopens on the opening day of a new list', async () => {
    const { view } = await renderBoard([dayAt(PAST), dayAt(FUTURE)]);
    act(() => swipeTo(1));
    expect(current()).toBe('Journée 2');
    // The first list opened on index 0 and was swiped to index 1. Three past days make index 2 the
    // opening day, so neither the old day nor the old start can pass for the right answer.
    view.rerender(<SportMatchDaysBoard matchDayList={[dayAt(PAST), dayAt(PAST), dayAt(PAST)]} />);
    await settle();
    expect(current()).toBe('Journée 3');
    expect(pager().props.initialScrollIndex).toBe(2);
  });

  it('rebuilds its pages at a new window width on the same day', async () => {
    const window = Dimensions.get('window');
    await renderBoard([dayAt(PAST), dayAt(PAST), dayAt(FUTURE)]);
    // Moves off the opening day, index 1, so that keeping the day can be told from opening afresh
    // at the new width.
    act(() => swipeTo(2));
    try {
      act(() => Dimensions.set({ window: { ...window, width: 1000, height: 700 } }));
      await settle();
      expect(current()).toBe('Journée 3');
      expect(pager().props.initialScrollIndex).toBe(2);
      const page = screen.getByTestId('__sport-match-day-2__');
      expect(StyleSheet.flatten(page.props.style).width).toBe(1000);
    } finally {
      act(() => Dimensions.set({ window }));
      // Restoring the width rebuilds the pager once more; its layout passes have to finish inside
      // the test.
      await settle();
    }
  });
});

/** The pager's report that `dayIndex` fills the view. */
const report = (dayIndex: number) =>
  act(() =>
    pager().props.onViewableItemsChanged({
      viewableItems: [{ index: dayIndex, isViewable: true, item: null, key: String(dayIndex) }],
      changed: [],
    }),
  );

/** A screen around the board, reduced to its focus and focus events. */
function screenAround() {
  // The event name is ignored and the listeners get no event, so a subscriber has to read
  // isFocused again. The flag is changed before they are called for that reason.
  let focused = true;
  const listeners = new Set<() => void>();
  const navigation = {
    isFocused: () => focused,
    addListener: (_: string, listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  const set = (value: boolean) =>
    act(() => {
      focused = value;
      listeners.forEach((listener) => listener());
    });
  return { navigation, cover: () => set(false), uncover: () => set(true) };
}

describe('SportMatchDaysBoard under a screen', () => {
  // Puts back the requestAnimationFrame that frameByFrame replaces.
  afterEach(() => jest.restoreAllMocks());
  // Builds a new array at each call. Three days are past, so the board opens on index 2, 'Journée
  // 3'.
  const season = () => [dayAt(PAST), dayAt(PAST), dayAt(PAST), dayAt(FUTURE), dayAt(FUTURE)];

  const inScreen = (around: ReturnType<typeof screenAround>) =>
    function InScreen(board: ReactElement) {
      return (
        <NavigationContext.Provider value={around.navigation as never}>
          {board}
        </NavigationContext.Provider>
      );
    };

  it('keeps the day shown while its screen is covered, and brings a new pager back to it once drawn', async () => {
    const around = screenAround();
    await renderBoard(season(), inScreen(around));
    // Index 1 differs from the opening index 2, so a return to the day shown cannot be mistaken
    // for a new opening.
    report(1);
    expect(current()).toBe('Journée 2');
    scrollToIndex.mockClear();
    const nextFrame = frameByFrame();

    // Covered, the browser build stops drawing the screen: the pager goes with its pages.
    around.cover();
    drawnAt(0);
    expect(mountedDays()).toEqual([]);
    expect(current()).toBe('Journée 2');

    // Focused again before it is drawn: nothing is sent.
    around.uncover();
    expect(scrollToIndex).not.toHaveBeenCalled();
    drawnAt(400);
    expect(pager().props.initialScrollIndex).toBe(1);
    expect(scrollToIndex).toHaveBeenLastCalledWith({ index: 1, animated: false });
    // Snapped elsewhere on its way, still there once scrolled: sent back again.
    report(0);
    await nextFrame();
    // The report of index 0 arrives while the pager is being brought back to 1. It does not change
    // the header, and the next frame sends the second scroll.
    expect(scrollToIndex).toHaveBeenCalledTimes(2);
    expect(current()).toBe('Journée 2');
    report(1);
    await nextFrame();
    // The report of index 1 ended the return, so this one counts as the reader's: the header
    // follows and no third scroll is sent.
    report(2);
    expect(current()).toBe('Journée 3');
    expect(scrollToIndex).toHaveBeenCalledTimes(2);
  });

  it('under a see-through page, is back at once and follows the reader', async () => {
    const around = screenAround();
    await renderBoard(season(), inScreen(around));
    report(1);
    scrollToIndex.mockClear();
    const nextFrame = frameByFrame();
    // The frame keeps its size here, unlike in the test above: the pager stays mounted, and
    // regaining the focus alone sends the scroll.
    around.cover();
    around.uncover();
    expect(scrollToIndex).toHaveBeenLastCalledWith({ index: 1, animated: false });
    // The pager never moved, so it reports nothing; the reader's next scroll is not undone.
    await nextFrame();
    await nextFrame();
    report(3);
    expect(current()).toBe('Journée 4');
    expect(scrollToIndex).toHaveBeenCalledTimes(1);
  });

  it('has no pager at no size, opens on its day once drawn, and a press waits for it', async () => {
    scrollToIndex.mockClear();
    // Rendered without renderBoard, which would lay the frame out at 400 and report the opening
    // day before the test could press anything.
    renderWithTheme(<SportMatchDaysBoard matchDayList={season()} />);
    await settle();
    const nextFrame = frameByFrame();
    // Pushed, the screen is laid out at no size first: a list there would draw every day.
    drawnAt(0);
    expect(mountedDays()).toEqual([]);
    fireEvent.press(next()!);
    expect(current()).toBe('Journée 3');
    expect(scrollToIndex).not.toHaveBeenCalled();
    drawnAt(400);
    // The opening day comes first, without animation. The pending press, to index 3, is sent only
    // once index 2 has been reported and a frame has run.
    expect(scrollToIndex).toHaveBeenLastCalledWith({ index: 2, animated: false });
    report(2);
    await nextFrame();
    // Arrived: the press made meanwhile turns the pager.
    expect(scrollToIndex).toHaveBeenLastCalledWith({ index: 3, animated: true });
    report(3);
    expect(current()).toBe('Journée 4');
  });

  it('built anew on its page (the other template of a new screen size), opens on the day it showed', async () => {
    // The wrapper is called as a plain function, so KeepMatchDays stays mounted across the
    // rerender while the changed Fragment key unmounts the board and builds a new one.
    const page = (key: string) =>
      function OnPage(board: ReactElement) {
        return (
          <KeepMatchDays>
            <Fragment key={key}>{board}</Fragment>
          </KeepMatchDays>
        );
      };
    const { view } = await renderBoard(season(), page('small'));
    // Leaves the opening index 2, which the new board would show if the day had not been kept.
    report(0);
    expect(current()).toBe('Journée 1');
    // The same days in the other template's answer.
    view.rerender(page('large')(<SportMatchDaysBoard matchDayList={season()} />));
    await settle();
    expect(current()).toBe('Journée 1');
    expect(pager().props.initialScrollIndex).toBe(0);
  });
});

describe('SportMatchDayItem', () => {
  it('lists the dated matches under their date headings', async () => {
    await renderBoard([
      day(
        match('2026-09-12T11:00:00', { team1: { name: 'Aubière' }, team2: { name: 'Cébazat' } }),
        match(null, { team1: { name: 'Sans date' } }),
        match('2026-09-13T11:00:00', { team1: { name: 'Riom' }, team2: null }),
        match('2026-09-12T11:00:00', { team1: { name: 'Issoire' } }),
      ),
    ]);
    const page = screen.getByTestId('__sport-match-day-0__');
    expect(within(page).getByText('SAMEDI 12 SEPTEMBRE 2026')).toBeTruthy();
    expect(within(page).getByText('DIMANCHE 13 SEPTEMBRE 2026')).toBeTruthy();
    expect(within(page).queryByText('Sans date')).toBeNull();
    const rows = within(page).getAllByTestId(/^__sportMatchDayItem_rowContent_\d+__$/);
    // Row numbers start again under each date. Issoire, last in the input, joins the first date as
    // row 1, and Riom is row 0 of the second.
    expect(rows.map((row) => row.props.testID)).toEqual([
      '__sportMatchDayItem_rowContent_0__',
      '__sportMatchDayItem_rowContent_1__',
      '__sportMatchDayItem_rowContent_0__',
    ]);
    expect(within(rows[1]!).getByText('Issoire')).toBeTruthy();
    // An absent team shows an empty name.
    expect(within(rows[2]!).getAllByText('')).not.toHaveLength(0);
  });

  it('heads an unreadable date with its own text in capitals', async () => {
    // Silences the expected warning while recording it. The spy is restored at the end of the
    // test, as this group has no cleanup of its own.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await renderBoard([day(match('à programmer'))]);
    expect(screen.getByText('À PROGRAMMER')).toBeTruthy();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('[SportMatchDayItem]'));
    warn.mockRestore();
  });

  // Each text of the line in order, a star after a bold one.
  const lineTexts = (row: ReactTestInstance) =>
    within(row)
      .UNSAFE_getAllByType(AppText)
      .map((node) => `${node.props.children}${fontOf(node) === OpenSans.bold ? '*' : ''}`);

  // The winner's bold comes from the winner field, not from comparing scores: at 0 - 0 team 1 is
  // still bold, and a score of 0 is written out. A result text takes the place of both scores and
  // the dash, and is bold even without a winner.
  it.each<[string, Partial<SportMatch>, string[]]>([
    [
      'team 1 won 0 - 0',
      { score1: 0, score2: 0, winner: 'team1' },
      ['Clermont*', '0*', ' - ', '0', 'Riom'],
    ],
    [
      'team 2 won',
      { score1: 1, score2: 2, winner: 'team2' },
      ['Clermont', '1', ' - ', '2*', 'Riom*'],
    ],
    ['score 1 alone, no winner', { score1: 3, score2: null }, ['Clermont', '3', ' - ', '', 'Riom']],
    [
      'a result text, whoever won',
      { score: 'Reporté', winner: 'team2' },
      ['Clermont', 'Reporté*', 'Riom*'],
    ],
    ['a result text, no winner', { score: '3-1 ap' }, ['Clermont', '3-1 ap*', 'Riom']],
  ])('%s', async (_, fields, texts) => {
    await renderBoard([day(match('2026-09-12T11:00:00', fields))]);
    expect(lineTexts(screen.getByTestId('__sportMatchDayItem_rowContent_0__'))).toEqual(texts);
  });
});

describe('SportMatchDaysBoard, what it redraws', () => {
  const season = () => Array.from({ length: 34 }, (_, index) => dayAt(index < 20 ? PAST : FUTURE));

  /** The board mounted, drawn and on its opening day, under a commit counter. */
  async function countedBoard(beside?: ReactElement) {
    // Follows the same steps as renderBoard, but under the commit counter and with an optional
    // neighbour in the same tree.
    scrollToIndex.mockClear();
    const view = renderCountingCommits(
      <>
        {beside}
        <SportMatchDaysBoard matchDayList={season()} />
      </>,
    );
    await settle();
    drawnAt(400);
    report(pager().props.initialScrollIndex ?? 0);
    await scrolled();
    return view;
  }

  it('mounts with its 34 days in a handful of commits, and a repeated report commits nothing', async () => {
    const { commits } = await countedBoard();
    expect(current()).toBe('Journée 20');
    // A pager whose day fed its own reports back would commit on every pass.
    expect(commits()).toBeLessThanOrEqual(MOUNT_COMMITS);
    // Taken once the opening has settled. The day already shown and the width already known are
    // then reported again, and the count must not move at all.
    const settled = commits();
    report(19);
    drawnAt(400);
    await settle();
    expect(commits()).toBe(settled);
    act(() => swipeTo(20));
    expect(current()).toBe('Journée 21');
    expect(commits() - settled).toBeLessThanOrEqual(FEW_COMMITS);
  });

  it('does not redraw what lies beside it when the day changes', async () => {
    let renders = 0;
    // A list beneath, reading what the board's page shares with it: the theme and the window.
    function Beneath() {
      useTheme();
      useWindowDimensions();
      return <AppText>Fil</AppText>;
    }
    await countedBoard(
      <Profiler id="beneath" onRender={() => (renders += 1)}>
        <Beneath />
      </Profiler>,
    );
    // The neighbour's renders during the mount are left out; from here the count has to stay
    // exactly the same through two changes of day and a press.
    const mounted = renders;
    act(() => swipeTo(20));
    fireEvent.press(next()!);
    act(() => swipeTo(21));
    expect(current()).toBe('Journée 22');
    expect(renders).toBe(mounted);
  });
});

/**
 * The board's mount, its pager's, the list's own layout passes (six here)
 * and the frame's layout: a pager fed by its own reports would commit
 * without end.
 */
const MOUNT_COMMITS = 10;
