/*
 * Checks the card by what it draws, pushes and logs, with the router's push replaced by a
 * module-level mock. Most cases start from one complete set of card data and override a field or
 * two, then read the texts back from the rendered tree. The same card is also fed through the feed
 * block and the self-promotion item, to hold both sources to one result. The path function is
 * tested on its own at the end.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { AutoPromoElectionSearchBlock } from '@/audience/self-promotion';
import { promoItem } from '@/audience/self-promotion/__fixtures__/items';
import { ElectionSearchBlock } from '@/features/feeds/blocks';
import { hostsOf, renderWithTheme, schemeFor } from '@/lib/app-ui/testing';
import { ThemeMode } from '@/lib/app-ui';

import { ElectionSearch, electionCallbackPathname, type ElectionSearchCardData } from '..';

const mockPush = jest.fn();
// Jest lifts this call above the imports, so the factory wraps the mock in an arrow function:
// mockPush is then read at the press and not while the module is being mocked.
jest.mock('expo-router', () => ({ router: { push: (...args: unknown[]) => mockPush(...args) } }));

const BASE = {
  tag: { label: 'Municipales 2026' },
  title: 'Les résultats dans votre commune',
  description: 'Tous les résultats, bureau par bureau.',
  searchPlaceholder: 'Rechercher une commune',
  electionType: 'municipales',
};
/**
 * The overrides are spread last, and a key set to undefined still replaces the base value. That is
 * how { tag: undefined } makes a card without a tag.
 */
const cardData = (extra: Partial<ElectionSearchCardData> = {}): ElectionSearchCardData => ({
  ...BASE,
  ...extra,
});

/**
 * A text node's children may be one value or an array; flattening gives both the same shape, and
 * joining turns a null child into an empty string.
 */
const texts = () =>
  hostsOf(screen.getByTestId('__election-search__'), 'Text').map((node) =>
    [node.props.children].flat().join(''),
  );

describe('ElectionSearch', () => {
  it('draws the tag in the election colours, the texts and the field, which opens the commune search', () => {
    renderWithTheme(<ElectionSearch block={{ data: cardData() }} />);
    expect(texts()).toEqual([
      'Municipales 2026',
      'Les résultats dans votre commune',
      'Tous les résultats, bureau par bureau.',
      'Rechercher une commune',
    ]);
    // The expected colours come from the light scheme itself, so a change of palette does not
    // break the test.
    const election = schemeFor(ThemeMode.light).colors.colorElection.default;
    expect(screen.getByTestId('__tag_main-container__')).toHaveStyle({
      backgroundColor: election.background,
    });
    expect(screen.getByTestId('__tag_label__')).toHaveStyle({ color: election.text });

    // Two presses must give two equal pushes, since the handler keeps no state from one tap to the
    // next.
    fireEvent.press(screen.getByTestId('__election-search-link__'));
    fireEvent.press(screen.getByTestId('__election-search-link__'));
    expect(mockPush).toHaveBeenCalledTimes(2);
    for (const [call] of mockPush.mock.calls) {
      expect(call).toEqual({
        pathname: '/(tabs)/(vie-locale)/vie-locale',
        params: { callbackPathname: '/elections/municipales/[zone]' },
      });
    }
  });

  it('draws the same card from a feed block and from a self-promotion item', () => {
    const content = { ...BASE, electionType: 'legislatives' };
    const fromFeed = new ElectionSearchBlock({ data: content });
    const fromPromotion = AutoPromoElectionSearchBlock.fromGraphQL(
      promoItem({ template: '__AutoPromoElectionSearch__', minVersion: '1.0.0', data: content }),
    );

    const drawn = [fromFeed, fromPromotion].map((block) => {
      // mockClear installs a new calls array instead of emptying the old one, so the pushes
      // returned for the first card survive the clearing done for the second.
      mockPush.mockClear();
      const { unmount } = renderWithTheme(<ElectionSearch block={block} />);
      const seen = texts();
      fireEvent.press(screen.getByTestId('__election-search-link__'));
      unmount();
      return { seen, pushed: mockPush.mock.calls };
    });
    // Once the two results are equal, checking the pushes of the first covers both.
    expect(drawn[1]).toEqual(drawn[0]);
    expect(drawn[0]!.pushed).toEqual([
      [
        {
          pathname: '/(tabs)/(vie-locale)/vie-locale',
          params: { callbackPathname: '/elections/legislatives/[zone]' },
        },
      ],
    ]);
  });

  // The catalogue must match exactly: a year suffix or a capital letter is refused. 'constructor'
  // covers a lookup that would read through an object's prototype and find a truthy function
  // there.
  it.each<[string, Partial<ElectionSearchCardData>]>([
    ['an election type outside the catalogue', { electionType: 'municipales-2026' }],
    ['an election type written otherwise', { electionType: 'Municipales' }],
    ['a path in the election type', { electionType: '../compte' }],
    ['an inherited key as election type', { electionType: 'constructor' }],
    ['no election type', { electionType: undefined }],
    ['no tag', { tag: undefined }],
    ['a tag label that is not a text', { tag: { label: 2026 } }],
  ])('draws nothing, with one log line, for %s', (_case, extra) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { rerender } = renderWithTheme(<ElectionSearch block={{ data: cardData(extra) }} />);
    // The second render gets a new block object with equal values, so memo does not stop it; the
    // effect's dependencies are what keep the count at one warning.
    rerender(<ElectionSearch block={{ data: cardData(extra) }} />);
    expect(screen.queryByTestId('__election-search__')).toBeNull();
    expect(screen.queryAllByText(/./)).toHaveLength(0);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0]![0]).toMatch(/^\[ElectionSearch\]/);
    warn.mockRestore();
  });

  it('draws a card whose description or placeholder is missing without them', () => {
    renderWithTheme(
      <ElectionSearch
        block={{ data: cardData({ description: undefined, searchPlaceholder: null }) }}
      />,
    );
    // Three entries and not four: the missing description has no text node at all, while the null
    // placeholder still draws its node with empty text.
    expect(texts()).toEqual(['Municipales 2026', 'Les résultats dans votre commune', '']);
  });

  it.each([
    ['municipales', '/elections/municipales/[zone]'],
    ['cantonales', '/elections/cantonales/[zone]'],
    ['legislatives-2024', undefined],
    ['', undefined],
    [42, undefined],
  ])('turns the election type %p into the path %p', (type, path) => {
    expect(electionCallbackPathname(type)).toBe(path);
  });
});
