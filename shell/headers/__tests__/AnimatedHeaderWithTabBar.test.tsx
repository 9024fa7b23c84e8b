/*
 * Exercises a header made of a logo, an account button and a row of topic chips, and the way it
 * slides out of view while the page scrolls. Tests render it over a router bloc holding the given
 * topics and, where size matters, fire a layout event by hand, because the test renderer measures
 * nothing itself. The scroll tests then call the header's own methods through its ref, let the
 * timers run and read the resulting translateY. The mocked logo ratio is shared by the whole
 * module, so the second block resets it before its tests.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { createRef } from 'react';
import { Animated, Dimensions, StyleSheet } from 'react-native';

import { Icon } from '@/lib/app-ui';
import { animateAsOnTheWeb, renderWithTheme, schemeFor, schemeModes } from '@/lib/app-ui/testing';
import { RouterState, type HotTopic } from '@/shell/navigation';

import {
  AnimatedHeaderWithTabBar,
  logoSize,
  type AnimatedHeaderWithTabBarMethods,
} from '../AnimatedHeaderWithTabBar';
import { ShellTestProviders, routerBlocWith } from '../testing';

/**
 * The mock prefix is required: Jest lifts jest.mock calls above the imports and rejects a factory
 * that refers to outer variables named otherwise.
 */
let mockRatio = 1;
jest.mock('@/lib/config/AppConfig', () => ({
  AppConfig: {
    siteCode: 'QV',
    // A getter reads the ratio at each access, so a test can set it just before rendering. A plain
    // property would keep the value from when the factory ran.
    get logoWidthHeightRatio() {
      return mockRatio;
    },
  },
}));

const mockPush = jest.fn();
jest.mock('expo-router', () => {
  const { cloneElement } = jest.requireActual('react');
  return {
    useRouter: () => ({ push: mockPush, back: jest.fn(), canGoBack: () => false }),
    useNavigation: () => ({ canGoBack: () => false, addListener: () => () => undefined }),
    usePathname: () => '/',
    // The press handler goes straight onto the child, so pressing a link ends in mockPush with its
    // href and no navigator is needed.
    Link: ({ href, children }: { href: unknown; children: React.ReactElement }) =>
      cloneElement(children, { onPress: () => mockPush(href) }),
  };
});

const HEADER = '__animated-header-with-tab-bar__';
const topic = (id: string, label = id): HotTopic => ({ id, label, url: `/${id}` });

/**
 * Returns the ref rather than the render result, because scroll and touch reports enter through
 * the header's imperative methods and not through events on its elements.
 */
function renderHeader(topics: HotTopic[] = [], mode?: Parameters<typeof renderWithTheme>[1]) {
  const ref = createRef<AnimatedHeaderWithTabBarMethods>();
  const bloc = routerBlocWith(new RouterState({ hotTopics: topics }));
  renderWithTheme(
    <ShellTestProviders bloc={bloc}>
      <AnimatedHeaderWithTabBar ref={ref} />
    </ShellTestProviders>,
    mode,
  );
  return ref;
}

/**
 * Stands in for native measurement: the header learns its width, used for the logo, and its
 * height, used as the hiding distance, from this event.
 */
const layOut = (width: number, height: number) =>
  fireEvent(screen.getByTestId(HEADER), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });

/**
 * Half a second is well past the 150 ms slide, so the header is at rest afterwards.
 */
const settle = () => act(() => jest.advanceTimersByTime(500));
/**
 * Flattens the style first because it may be a nested array, then reads the first transform entry,
 * which must be the translation.
 */
const translateY = () =>
  (
    StyleSheet.flatten(screen.getByTestId(HEADER).props.style).transform as { translateY: number }[]
  )[0]!.translateY;

describe.each(schemeModes)('AnimatedHeaderWithTabBar in the %s scheme', (_, mode) => {
  const { colors } = schemeFor(mode);

  it('lies over the page and draws the logo in the primary colour from the first frame', () => {
    renderHeader([], { mode });
    expect(StyleSheet.flatten(screen.getByTestId(HEADER).props.style)).toMatchObject({
      position: 'absolute',
      top: 0,
      zIndex: 1,
      backgroundColor: colors.surface,
      paddingTop: 24,
    });
    expect(screen.getByTestId('largeLogo')).toBeTruthy();

    layOut(400, 72);
    // Looks up the Icon element instead of the drawn SVG, so that the name and colour handed to it
    // can be compared directly.
    const logo = screen.UNSAFE_getAllByType(Icon).find((icon) => icon.props.testID === 'largeLogo');
    expect(logo?.props).toMatchObject({
      name: 'largeLogoQV',
      color: colors.colorPrimary.solidColor.default,
    });
  });
});

describe('AnimatedHeaderWithTabBar', () => {
  beforeEach(() => {
    mockRatio = 1;
  });

  // The height stays at 36 while the width fits: ratio 4 gives 4 × 36 = 144. Ratio 6 would need
  // 216, but the width stops at 200 here, so the height drops to 200 / 6, about 33.3, and the
  // proportions hold.
  it.each([
    [1, 36, 36],
    [4, 144, 36],
    [6, 200, 200 / 6],
  ])('sizes the logo at ratio %d to %d by %d for a header 400 wide', (ratio, width, height) => {
    mockRatio = ratio;
    renderHeader();
    layOut(400, 72);
    // The drawing's own props: the SVG canvas rounds its box down to whole points.
    const logo = screen
      .UNSAFE_getAllByType(Icon)
      .find((icon) => icon.props.testID === 'largeLogo')!.props;
    expect(logo.width).toBeCloseTo(width);
    expect(logo.height).toBeCloseTo(height);
  });

  it('sizes the logo for the window before the header is measured, then for the header', () => {
    mockRatio = 4;
    renderHeader();
    const logoWidth = () =>
      screen.UNSAFE_getAllByType(Icon).find((icon) => icon.props.testID === 'largeLogo')!.props
        .width;
    // Before any layout event the window's width takes the header's place, so the expected value
    // comes from the same logoSize function and not from a fixed number.
    expect(logoWidth()).toBeCloseTo(logoSize(Dimensions.get('window').width, 4).width);
    layOut(400, 72);
    expect(logoWidth()).toBeCloseTo(144);
  });

  it('opens the account from its button', () => {
    renderHeader();
    fireEvent.press(screen.getByTestId('__animated-header-with-tab-bar-account__'));
    expect(mockPush).toHaveBeenCalledWith('/compte');
  });

  it.each([
    ['no topic', 0],
    ['one topic', 1],
  ])('shows no chip row with %s', (_, count) => {
    // The slice turns the single topic into a list of zero or one, both below the two topics a
    // chip row needs.
    renderHeader([topic('a_la_une')].slice(0, count));
    expect(screen.queryByTestId('__animated-header-with-tab-bar-topics__')).toBeNull();
  });

  it('draws one chip per topic, with the divider after the second', () => {
    renderHeader([
      topic('a_la_une', 'À la Une'),
      topic('sports', 'Sports'),
      topic('loisirs', 'Loisirs'),
    ]);
    expect(screen.getByText('À la Une')).toBeOnTheScreen();
    expect(screen.getByText('Loisirs')).toBeOnTheScreen();
    const rows = screen.getAllByTestId('__animated-header-with-tab-bar-topic__');
    // Maps each chip's wrapper to whether it contains a divider, which pins down both the number
    // of dividers and their position.
    const withDivider = rows.map(
      (row) => within(row).queryByTestId('__animated-header-with-tab-bar-divider__') !== null,
    );
    expect(withDivider).toEqual([false, true, false]);
    expect(within(rows[1]!).getByText('Sports')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Loisirs'));
    expect(mockPush).toHaveBeenCalledWith('/loisirs');
  });

  describe('hides on scroll', () => {
    // The header height used in these tests, and so also the distance it moves when hidden.
    const H = 120;
    const platform = animateAsOnTheWeb();

    type Step = ['drag' | 'release'] | ['scroll', number];
    // Replays the steps through the ref with no time passing between them, then settles once, so a
    // case checks the final resting place and not the positions on the way. isScrolling must also
    // return the flag it was given.
    const run = (ref: ReturnType<typeof renderHeader>, steps: Step[]) => {
      for (const step of steps) {
        if (step[0] === 'scroll')
          ref.current!.scrollHandler({ nativeEvent: { contentOffset: { y: step[1] } } } as never);
        else expect(ref.current!.isScrolling(step[0] === 'drag')).toBe(step[0] === 'drag');
      }
      settle();
    };

    // With a height of 120, a drag from 50 to 200 goes far enough to hide the header, while one
    // ending at 100 does not. After release, moving from 400 up to 300 leaves it hidden, yet
    // offset 0 brings it back.
    it.each<[string, Step[], number]>([
      ['a finger past the header height hides it', [['drag'], ['scroll', 50], ['scroll', 200]], -H],
      [
        'a finger moving less than the header height keeps it',
        [['drag'], ['scroll', 50], ['scroll', 100]],
        0,
      ],
      [
        'a finger back up shows it',
        [['drag'], ['scroll', 200], ['scroll', 300], ['scroll', 250]],
        0,
      ],
      [
        'momentum down after release changes nothing',
        [['drag'], ['scroll', 10], ['release'], ['scroll', 400], ['scroll', 800]],
        0,
      ],
      [
        'momentum up after release leaves it hidden',
        [['drag'], ['scroll', 200], ['scroll', 400], ['release'], ['scroll', 300]],
        -H,
      ],
      [
        'reaching the top shows it even without a finger',
        [['drag'], ['scroll', 200], ['scroll', 400], ['release'], ['scroll', 0]],
        0,
      ],
    ])('%s', (_, steps, expected) => {
      const ref = renderHeader([topic('a'), topic('b')]);
      layOut(400, H);
      run(ref, steps);
      expect(translateY()).toBe(expected);
    });

    it('slides in 150 ms, easing in and out, without redrawing on each scroll event', () => {
      const ref = renderHeader([topic('a'), topic('b')]);
      layOut(400, H);
      const header = screen.getByTestId(HEADER);
      // Kept by reference: the later toBe fails if a redraw produced a new style object, even one
      // with equal values.
      const style = header.props.style;
      ref.current!.isScrolling(true);
      for (let y = 10; y <= 400; y += 10)
        ref.current!.scrollHandler({ nativeEvent: { contentOffset: { y } } } as never);
      // The scroll events alone leave the header's element as it was.
      expect(header.props.style).toBe(style);

      // At 75 of 150 ms the offset should be about -60, within half a point.
      act(() => jest.advanceTimersByTime(75));
      // Halfway through an in-out curve is halfway along.
      expect(translateY()).toBeCloseTo(-H / 2, 0);
      // Now 105 ms in, the slide must still be under way, which rules out a shorter duration.
      act(() => jest.advanceTimersByTime(30));
      expect(translateY()).toBeGreaterThan(-H);
      // At 165 ms the slide is over and rests exactly at -120.
      act(() => jest.advanceTimersByTime(60));
      expect(translateY()).toBe(-H);
    });

    it.each([
      ['ios', true],
      ['android', true],
      ['web', false],
    ] as const)('on %s asks for the native driver: %s', (os, native) => {
      platform.replaceValue(os);
      // The spy calls through to the real function and is set before rendering, so the single
      // expected call also shows that mounting and layout start no animation.
      const timing = jest.spyOn(Animated, 'timing');
      const ref = renderHeader();
      layOut(400, H);
      run(ref, [['drag'], ['scroll', 50], ['scroll', 200]]);
      expect(timing).toHaveBeenCalledTimes(1);
      expect(timing).toHaveBeenCalledWith(
        expect.anything(),
        expect.objectContaining({ toValue: -H, duration: 150, useNativeDriver: native }),
      );
      timing.mockRestore();
    });

    it('starts shown and ignores events without an offset', () => {
      const ref = renderHeader();
      layOut(400, H);
      ref.current!.isScrolling(true);
      // The event carries no contentOffset; the handler must neither throw nor treat the absent
      // offset as movement.
      ref.current!.scrollHandler({ nativeEvent: {} } as never);
      settle();
      expect(translateY()).toBe(0);
    });
  });
});
