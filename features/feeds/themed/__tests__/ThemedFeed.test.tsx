/*
 * Tests the themed box from its plain list of entries up to the drawn lines and the links they
 * open. The article cards are stubs, so they are judged by the props the box passes them, while
 * grand-format and dossier lines are real and judged by their flattened styles. Router and linking
 * are mocked, so a press shows up as a call to `mockPush` or `mockOpenURL`. The small builders
 * make real block instances, which the class checks behind the entries need.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import {
  PostDossiersSpeciauxBlock,
  PostGrandFormatBlock,
  PostLargeBlock,
  PostMediumBlock,
  PostSmallBlock,
  PostTextBlock,
  PostVideoBlock,
  ThemedFeedBlock,
  type FeedBlock,
  type PostData,
} from '@/features/feeds/blocks';
import { PostLarge, PostMedium, PostSmall, PostText } from '@/features/feeds/cards';
import { AppSpacing } from '@/lib/app-ui';
import { renderWithTheme, schemeFor, schemeModes } from '@/lib/app-ui/testing';
import { linking } from '@/lib/platform/linking';

import { PostDossiersSpeciaux } from '../PostDossiersSpeciaux';
import { PostGrandFormat } from '../PostGrandFormat';
import { ThemedFeed, themedFeedEntries } from '../ThemedFeed';

/**
 * The `mock` prefix matters: Jest moves `jest.mock` calls above the imports and lets their
 * factories refer to outer variables only under such names.
 */
const mockPush = jest.fn();
// The inner arrow reads `mockPush` at the time of a press. Passing it directly would read the
// constant when the factory runs, which can be before it is set.
jest.mock('expo-router', () => ({ router: { push: (...args: unknown[]) => mockPush(...args) } }));
// The helper is required inside the factory because imported bindings are not ready when the
// factory runs.
jest.mock('@/lib/platform/linking', () =>
  jest.requireActual('@/lib/platform/linking/testing').linkingModule(),
);
const mockOpenURL = jest.mocked(linking.openURL);
// Stubbing the cards keeps their own layout and data needs out of these tests; each stub can be
// found by an id such as `stub-PostSmall`.
jest.mock('@/features/feeds/cards', () =>
  jest.requireActual('@/features/feeds/carousel/testing').stubCardsModule(),
);

/**
 * Holds just the fields these tests need, and `extra` comes last so that a case can add a photo or
 * a redirect, or replace a default.
 */
const post = (id: string, extra: Partial<PostData> = {}): PostData => ({
  id,
  title: `Article ${id}`,
  monetisation: null,
  pictos: [],
  ...extra,
});
const grandFormat = (id: string, extra: Partial<PostData> = {}) =>
  new PostGrandFormatBlock({ data: post(id, extra) });
/**
 * Without a description the key is left out altogether, not set to undefined, as in an answer that
 * lacks the field.
 */
const dossier = (label: string, description?: string) =>
  new PostDossiersSpeciauxBlock({
    data: { label, url: '/dossiers/special', ...(description ? { description } : {}) },
  });
/**
 * `data` is spread last, so a case can add a colour, link or logo and could also replace the title
 * or the children.
 */
const box = (children: FeedBlock[], data: Record<string, unknown> = {}) =>
  new ThemedFeedBlock({ data: { title: 'Économie', children, ...data } });

const GRAND = '__post-grand-format-link__';
const DOSSIER = '__post-dossiers-speciaux-link__';
/**
 * `index` counts the drawn elements with that id in order, not the children of the box. Styles are
 * flattened because the frame passes a nested list.
 */
const styleOf = (testID: string, index = 0) =>
  StyleSheet.flatten(screen.getAllByTestId(testID)[index]!.props.style);

describe('themedFeedEntries', () => {
  // The video at index 1 belongs to no card kind, so five children give four entries.
  const children = [
    new PostLargeBlock({ data: post('1') }),
    new PostVideoBlock({ data: post('2') }),
    grandFormat('3'),
    new PostSmallBlock({ data: post('4') }),
    dossier('Tour de France'),
  ];

  // Position 1 is missing from the keys because the skipped video still counts, so a card's key
  // does not depend on whether its neighbours are drawn.
  it('keys each card by the box’s place, its kind and its position among the children', () => {
    expect(themedFeedEntries(children, 4).map((entry) => entry.key)).toEqual([
      '__themed_feed_4_post_large_0__',
      '__themed_feed_4_post_grand_format_2__',
      '__themed_feed_4_post_small_3__',
      '__themed_feed_4_post_dossiers_speciaux_4__',
    ]);
    // The same children in boxes 1 and 2 give eight keys; without the box's place in them, only
    // four would differ.
    const keys = [...themedFeedEntries(children, 1), ...themedFeedEntries(children, 2)].map(
      (entry) => entry.key,
    );
    expect(new Set(keys).size).toBe(keys.length);
  });

  it('marks only the last child as the latest, whatever its class', () => {
    expect(themedFeedEntries(children, 0).map((entry) => entry.isLatest)).toEqual([
      false,
      false,
      false,
      true,
    ]);
    // A last child no card draws still ends the box: nothing drawn is the latest.
    const endsWithVideo = [grandFormat('1'), new PostVideoBlock({ data: post('2') })];
    expect(themedFeedEntries(endsWithVideo, 0).map((entry) => entry.isLatest)).toEqual([false]);
  });
});

describe.each(schemeModes)('ThemedFeed in the %s scheme', (_, mode) => {
  const { colors } = schemeFor(mode);

  // `UNSAFE_getByType` throws unless it finds exactly one match, so each kind appears once in the
  // box.
  it('paints the box and its cards in the chosen colour, except the large card', () => {
    const { UNSAFE_getByType } = renderWithTheme(
      <ThemedFeed
        blockIndex={0}
        block={box(
          [
            new PostLargeBlock({ data: post('1') }),
            new PostMediumBlock({ data: post('2') }),
            new PostSmallBlock({ data: post('3') }),
            new PostTextBlock({ data: post('4') }),
            grandFormat('5'),
          ],
          { backgroundColor: 'surfaceVariant' },
        )}
      />,
      { mode },
    );
    expect(styleOf('__themed-feed-container__')).toMatchObject({
      backgroundColor: colors.surfaceVariant,
      paddingVertical: AppSpacing.lg,
    });
    expect(UNSAFE_getByType(PostLarge).props.backgroundColor).toBeUndefined();
    for (const Card of [PostMedium, PostSmall, PostText]) {
      expect(UNSAFE_getByType(Card).props.backgroundColor).toBe(colors.surfaceVariant);
    }
    // The grand-format line is not stubbed, so the colour is checked where it ends up, in the
    // frame's style, and not as a prop.
    expect(styleOf(GRAND).backgroundColor).toBe(colors.surfaceVariant);
  });

  // `rose` resolves to no colour. The box then gets no background entry at all, while the frame
  // replaces the undefined colour with the theme's background.
  it('leaves the box unpainted for an unknown colour, its lines on the theme background', () => {
    renderWithTheme(
      <ThemedFeed blockIndex={0} block={box([dossier('A')], { backgroundColor: 'rose' })} />,
      { mode },
    );
    expect(styleOf('__themed-feed-container__').backgroundColor).toBeUndefined();
    expect(styleOf(DOSSIER).backgroundColor).toBe(colors.background);
  });
});

describe('ThemedFeed', () => {
  // Two lines of the same class differ only by position: the grand format at child 0 keeps its
  // rule, and the one at child 2, the last, loses both rule and padding. `styleOf(GRAND, 1)` is
  // that second one, with the dossier not counted.
  it('draws a line for the last grand format without its rule, and the earlier one with it', () => {
    renderWithTheme(
      <ThemedFeed blockIndex={0} block={box([grandFormat('1'), dossier('A'), grandFormat('2')])} />,
    );
    expect(styleOf(GRAND, 0)).toMatchObject({
      borderBottomWidth: 1,
      paddingBottom: AppSpacing.lg,
      marginBottom: AppSpacing.lg,
    });
    expect(styleOf(DOSSIER)).toMatchObject({ borderBottomWidth: 1 });
    expect(styleOf(GRAND, 1).borderBottomWidth).toBeUndefined();
    expect(styleOf(GRAND, 1).paddingBottom).toBeUndefined();
  });

  // The last child here is the small card, which is not handed the flag. Both lines before it have
  // `isLatest` false, so a rule also parts the dossier from the card.
  it('keeps the rule under every line when a small card ends the box', () => {
    renderWithTheme(
      <ThemedFeed
        blockIndex={0}
        block={box([grandFormat('1'), dossier('A'), new PostSmallBlock({ data: post('3') })])}
      />,
    );
    expect(styleOf(GRAND).borderBottomWidth).toBe(1);
    expect(styleOf(DOSSIER).borderBottomWidth).toBe(1);
  });

  it('skips children no card draws', () => {
    renderWithTheme(
      <ThemedFeed
        blockIndex={0}
        block={box([
          new PostVideoBlock({ data: post('1') }),
          new PostSmallBlock({ data: post('2') }),
        ])}
      />,
    );
    expect(screen.getAllByTestId('stub-PostSmall')).toHaveLength(1);
    expect(screen.queryByTestId('stub-PostVideo')).toBeNull();
  });

  it('shows the logo and "Voir plus" only when given; the button follows the link rule', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    renderWithTheme(<ThemedFeed blockIndex={0} block={box([])} />);
    expect(screen.getByTestId('__themed-feed-title__')).toHaveTextContent('Économie');
    // The logo is decorative and so hidden from accessibility. Without `includeHiddenElements` the
    // query would pass over it, and this check for null would hold even with a logo drawn.
    expect(
      screen.queryByTestId('__themed-feed-logo__', { includeHiddenElements: true }),
    ).toBeNull();
    expect(screen.queryByTestId('__themed-feed-more__')).toBeNull();

    // Unmounting before the next render leaves one box mounted at a time, so an id cannot match an
    // element of the previous case.
    screen.unmount();
    renderWithTheme(
      <ThemedFeed
        blockIndex={0}
        block={box([], { link: '/economie', logoUrl: 'https://img.example/eco.png' })}
      />,
    );
    expect(
      screen.getByTestId('__themed-feed-logo__', { includeHiddenElements: true }),
    ).toBeOnTheScreen();
    // A path starting with a slash goes to the router inside the app.
    fireEvent.press(screen.getByTestId('__themed-feed-more__'));
    expect(mockPush).toHaveBeenCalledWith('/economie');

    screen.unmount();
    renderWithTheme(<ThemedFeed blockIndex={0} block={box([], { link: 'javascript:void(0)' })} />);
    fireEvent.press(screen.getByTestId('__themed-feed-more__'));
    // The single call is the `/economie` press above, so the script link reached neither the
    // router nor the system. No earlier test presses anything; one that did could alter this count
    // if calls are not cleared between tests.
    expect(mockPush).toHaveBeenCalledTimes(1);
    expect(mockOpenURL).not.toHaveBeenCalled();
    warn.mockRestore();
  });
});

describe('PostGrandFormat', () => {
  // Both cases use article 9 and differ only in `redirectUrl`: the first expects the route object
  // with its id, the second the bare path.
  it.each([
    [
      'the article screen without a redirect',
      {},
      { pathname: '/article/[id]', params: { id: '9' } },
    ],
    ['its redirect path', { redirectUrl: '/grand-format/9' }, '/grand-format/9'],
  ])('opens %s', (_, extra, route) => {
    renderWithTheme(<PostGrandFormat block={grandFormat('9', extra)} />);
    fireEvent.press(screen.getByTestId(GRAND));
    expect(mockPush).toHaveBeenCalledWith(route);
  });

  // Rendering without a photo first shows that the image is left out entirely and no empty frame
  // is kept for it; the second render pins the thumbnail's size.
  it('shows the thumbnail only with a photo', () => {
    renderWithTheme(<PostGrandFormat block={grandFormat('9')} />);
    expect(screen.queryByTestId('__post-grand-format-image__')).toBeNull();
    screen.unmount();
    renderWithTheme(
      <PostGrandFormat block={grandFormat('9', { mainPhoto: 'https://img/p.jpg' })} />,
    );
    expect(
      StyleSheet.flatten(screen.getByTestId('__post-grand-format-image__').props.style),
    ).toMatchObject({ width: 110, aspectRatio: 1.5, borderRadius: 4 });
  });
});

describe('PostDossiersSpeciaux', () => {
  // The line is rendered outside a box, so `isLatest` is passed by hand and no background is
  // given.
  it('shows the label alone without a description, and opens the dossier', () => {
    renderWithTheme(<PostDossiersSpeciaux block={dossier('Tour de France')} isLatest />);
    expect(screen.getByText('Tour de France')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId(DOSSIER));
    expect(mockPush).toHaveBeenCalledWith('/dossiers/special');
  });

  it('shows the description under the label when given', () => {
    renderWithTheme(
      <PostDossiersSpeciaux block={dossier('Tour de France', 'Toutes les étapes')} />,
    );
    expect(screen.getByText('Toutes les étapes')).toBeOnTheScreen();
  });
});
