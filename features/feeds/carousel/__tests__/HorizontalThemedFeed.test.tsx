/*
 * Renders the themed carousel with stub article cards and checks what reaches the screen: box and
 * item colours, one width for the items, the minimum count, the header, the page dots and where
 * taps lead. Navigation ends in mockPush and outside addresses in mockOpenURL, so a press can be
 * followed to one or the other. Fake timers and a 375-point window are set before each test,
 * because list layout waits for animation frames and the dots depend on the width. A test that
 * needs another window must set it before it renders.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import {
  EventBlock,
  HorizontalThemedFeedBlock,
  PostLargeBlock,
  PostPodcastBlock,
  PostVideoBlock,
  TopicBlock,
  type FeedBlock,
} from '@/features/feeds/blocks';
import { registerFeedCards } from '@/features/feeds/dispatcher/feedCards';
import { AppSpacing } from '@/lib/app-ui';
import { renderWithTheme, schemeFor, schemeModes } from '@/lib/app-ui/testing';
import { linking } from '@/lib/platform/linking';

import { HorizontalThemedFeed } from '../HorizontalThemedFeed';

/**
 * The name must begin with "mock": Jest moves jest.mock calls above the imports and refuses
 * factories that use other outside variables.
 */
const mockPush = jest.fn();
// The arrow reads mockPush only when a press happens. Passing mockPush itself would read it when
// the factory runs, which can be before the constant is initialised.
jest.mock('expo-router', () => ({ router: { push: (...args: unknown[]) => mockPush(...args) } }));
jest.mock('@/lib/platform/linking', () =>
  jest.requireActual('@/lib/platform/linking/testing').linkingModule(),
);
/**
 * Same function as the mocked module holds, only typed as a mock. The exact call counts below rely
 * on calls being cleared between tests.
 */
const mockOpenURL = jest.mocked(linking.openURL);
jest.mock('@/features/feeds/cards', () =>
  jest.requireActual('@/features/feeds/carousel/testing').stubCardsModule(),
);
// The newsletter card is the newsletters feature's, tried there.
registerFeedCards({ newsletter: () => null });
// The list measures its window and items through native layout, absent under Jest.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  // The rest of the module stays real; only the three measuring functions are replaced.
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  // Returns a function that ignores its arguments and answers with one fixed box. Items measure
  // 190 wide whatever they hold, so the width checks below read the item's style instead: an event
  // carousel expects 232 there.
  const box = (width: number, height: number) => () => ({ x: 0, y: 0, width, height });
  return {
    ...actual,
    measureParentSize: jest.fn(box(1200, 400)),
    measureFirstChildLayout: jest.fn(box(1200, 400)),
    measureItemLayout: jest.fn(box(190, 256)),
  };
});

/**
 * Dimensions.set notifies its listeners, which may re-render a mounted tree, hence the act. Window
 * and screen change together so that neither keeps an old width.
 */
const setWindow = (width: number) =>
  act(() => {
    Dimensions.set({
      window: { width, height: 800, scale: 2, fontScale: 1 },
      screen: { width, height: 800, scale: 2, fontScale: 1 },
    });
  });

/**
 * The id is repeated in the title, which the stub cards print, so a test can tell which child was
 * drawn.
 */
const post = (id: string) => ({ id, title: `Article ${id}`, monetisation: null, pictos: [] });
const topic = (id: string) =>
  new TopicBlock({ data: { id, label: `Dossier ${id}`, url: `/d/${id}` } });
const video = (id: string) => new PostVideoBlock({ data: post(id) });

/**
 * The extra data is spread last, so a test can add a link or colours and could also replace the
 * title or the children.
 */
function carousel(children: FeedBlock[], data: Record<string, unknown> = {}) {
  return new HorizontalThemedFeedBlock({ data: { title: 'À la une', children, ...data } });
}

const ITEM = '__horizontal-themed-feed-item__';
const MORE = '__horizontal-themed-feed-more__';
const DOT = '__dots-indicator-dot__';

// The list lays out on animation frames, which run on timers here.
const settle = () => act(() => jest.advanceTimersByTime(100));

// Fake timers come first, so whatever the render schedules later is already under the test's
// control.
beforeEach(() => {
  jest.useFakeTimers();
  setWindow(375);
});
// The order matters: pending frames are run while the timers are still fake, as
// advanceTimersByTime has no effect on real ones.
afterEach(() => {
  settle();
  jest.useRealTimers();
});
afterAll(() => setWindow(750));

describe.each(schemeModes)('HorizontalThemedFeed in the %s scheme', (_, mode) => {
  const { colors } = schemeFor(mode);

  it('paints the box and the items from the theme, following the first child’s width', () => {
    renderWithTheme(
      <HorizontalThemedFeed
        block={carousel([topic('1'), video('2'), topic('3')], {
          backgroundColor: 'primary',
          itemBackgroundColor: 'surface',
        })}
      />,
      { mode },
    );
    expect(
      StyleSheet.flatten(screen.getByTestId('__horizontal-themed-feed__').props.style),
    ).toMatchObject({
      backgroundColor: colors.primary,
      paddingVertical: AppSpacing.sm,
    });
    const items = screen.getAllByTestId(ITEM);
    expect(items).toHaveLength(3);
    // The first child is a topic, so all three items are 190 wide, the video included; with the
    // video first they would be 263.
    items.forEach((item) => expect(StyleSheet.flatten(item.props.style).width).toBe(190));
    expect(screen.getByTestId('stub-PostVideo')).toHaveTextContent('Article 2');
  });

  it('gives the item colour to the cards that take one, and surface by default', () => {
    const podcasts = ['1', '2', '3'].map((id) => new PostPodcastBlock({ data: post(id) }));
    const { UNSAFE_getAllByProps } = renderWithTheme(
      <HorizontalThemedFeed block={carousel(podcasts)} />,
      {
        mode,
      },
    );
    expect(
      StyleSheet.flatten(screen.getByTestId('__horizontal-themed-feed__').props.style)
        .backgroundColor,
    ).toBe(colors.surface);
    // The stubs paint nothing with the colour, so it is looked up as a prop: one match for each of
    // the three podcasts.
    expect(UNSAFE_getAllByProps({ backgroundColor: colors.surfaceVariant })).toHaveLength(3);
  });
});

describe('HorizontalThemedFeed', () => {
  // An undefined minimum leaves the default in force: two children draw nothing and three are
  // enough. An explicit 1 lets a single article through.
  it.each([
    ['2 children under the default minimum', [video('1'), video('2')], undefined, 0],
    ['3 children', [video('1'), video('2'), video('3')], undefined, 3],
    ['one saved article with a minimum of 1', [video('1')], 1, 1],
  ])('draws %s', (_, children, minItemToDisplay, count) => {
    renderWithTheme(
      <HorizontalThemedFeed block={carousel(children)} minItemToDisplay={minItemToDisplay} />,
    );
    expect(screen.queryAllByTestId(ITEM)).toHaveLength(count);
    // Below the minimum the box itself is absent too, so no empty coloured band stays on the page.
    expect(screen.queryByTestId('__horizontal-themed-feed__') !== null).toBe(count > 0);
  });

  it('leaves out, with a log line, children no card draws, before counting them', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const large = new PostLargeBlock({ data: post('9') });
    // Three children, but the large post has no carousel card. Two remain, which is under the
    // minimum, so nothing is drawn; counting first would have let the carousel through.
    renderWithTheme(<HorizontalThemedFeed block={carousel([video('1'), large, video('2')])} />);
    expect(screen.queryByTestId('__horizontal-themed-feed__')).toBeNull();
    expect(screen.queryByText('__post_large__')).toBeNull();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('left out'), '__post_large__');

    // From here `screen` refers to this second render. Four children less the large one leave
    // three, which is enough.
    renderWithTheme(
      <HorizontalThemedFeed block={carousel([large, video('1'), video('2'), video('3')])} />,
    );
    expect(screen.getAllByTestId(ITEM)).toHaveLength(3);
    expect(screen.queryByText('__post_large__')).toBeNull();
    warn.mockRestore();
  });

  it('shows the logo and "Voir plus" only when given, and the button follows the link', () => {
    renderWithTheme(
      <HorizontalThemedFeed block={carousel([video('1'), video('2'), video('3')])} />,
    );
    expect(screen.getByTestId('__horizontal-themed-feed-title__')).toHaveTextContent('À la une');
    // Hidden elements are included in the search, so null means there is no logo at all and not
    // merely one hidden from accessibility.
    expect(
      screen.queryByTestId('__horizontal-themed-feed-logo__', { includeHiddenElements: true }),
    ).toBeNull();
    expect(screen.queryByTestId(MORE)).toBeNull();

    screen.unmount();
    renderWithTheme(
      <HorizontalThemedFeed
        block={carousel([video('1'), video('2'), video('3')], {
          link: '/videos',
          logoUrl: 'https://img.example/logo.png',
        })}
      />,
    );
    expect(
      screen.getByTestId('__horizontal-themed-feed-logo__', { includeHiddenElements: true }),
    ).toBeOnTheScreen();
    expect(screen.getByTestId(`${MORE}-text`)).toHaveTextContent('Voir plus');
    fireEvent.press(screen.getByTestId(MORE));
    expect(mockPush).toHaveBeenCalledWith('/videos');
  });

  it.each([
    ['an address', 'https://www.quervandel.fr/videos', 1],
    ['a script', 'javascript:alert(1)', 0],
  ])('hands %s to the link rule', (_, link, opened) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    renderWithTheme(
      <HorizontalThemedFeed block={carousel([video('1'), video('2'), video('3')], { link })} />,
    );
    fireEvent.press(screen.getByTestId(MORE));
    // A web address reaches the URL opener once and a script not at all; neither becomes an in-app
    // route.
    expect(mockOpenURL).toHaveBeenCalledTimes(opened);
    expect(mockPush).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  it.each([
    ['a phone', 375, false, 3],
    ['a phone with the dots hidden', 375, true, 0],
    ['a medium window', 700, false, 0],
    ['a large window', 1024, false, 0],
  ])('on %s (%d wide, dots hidden: %s) draws %d dots', (_, width, hideDotsIndicator, dots) => {
    // Replaces the 375 set before each test. Of these widths only 375 shows dots, one per card,
    // and hideDotsIndicator removes them there as well.
    setWindow(width);
    renderWithTheme(
      <HorizontalThemedFeed
        block={carousel([topic('1'), topic('2'), topic('3')])}
        hideDotsIndicator={hideDotsIndicator}
      />,
    );
    expect(screen.queryAllByTestId(DOT)).toHaveLength(dots);
  });

  it('moves the lit dot with the scroll, rounding the offset up', () => {
    renderWithTheme(
      <HorizontalThemedFeed block={carousel([topic('1'), topic('2'), topic('3')])} />,
    );
    const translateX = () =>
      (
        StyleSheet.flatten(screen.getByTestId('__dots-indicator-animated-view__').props.style)
          .transform as { translateX: number }[]
      )[0]!.translateX;
    const scroll = (x: number) => {
      fireEvent.scroll(screen.getByTestId('__horizontal-themed-feed-list__'), {
        nativeEvent: { contentOffset: { x, y: 0 } },
      });
      // Lets the timers run before the transform is read.
      settle();
    };

    expect(translateX()).toBe(0);
    // Offsets on a 375 window: 0, 206, 259.
    scroll(205.2);
    // 205.2 is just short of the second offset. Rounded up it is 206, which reaches dot 1 at 1 ×
    // 16 points; flashActiveIndex would still give dot 0 for the raw value.
    expect(translateX()).toBe(16);
    scroll(300);
    // 300 is past the last offset, 259, so the indicator stays on dot 2, at 2 × 16 points.
    expect(translateX()).toBe(32);
  });

  it('opens a dossier at its own address, and an event at the event page', () => {
    const event = new EventBlock({
      data: { id: 'ev-7', name: 'Fête', location: { address: { addressLocality: 'Brest' } } },
    });
    renderWithTheme(<HorizontalThemedFeed block={carousel([event, topic('2'), topic('3')])} />);
    // The event comes first and so sets the width, 232, for the dossiers as well.
    expect(StyleSheet.flatten(screen.getAllByTestId(ITEM)[0]!.props.style).width).toBe(232);
    fireEvent.press(screen.getByTestId('__event-horizontal-link__'));
    expect(mockPush).toHaveBeenLastCalledWith({
      pathname: '/loisirs/agenda-sorties/evenement/[id]',
      params: { id: 'ev-7' },
    });
    // The first dossier link belongs to the second child, because the event ahead of it has a link
    // of its own.
    fireEvent.press(screen.getAllByTestId('__card-dossier-link__')[0]!);
    expect(mockPush).toHaveBeenLastCalledWith('/d/2');
  });
});
