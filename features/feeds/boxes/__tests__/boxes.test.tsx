/*
 * Renders the feed boxes and checks what reaches the screen: which children are drawn, in what
 * order, and with which separators, buttons, colours and spacing. Small factories build the
 * blocks, renderWithTheme draws them, and the tree is read back by test id, text or component
 * type. Presses end in a mocked router push or a mocked openURL, so navigation is judged by the
 * arguments received. The window width is shared state: the two SpecialEventFeed suites set it
 * before every test, because the expected layout depends on it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import {
  ChrononewsBlock,
  LocalCommunityBlock,
  NewsBlockFactory,
  PostChrononewsBlock,
  PostLargeBlock,
  PostMediumBlock,
  PostSmallBlock,
  PostTextBlock,
  PostVideoBlock,
  SpecialEventFeedBlock,
  type FeedBlock,
  type PostData,
} from '@/features/feeds/blocks';
import { PostChrononews, PostLarge, PostMedium } from '@/features/feeds/cards';
import { AppRadius, AppSpacing } from '@/lib/app-ui';
import { renderWithTheme, schemeFor, schemeModes } from '@/lib/app-ui/testing';
import { linking } from '@/lib/platform/linking';

import { Chrononews } from '../Chrononews';
import { LocalCommunity } from '../LocalCommunity';
import { Spacer, spacerHeight } from '../Spacer';
import { SpecialEventFeed } from '../SpecialEventFeed';

/**
 * Jest lifts the mock factories above the imports, and lets them use an outside variable only when
 * its name starts with "mock". The arrow around it reads mockPush when a push happens, not when
 * the factory runs, at which time the constant may not be set yet.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ router: { push: (...args: unknown[]) => mockPush(...args) } }));
jest.mock('@/lib/platform/linking', () =>
  jest.requireActual('@/lib/platform/linking/testing').linkingModule(),
);
/**
 * The same function the boxes receive, since the import resolves to the mocked module; jest.mocked
 * only adds the mock's types.
 */
const mockOpenURL = jest.mocked(linking.openURL);
// The cards imported above are stubs too, so looking one up by component type finds exactly what a
// box rendered, and the "stub-" test ids come from here.
jest.mock('@/features/feeds/cards', () =>
  jest.requireActual('@/features/feeds/carousel/testing').stubCardsModule(),
);

/**
 * Changing the dimensions notifies mounted components, which may render again, hence act. Only the
 * width varies between suites.
 */
const setWindow = (width: number) =>
  act(() => {
    Dimensions.set({
      window: { width, height: 900, scale: 2, fontScale: 1 },
      screen: { width, height: 900, scale: 2, fontScale: 1 },
    });
  });
// Runs once, after the last suite. The LocalCommunity, Chrononews and Spacer suites set no width,
// so in a full run they are drawn at the 800 left by the tablet suite.
afterAll(() => setWindow(750));

/**
 * The defaults describe a free article without pictograms, so a badge appears only where a test
 * asks for one. The extra fields are spread last and win.
 */
const post = (id: string, extra: Partial<PostData> = {}): PostData => ({
  id,
  title: `Article ${id}`,
  monetisation: null,
  pictos: [],
  ...extra,
});
/**
 * Ids run from "0" to count - 1. Every block is a small one, even where a large or a text card is
 * expected: the layouts below show that the place in the list picks the card.
 */
const posts = (count: number) =>
  Array.from({ length: count }, (_, i) => new PostSmallBlock({ data: post(String(i)) }));

const SMALL = '__special-event-feed-post-small-link__';
const TEXT = '__special-event-feed-post-text-link__';
const SEPARATOR = '__special-event-feed-separator__';
const MORE = '__special-event-feed-more__';

/**
 * The spread comes after the defaults, so a key given as undefined replaces its default: {
 * moreArticlesLink: undefined } is how a test takes the link away.
 */
function renderEvent(children: FeedBlock[], data: Record<string, unknown> = {}) {
  return renderWithTheme(
    <SpecialEventFeed
      block={
        new SpecialEventFeedBlock({
          data: {
            children,
            moreArticlesLabel: 'Tout le Tour',
            moreArticlesLink: '/sports/tour',
            ...data,
          },
        })
      }
    />,
  );
}

/** The ids of the related cards in drawing order, with "|" for a separator. */
const relatedLayout = () =>
  within(screen.getByTestId('__special-event-feed-related__'))
    .queryAllByTestId(/__special-event-feed-(post-(small|text)-link|separator)__/)
    .map((node) =>
      node.props.testID === SEPARATOR ? '|' : node.props.testID === SMALL ? 'small' : 'text',
    );

describe('SpecialEventFeed on a phone', () => {
  beforeEach(() => setWindow(375));

  it('draws nothing without children', () => {
    renderEvent([]);
    expect(screen.queryByTestId('__event-themed-feed-container__')).toBeNull();
  });

  // The only child becomes the lead card; nothing is left for the related list, so its heading
  // must be missing as well.
  it('draws the tag and the lead card alone for a single child', () => {
    renderEvent(posts(1), { tagLabel: 'Tour de France', tagIcon: 'live' });
    expect(screen.getByText('Tour de France')).toBeOnTheScreen();
    expect(screen.getByTestId('__special-event-feed-post-large-link__')).toBeOnTheScreen();
    expect(screen.queryByText('Les articles liés')).toBeNull();
  });

  // The first child is the lead, so 4 children leave 3 related cards and 2 separators between
  // them. With 7 children 6 would remain, but a phone lists only 4 of them: two small, then two
  // text.
  it.each([
    [2, ['small']],
    [4, ['small', '|', 'small', '|', 'text']],
    [7, ['small', '|', 'small', '|', 'text', '|', 'text']],
  ])('with %d children lays out %j, with no separator above the first', (count, layout) => {
    renderEvent(posts(count));
    expect(screen.getByText('Les articles liés')).toBeOnTheScreen();
    expect(relatedLayout()).toEqual(layout);
  });

  // The button needs exactly 7 children, a label and a link. The counts 6 and 8 pin both sides of
  // that number, and the last two cases each take away one of the other conditions.
  it.each([
    { when: '7 children, label and link', count: 7, data: {}, shown: true },
    { when: '6 children', count: 6, data: {}, shown: false },
    { when: '8 children', count: 8, data: {}, shown: false },
    {
      when: '7 children without a label',
      count: 7,
      data: { moreArticlesLabel: undefined },
      shown: false,
    },
    {
      when: '7 children without a link',
      count: 7,
      data: { moreArticlesLink: undefined },
      shown: false,
    },
  ])('with $when, more-articles button shown: $shown', ({ count, data, shown }) => {
    renderEvent(posts(count), data);
    expect(screen.queryByTestId(MORE) !== null).toBe(shown);
  });

  it('runs edge to edge, and its button follows the link rule', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    renderEvent(posts(7));
    expect(
      StyleSheet.flatten(screen.getByTestId('__event-themed-feed-container__').props.style),
    ).toMatchObject({ borderRadius: AppRadius.none });
    expect(screen.getByTestId(`${MORE}-text`)).toHaveTextContent('Tout le Tour');
    fireEvent.press(screen.getByTestId(MORE));
    expect(mockPush).toHaveBeenCalledWith('/sports/tour');

    // The first feed goes away before the second is drawn, so the next press can only land on the
    // button with the new link.
    screen.unmount();
    renderEvent(posts(7), { moreArticlesLink: 'javascript:alert(1)' });
    fireEvent.press(screen.getByTestId(MORE));
    // The count covers both presses. No earlier test here presses anything, so the single call is
    // the one for /sports/tour, and the javascript: link has added none. It must not reach openURL
    // either.
    expect(mockPush).toHaveBeenCalledTimes(1);
    expect(mockOpenURL).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  it('opens the article of a card, with the badge before a subscriber title', () => {
    renderEvent([
      new PostLargeBlock({ data: post('10', { monetisation: 'SUBSCRIBED' as never }) }),
      new PostSmallBlock({ data: post('11') }),
    ]);
    // Article 10 is the subscriber one, while 11 keeps the null monetisation of post(), so two
    // cards give one badge.
    expect(screen.getAllByTestId('__app_premium_icon__')).toHaveLength(1);
    fireEvent.press(screen.getByTestId(SMALL));
    expect(mockPush).toHaveBeenCalledWith({ pathname: '/article/[id]', params: { id: '11' } });
  });
});

describe('SpecialEventFeed on a tablet', () => {
  beforeEach(() => setWindow(800));

  // Names each cell by the link found inside it. A cell with neither link is the filler that
  // completes an odd last row; separator rows are not cells and are counted apart.
  const cells = () =>
    screen.getAllByTestId('__special-event-feed-cell__').map((cell) => {
      if (within(cell).queryByTestId(SMALL)) return 'small';
      if (within(cell).queryByTestId(TEXT)) return 'text';
      return 'empty';
    });

  // Seven children are a lead and 6 related cards: 3 rows with 2 separator rows between them.
  // Unlike the phone, the tablet drops none, and the box has rounded corners and side margins.
  it('draws all seven in three rows of two, then the button', () => {
    renderEvent(posts(7));
    expect(cells()).toEqual(['small', 'small', 'text', 'text', 'text', 'text']);
    expect(screen.getAllByTestId('__tablet-separator-row__')).toHaveLength(2);
    expect(screen.getByTestId(MORE)).toBeOnTheScreen();
    expect(
      StyleSheet.flatten(screen.getByTestId('__event-themed-feed-container__').props.style),
    ).toMatchObject({ borderRadius: AppRadius.lg, marginHorizontal: AppSpacing.md });
  });

  // Three related cards make 2 rows, so one separator row, and the second row is filled up with an
  // empty cell.
  it('leaves an empty cell beside child 3 after a separator row when there are 4 children', () => {
    renderEvent(posts(4));
    expect(cells()).toEqual(['small', 'small', 'text', 'empty']);
    expect(screen.getAllByTestId('__tablet-separator-row__')).toHaveLength(1);
    expect(screen.queryByTestId(MORE)).toBeNull();
  });

  // Two related cards fill one row exactly, so neither a filler nor a separator row is needed.
  it('keeps a single row for 3 children', () => {
    renderEvent(posts(3));
    expect(cells()).toEqual(['small', 'small']);
    expect(screen.queryByTestId('__tablet-separator-row__')).toBeNull();
  });
});

describe.each(schemeModes)('LocalCommunity in the %s scheme', (_, mode) => {
  const { colors } = schemeFor(mode);

  it('shows "Vie locale", then each group over its cards in the box colour but the large', () => {
    // Covers three cases at once: a group with a video among its posts, a group with one text
    // post, and a group without posts.
    const block = new LocalCommunityBlock({
      data: {
        children: [
          {
            name: 'Brest',
            children: [
              new PostLargeBlock({ data: post('1') }),
              new PostMediumBlock({ data: post('2') }),
              new PostVideoBlock({ data: post('3') }),
            ],
          },
          { name: 'Morlaix', children: [new PostTextBlock({ data: post('4') })] },
          { name: 'Quimper', children: [] },
        ],
      },
    });
    const { UNSAFE_getByType } = renderWithTheme(<LocalCommunity block={block} blockIndex={2} />, {
      mode,
    });
    expect(
      StyleSheet.flatten(screen.getByTestId('__local-community-container__').props.style),
    ).toMatchObject({ backgroundColor: colors.surfaceVariant });
    expect(screen.getByText('Vie locale')).toBeOnTheScreen();
    const groups = screen.getAllByTestId('__local-community-group__');
    // The pattern is anchored at both ends, so titles such as "Article 1" cannot match and the
    // first hit is the group's own name.
    expect(
      groups.map(
        (group) => within(group).getAllByText(/^(Brest|Morlaix|Quimper)$/)[0]!.props.children,
      ),
    ).toEqual(['Brest', 'Morlaix', 'Quimper']);
    // The video post was passed in but must not be drawn; the other two keep their order.
    expect(
      within(groups[0]!)
        .getAllByTestId(/^stub-/)
        .map((node) => node.props.testID),
    ).toEqual(['stub-PostLarge', 'stub-PostMedium']);
    // A group without posts still shows its name, with no card under it.
    expect(within(groups[2]!).queryAllByTestId(/^stub-/)).toHaveLength(0);
    expect(UNSAFE_getByType(PostLarge).props.backgroundColor).toBeUndefined();
    expect(UNSAFE_getByType(PostMedium).props.backgroundColor).toBe(colors.surfaceVariant);
  });
});

describe('Chrononews', () => {
  const chrono = (id: string) => new PostChrononewsBlock({ data: post(id) });
  const block = (children: FeedBlock[], data: Record<string, unknown> = {}) =>
    new ChrononewsBlock({ data: { title: 'En continu', children, ...data } });

  it('keeps only continuous-news posts, the last without its separator', () => {
    const { UNSAFE_getAllByType } = renderWithTheme(
      <Chrononews
        block={block([
          chrono('1'),
          new PostVideoBlock({ data: post('v') }),
          chrono('2'),
          chrono('3'),
        ])}
      />,
    );
    const lines = UNSAFE_getAllByType(PostChrononews);
    expect(lines.map((line) => line.props.block.data.id)).toEqual(['1', '2', '3']);
    expect(lines.map((line) => line.props.hideSeparator)).toEqual([false, false, true]);
    expect(screen.queryByTestId('stub-PostVideo')).toBeNull();
  });

  // Either half alone is not enough for a button. The title is expected in all three cases,
  // although the list of children is empty.
  it.each([
    {
      when: 'label and link',
      data: { buttonLabel: 'Tout le direct', buttonLink: '/direct' },
      shown: true,
    },
    { when: 'a label alone', data: { buttonLabel: 'Tout le direct' }, shown: false },
    { when: 'a link alone', data: { buttonLink: '/direct' }, shown: false },
  ])('with $when, button shown: $shown', ({ data, shown }) => {
    renderWithTheme(<Chrononews block={block([], data)} />);
    expect(screen.getByText('En continu')).toBeOnTheScreen();
    expect(screen.queryByTestId('__chrononews_button__') !== null).toBe(shown);
  });

  it.each([{ label: { text: 'Tout' } }, { label: ['Tout'] }, { label: 42 }])(
    'read from a feed item whose button label is $label, draws the box without the button',
    ({ label }) => {
      jest.spyOn(console, 'error').mockImplementation(() => undefined);
      // Goes through the factory instead of the constructor, because the check on the label's type
      // happens while the feed item is read. A bad label costs the button only: the block is still
      // returned and its title drawn.
      const read = NewsBlockFactory.tryFromGraphQL({
        type: ChrononewsBlock.identifier,
        data: {
          title: 'En continu',
          buttonLabel: label,
          buttonLink: '/direct',
          children: [{ type: PostChrononewsBlock.identifier, data: post('1') }],
        },
      });
      renderWithTheme(<Chrononews block={read as ChrononewsBlock} />);
      expect(screen.getByText('En continu')).toBeOnTheScreen();
      expect(screen.queryByTestId('__chrononews_button__')).toBeNull();
      expect(console.error).toHaveBeenCalledWith(
        expect.stringMatching(/^Failed to deserialize ChrononewsBlock: field "buttonLabel"/),
      );
    },
  );

  it('pushes the button’s path and applies the caller’s style last', () => {
    renderWithTheme(
      <Chrononews
        style={{ marginHorizontal: 0 }}
        block={block([chrono('1')], { buttonLabel: 'Tout le direct', buttonLink: '/direct' })}
      />,
    );
    // Flattening lets the last style win, so 0 here proves that the caller's margin comes after
    // the box's own.
    expect(
      StyleSheet.flatten(screen.getByTestId('__chrononews-box__').props.style).marginHorizontal,
    ).toBe(0);
    fireEvent.press(screen.getByTestId('__chrononews_button__'));
    expect(mockPush).toHaveBeenCalledWith('/direct');
  });
});

describe('Spacer', () => {
  // Unknown names and a missing value give 0. "toString" is there because a plain lookup on an
  // object would find the inherited method instead of nothing.
  it.each([
    ['extraSmall', AppSpacing.xxs],
    ['small', AppSpacing.xs],
    ['medium', AppSpacing.sm],
    ['large', AppSpacing.md],
    ['veryLarge', AppSpacing.lg],
    ['extraLarge', AppSpacing.xxl],
    ['veryExtraLarge', AppSpacing.xxxl],
    ['huge', 0],
    ['toString', 0],
    [undefined, 0],
  ])('"%s" is %d high', (spacing, height) => {
    expect(spacerHeight(spacing)).toBe(height);
  });

  // The block is a bare object, not a class instance. toEqual compares the whole style, so one
  // more property on the view would fail the test.
  it('draws a full-width view from a plain record', () => {
    renderWithTheme(<Spacer block={{ data: { spacing: 'extraLarge' } }} />);
    expect(StyleSheet.flatten(screen.getByTestId('__spacer__').props.style)).toEqual({
      width: '100%',
      height: AppSpacing.xxl,
    });
  });
});
