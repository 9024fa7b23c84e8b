/*
 * Runs the behaviour shared by the feed cards through tables: opening the article, bookmarking,
 * subscriber badges, missing photos, dates and pictograms, followed by layout and single-card
 * cases. Each card is rendered through renderCard with holders whose blocs carry the bookmarks and
 * the date setting, so a test can send an event or press a button and then read the state or the
 * screen. Bloc updates arrive asynchronously, which is why such steps are followed by flush before
 * anything is asserted.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import { BlockType, type PostData } from '@/features/feeds/blocks';
import { Icon, ThemeMode } from '@/lib/app-ui';
import { schemeFor } from '@/lib/app-ui/testing';
import { getFormattedDate } from '@/lib/dates';
import { AppDisplayDateInListToggled } from '@/shell/app';

import {
  PostChrononews,
  PostHorizontalDefault,
  PostImage,
  PostLarge,
  PostMedium,
  PostMostViewed,
  PostSmall,
  PostText,
  PostVideo,
} from '..';
import { cardTestHolders, postData, renderCard } from '../testing';

// Fixes the site code, so the subscriber icon has the known name badgeQV.
jest.mock('@/lib/config/AppConfig', () => ({ AppConfig: { siteCode: 'QV' } }));

const mockPush = jest.fn();
// The rest of expo-router stays real; only router is replaced, and it has no method but push.
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  router: { push: (...args: unknown[]) => mockPush(...args) },
}));

/**
 * The props the cards have in common, so that one table can hold them all; extras such as
 * backgroundColor or onPress are tested apart.
 */
type Card = ComponentType<{ block: { type: string; data: PostData } }>;
/**
 * A zero-delay timer fires after the promise callbacks already queued, so pending bloc work runs
 * first, and act applies the renders it causes.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
/**
 * Names come in tree order and cover every Icon on screen, bookmark and badge icons included, so
 * callers filter for what they need.
 */
const iconNames = () =>
  screen.UNSAFE_root.findAllByType(Icon).map((icon) => icon.props.name as string);

// card, its link's test id, whether it has a date row, badge test id it carries
const cards: [string, Card, string | null, boolean, boolean][] = [
  ['PostLarge', PostLarge, '__post-large-link__', true, false],
  ['PostMedium', PostMedium, '__post-medium-link__', true, true],
  ['PostSmall', PostSmall, '__post-small-link__', true, false],
  ['PostText', PostText, '__post-text-link__', true, false],
  ['PostImage', PostImage, '__post-image-link__', false, true],
  ['PostVideo', PostVideo, '__post-video-link__', true, true],
  ['PostMostViewed', PostMostViewed, '__post-most-viewed-link__', false, false],
  ['PostChrononews', PostChrononews, '__post-chrononews-link__', false, false],
  ['PostHorizontalDefault', PostHorizontalDefault, null, true, true],
];
/**
 * Keeps the rows whose fourth entry is true, six of the nine cards.
 */
const withDates = cards.filter(([, , , dated]) => dated);

/**
 * The block type is PostMedium for each card here; tests where the type matters call renderCard
 * themselves. The default holders are created anew on each call, so bookmarks and settings do not
 * carry over between renders.
 */
const render = (Card: Card, data: Partial<PostData> = {}, holders = cardTestHolders()) =>
  renderCard(<Card block={{ type: BlockType.PostMedium, data: postData(data) }} />, { holders });

/**
 * PostHorizontalDefault has null in the table and is found by its link role, which works only
 * while the card holds a single link.
 */
const link = (testID: string | null) =>
  testID ? screen.getByTestId(testID) : screen.getByRole('link');

// mockClear forgets the recorded calls but keeps any implementation a test has set.
beforeEach(() => mockPush.mockClear());

describe.each(cards)('%s', (_, Card, linkID, dated, badgeHasTestID) => {
  it('opens its article by id, and a bookmark press saves it and opens nothing', async () => {
    const { holders } = render(Card);
    // The bookmark button is looked for only on cards with a date row. It sits inside the card's
    // link, so its press must not reach the link as well.
    if (dated) {
      fireEvent.press(screen.getByTestId('bookmark-button'));
      await flush();
      expect(holders.postDetailBloc.state.bookmarks).toEqual(['1042']);
      expect(mockPush).not.toHaveBeenCalled();
    }
    fireEvent.press(link(linkID));
    // Comparing the whole call list proves that the two presses together led to exactly one
    // navigation, with the id that postData gives by default.
    expect(mockPush.mock.calls).toEqual([[{ pathname: '/article/[id]', params: { id: '1042' } }]]);
  });

  it.each([
    ['FREE', 0],
    [null, 0],
    ['SUBSCRIBED', 1],
  ] as const)('draws %s content with %d subscriber badge(s)', (monetisation, count) => {
    render(Card, { monetisation });
    // The icon is counted on every card, but the test id only where the table says the card has
    // it: subscriber content on PostSmall gives one badgeQV icon and no __app_premium_icon__.
    expect(iconNames().filter((name) => name === 'badgeQV')).toHaveLength(count);
    expect(screen.queryAllByTestId('__app_premium_icon__')).toHaveLength(
      badgeHasTestID ? count : 0,
    );
  });
});

describe.each([
  ['PostLarge', PostLarge],
  ['PostMedium', PostMedium],
  ['PostSmall', PostSmall],
  ['PostImage', PostImage],
  ['PostVideo', PostVideo],
  ['PostHorizontalDefault', PostHorizontalDefault],
] as const)('%s without a main photo', (_, Card) => {
  it('shows no image and no pictogram', () => {
    // The live key gives a badge on PostMedium when there is a photo, so its absence here comes
    // from the missing photo and not from unknown keys.
    render(Card as Card, { mainPhoto: undefined, pictos: ['diaporama', 'live'] });
    expect(screen.queryByTestId('__card-photo__')).toBeNull();
    expect(screen.queryByTestId('__post-picto-badge__')).toBeNull();
    // The video card's play badge is its own, not the article's pictogram.
    expect(iconNames().filter((name) => name !== 'play' && !name.startsWith('bookmark'))).toEqual(
      [],
    );
  });
});

describe.each(withDates)('the date of %s', (_, Card) => {
  // The setting is toggled off and on again without a new render call, so the card itself must be
  // listening to the app bloc.
  it('follows the reader’s setting live, the bookmark staying in place', async () => {
    const { holders } = render(Card);
    expect(screen.getByTestId('__post-date__')).toHaveTextContent(
      getFormattedDate('2024-02-05T08:07:03.000Z'),
    );

    holders.appBloc.add(new AppDisplayDateInListToggled());
    await flush();
    expect(screen.queryByTestId('__post-date__')).toBeNull();
    expect(screen.getByTestId('bookmark-button')).toBeTruthy();

    holders.appBloc.add(new AppDisplayDateInListToggled());
    await flush();
    expect(screen.getByTestId('__post-date__')).toBeTruthy();
  });

  // Both sides go through getFormattedDate, so the expectation does not depend on the format.
  it('is today without a publication date', () => {
    render(Card, { publishedAt: undefined });
    expect(screen.getByTestId('__post-date__')).toHaveTextContent(getFormattedDate(new Date()));
  });

  it('is left out, with a log line, when the text is no date', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    render(Card, { publishedAt: 'hier soir' });
    expect(screen.queryByTestId('__post-date__')).toBeNull();
    expect(screen.getByTestId('bookmark-button')).toBeTruthy();
    // The log must carry the offending text and the RangeError itself; the error is caught, so the
    // rest of the card, bookmark included, still renders.
    expect(warn).toHaveBeenCalledWith(
      expect.stringContaining('"hier soir"'),
      expect.any(RangeError),
    );
    warn.mockRestore();
  });

  // Here the setting is off in the initial state, with no event sent, which covers the first
  // render as opposed to a later change.
  it('is hidden from the start when the reader turned dates off', () => {
    render(Card, {}, cardTestHolders({ displayDateInList: false }));
    expect(screen.queryByTestId('__post-date__')).toBeNull();
    expect(screen.getByTestId('bookmark-button')).toBeTruthy();
  });
});

describe('card pictograms', () => {
  // In the first row inconnu is passed over and video gives the label, so an unknown key does not
  // end the search. The match is on part of the text because the badge may hold more than the
  // label.
  it.each([
    [PostLarge, ['inconnu', 'video'], 'Vidéo'],
    [PostMedium, ['live'], 'En direct'],
  ])('%p labels its photo with the first known key', (Card, pictos, label) => {
    render(Card as Card, { pictos });
    expect(screen.getByTestId('__post-picto-badge__')).toHaveTextContent(label, { exact: false });
  });

  it('shows only the icon on the small card’s thumbnail', () => {
    render(PostSmall, { pictos: ['video'] });
    expect(screen.getByTestId('__post-picto-badge__')).not.toHaveTextContent('Vidéo', {
      exact: false,
    });
    // Finding the icon as well shows that the badge was drawn and only its label left out.
    expect(iconNames()).toContain('playStroke');
  });

  // Diaporama and podcast blocks show their own icon whatever the keys: podcast wins over video.
  // The other types go by the keys, where inconnu is skipped and video gives play, whereas alerte
  // before video gives no icon at all.
  it.each([
    [BlockType.PostDiaporama, [], 'camera'],
    [BlockType.PostPodcast, ['video'], 'podcast'],
    [BlockType.PostIdeeSortie, ['live'], 'live'],
    [BlockType.PostBookmark, ['inconnu', 'video'], 'play'],
    [BlockType.PostBookmark, ['alerte', 'video'], undefined],
    [BlockType.PostIdeeSortie, [], undefined],
  ])('a horizontal card of type %s with %j shows the icon %s', (type, pictos, icon) => {
    renderCard(<PostHorizontalDefault block={{ type, data: postData({ pictos }) }} />);
    // queryAll returns an empty array instead of throwing, so the same lines serve the rows that
    // expect no icon.
    const round = screen.queryAllByTestId('__post-picto-icon__');
    expect(round).toHaveLength(icon ? 1 : 0);
    if (icon) expect(round[0]!.findByType(Icon).props.name).toBe(icon);
  });

  // The empty key list shows that the badge does not depend on the article's pictograms.
  it('draws the play badge on every video card', () => {
    render(PostVideo, { pictos: [] });
    expect(iconNames()).toContain('play');
  });
});

describe('card layout', () => {
  // The titles are 5 and 192 characters long. Both must get a height of four times the heading's
  // line height, so that cards in a row line up, and a limit of four lines that cuts the longer
  // text.
  it('gives video and horizontal titles the height of four lines whatever their length', () => {
    const lineHeight = schemeFor(ThemeMode.light).fonts.card.heading2.lineHeight;
    for (const Card of [PostVideo, PostHorizontalDefault]) {
      for (const title of ['Court', 'Un titre bien plus long '.repeat(8)]) {
        render(Card, { title });
        const text = screen.getByText(title);
        expect(text.props.numberOfLines).toBe(4);
        expect(StyleSheet.flatten(text.props.style).height).toBe(lineHeight * 4);
        // Each pass removes its tree before the next render, so the four renders never overlap.
        screen.unmount();
      }
    }
  });

  it('cuts an image card’s title after three lines', () => {
    render(PostImage, { title: 'Un titre de cinq lignes' });
    expect(screen.getByText('Un titre de cinq lignes', { exact: false }).props).toMatchObject({
      numberOfLines: 3,
      ellipsizeMode: 'tail',
    });
  });

  it('adds the caller’s style to the image card’s frame', () => {
    renderCard(
      <PostImage
        block={{ type: BlockType.PostImage, data: postData() }}
        style={{ marginTop: 7 }}
      />,
    );
    // Height 229 is the card's own and marginTop the caller's; finding both after flattening shows
    // that the style is merged, not swapped in.
    expect(StyleSheet.flatten(screen.getByTestId('__post-image-link__').props.style)).toMatchObject(
      { height: 229, marginTop: 7 },
    );
  });

  it.each([
    [PostMedium, '__post-medium-container__'],
    [PostSmall, '__post-small-container__'],
    [PostText, '__post-text-container__'],
  ])('paints %p over the given background, else the theme’s', (Card, container) => {
    const { colors } = schemeFor(ThemeMode.light);
    const block = { type: BlockType.PostMedium, data: postData() };
    renderCard(<Card block={block} backgroundColor="#010203" />);
    // flatten resolves the style array to its final values, so this checks which background wins,
    // not merely that it was passed.
    expect(StyleSheet.flatten(screen.getByTestId(container).props.style).backgroundColor).toBe(
      '#010203',
    );
    screen.unmount();
    renderCard(<Card block={block} />);
    expect(StyleSheet.flatten(screen.getByTestId(container).props.style).backgroundColor).toBe(
      colors.background,
    );
  });
});

describe('PostSmall', () => {
  it('runs its onPress and then opens the article', () => {
    const order: string[] = [];
    const onPress = jest.fn(() => order.push('onPress'));
    // Both mocks write to the same array, which is how their relative order can be compared.
    mockPush.mockImplementation(() => order.push('push'));
    renderCard(
      <PostSmall block={{ type: BlockType.PostSmall, data: postData() }} onPress={onPress} />,
    );
    fireEvent.press(screen.getByTestId('__post-small-link__'));
    expect(order).toEqual(['onPress', 'push']);
    // beforeEach only clears calls, so without this reset the implementation would stay in place
    // for later tests.
    mockPush.mockReset();
  });
});

describe('a card without a usable id', () => {
  it('opens nothing and says so', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    render(PostMedium, { id: '' });
    fireEvent.press(screen.getByTestId('__post-medium-link__'));
    expect(mockPush).not.toHaveBeenCalled();
    // The second argument is the id as received, here the empty string.
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('without an id'), '');
    warn.mockRestore();
  });
});
