/*
 * Checks the header that takes its title, icon and chips from navigation data stored under a
 * page's path. Each rendering test builds a RouterState, wraps it in a bloc and passes the header
 * an href, the key for that data. Presses are observed through the mocked router, for app paths,
 * or the mocked linking module, for addresses opened outside. The last test leaves the header out
 * and counts renders of the selection hook that reads the chips.
 */
import { Portal } from '@gorhom/portal';
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { renderWithTheme, schemeFor, schemeModes } from '@/lib/app-ui/testing';
import {
  RouterPageDataPushedSilently,
  RouterState,
  type KeywordMetadataEntry,
  type PageDataEntry,
} from '@/shell/navigation';

import { linking } from '@/lib/platform/linking';

import { PageDataHeader } from '../PageDataHeader';
import { pageChipsOf } from '../pageData';
import { ShellTestProviders, routerBlocWith } from '../testing';
import { useRouterSelection } from '../useRouterSelection';

/**
 * Read inside the mocked functions at call time, so a test can change it before rendering; the
 * beforeEach puts it back to true.
 */
let mockCanGoBack = true;
const mockBack = jest.fn();
const mockPush = jest.fn();
jest.mock('expo-router', () => {
  const { cloneElement } = jest.requireActual('react');
  return {
    useRouter: () => ({ push: mockPush, back: mockBack, canGoBack: () => mockCanGoBack }),
    useNavigation: () => ({ canGoBack: () => mockCanGoBack, addListener: () => () => undefined }),
    // The path is fixed, so the chip that counts as the page shown is the one whose href is this
    // path, whatever href the header is given.
    usePathname: () => '/sports',
    Link: ({ href, children }: { href: unknown; children: React.ReactElement }) =>
      cloneElement(children, { onPress: () => mockPush(href) }),
  };
});

// Replaces the platform module by its testing counterpart, so opening an address is recorded as a
// mock call.
jest.mock('@/lib/platform/linking', () =>
  jest.requireActual('@/lib/platform/linking/testing').linkingModule(),
);

const TITLE = '__page-data-header-title__';
const BACK = '__header-back-button__';

/**
 * Builds one page data entry; extra fields are spread after the title and would override it.
 */
const page = (title: string | null, extra: Partial<PageDataEntry['pageData']> = {}) => ({
  pageData: { title, ...extra },
});
/**
 * Fills in just the keyword's id and name, hence the cast to the full type.
 */
const keyword = (name: string): KeywordMetadataEntry =>
  ({ keywordBySlug: { id: name, name } }) as KeywordMetadataEntry;

/**
 * Also sends a text into the portal host the header is expected to contain, the named one or else
 * "root". The text shows up if that host exists, which is how tests detect it.
 */
function renderHeader(
  state: RouterState,
  props: Parameters<typeof PageDataHeader>[0],
  mode?: number,
) {
  const bloc = routerBlocWith(state);
  renderWithTheme(
    <ShellTestProviders bloc={bloc}>
      <PageDataHeader {...props} />
      <Portal hostName={props.portalHostName ?? 'root'}>
        <Text>Filtrer</Text>
      </Portal>
    </ShellTestProviders>,
    { mode },
  );
  return bloc;
}

beforeEach(() => {
  mockCanGoBack = true;
});

describe.each(schemeModes)('PageDataHeader in the %s scheme', (_, mode) => {
  it('draws the title, its icon and the chips on the surface colour', () => {
    const { colors } = schemeFor(mode);
    renderHeader(
      new RouterState({
        pageDatas: {
          '/sports': page('Sports', {
            lvl2NavigationTitleIcon: {
              data: {
                attributes: {
                  alternativeText: null,
                  image: { resize: { url: 'https://img/s.png', width: 30, height: 30 } },
                },
              },
            },
            lvl2Navigation: [
              { key: 'foot', label: 'Football', href: '/sports/football', imageURL: null },
              { key: 'rugby', label: 'Rugby', href: '/sports/rugby', imageURL: null },
            ],
          }),
        },
      }),
      { href: '/sports' },
      mode,
    );
    // The icon query further down passes includeHiddenElements because queries can be set to skip
    // elements hidden from accessibility, as a decorative icon may be.
    expect(screen.getByTestId(TITLE)).toHaveTextContent('Sports');
    expect(
      screen.getByTestId('__page-data-header-title-icon__', { includeHiddenElements: true }),
    ).toBeOnTheScreen();
    const chips = screen.getByTestId('__page-data-header-chips__');
    expect(StyleSheet.flatten(chips.props.style)).toMatchObject({
      height: 56,
      borderTopWidth: 1,
      borderBottomWidth: 1,
      borderColor: colors.surfaceVariant,
    });
    fireEvent.press(screen.getByText('Rugby'));
    expect(mockPush).toHaveBeenCalledWith('/sports/rugby');
  });
});

describe('PageDataHeader', () => {
  it.each([
    ['page data alone', { '/faits-divers/police': page('Police') }, {}, 'Police'],
    ['keyword metadata alone', {}, { police: keyword('Forces de l’ordre') }, 'Forces de l’ordre'],
    [
      'both: page data wins',
      { '/faits-divers/police': page('Police') },
      { police: keyword('Mot') },
      'Police',
    ],
    [
      'a page title left empty',
      { '/faits-divers/police': page(null) },
      { police: keyword('Mot') },
      'Mot',
    ],
  ])('titles from %s', (_, pageDatas, metadatas, title) => {
    // The path ends in "police", which is the key of the keyword metadata. A page title wins over
    // the keyword's name, but a null title counts as missing and lets the name "Mot" through.
    renderHeader(new RouterState({ pageDatas, metadatas }), { href: '/faits-divers/police' });
    expect(screen.getByTestId(TITLE)).toHaveTextContent(title);
  });

  it('scrolls the chip of the page shown into view once the row is laid out', () => {
    const chip = (key: string, href: string) => ({ key, label: key, href, imageURL: null });
    // The page shown ("/sports", from the router mock) is the fourth chip, past the screen's edge.
    renderHeader(
      new RouterState({
        pageDatas: {
          '/sports': page('Sports', {
            lvl2Navigation: [
              chip('Football', '/sports/football'),
              chip('Rugby', '/sports/rugby'),
              chip('Basket', '/sports/basket'),
              chip('Tous les sports', '/sports'),
              chip('Cyclisme', '/sports/cyclisme'),
            ],
          }),
        },
      }),
      { href: '/sports' },
    );
    const row = screen.getByTestId('__page-data-header-chips__');
    // The spy sits on the mounted ScrollView instance and is placed before any layout event, so no
    // scroll call can be missed.
    const scrollTo = jest.spyOn(
      screen.UNSAFE_getByType(ScrollView).instance as { scrollTo: () => void },
      'scrollTo',
    );
    // Lays the chips out 130 points apart from x = 16, each 120 wide. The fourth, index 3, spans
    // 406 to 526, beyond a row 360 wide.
    for (let index = 0; index < 5; index += 1) {
      fireEvent(screen.getByTestId(`__page-data-header-chip-${index}__`), 'layout', {
        nativeEvent: { layout: { x: 16 + index * 130, y: 0, width: 120, height: 32 } },
      });
    }
    // Chip positions alone are not enough to scroll; the row's own width has to be known too.
    expect(scrollTo).not.toHaveBeenCalled();
    fireEvent(row, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 56 } } });
    // The target is 406 - 50 = 356, which leaves 50 points of the preceding chips visible to the
    // left of the current one.
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 16 + 3 * 130 - 50, y: 0, animated: true });
  });

  it('looks up keyword metadata under the last segment of the path', () => {
    // The metadata is keyed by "autres", not by the whole path "/sports/autres".
    renderHeader(
      new RouterState({ pageDatas: {}, metadatas: { autres: keyword('Autres sports') } }),
      {
        href: '/sports/autres',
      },
    );
    expect(screen.getByTestId(TITLE)).toHaveTextContent('Autres sports');
  });

  it('shows only the back arrow and the portal host without data for its key', () => {
    // Neither map has an entry for this path, so what remains must not depend on page data.
    renderHeader(new RouterState({ pageDatas: {}, metadatas: {} }), { href: '/inconnu' });
    expect(screen.queryByTestId(TITLE)).toBeNull();
    expect(screen.queryByTestId('__page-data-header-chips__')).toBeNull();
    expect(screen.getByText('Filtrer')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId(BACK));
    expect(mockBack).toHaveBeenCalledTimes(1);
  });

  it('has no back arrow when the navigator cannot go back, and ends with the named portal host', () => {
    mockCanGoBack = false;
    // The portal name reaches both the header and the test's Portal, so the text appears only if
    // the header forwards the name to its host.
    renderHeader(new RouterState({ pageDatas: {}, metadatas: {} }), {
      href: '/avis-de-deces',
      portalHostName: 'avis-de-deces',
    });
    expect(screen.queryByTestId(BACK)).toBeNull();
    expect(screen.getByText('Filtrer')).toBeOnTheScreen();
  });

  it('opens a chip of another site outside the app, and draws none whose link leads nowhere', () => {
    // Keeps warnings logged during this test out of the output.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Other tests press chips through the same mock, so earlier calls are dropped before the check
    // that nothing was pushed.
    mockPush.mockClear();
    // Covers the three outcomes of a server link: an address with a web scheme opens outside, an
    // app path is pushed on the router, and the two remaining forms yield no chip.
    const chips = [
      { key: 'ailleurs', label: 'Ailleurs', href: 'http://evil.example/rubrique' },
      { key: 'sans-schema', label: 'Sans schéma', href: '//evil.example/rubrique' },
      { key: 'script', label: 'Script', href: 'javascript:alert(1)' },
      { key: 'rugby', label: 'Rugby', href: '/sports/rugby' },
    ];
    renderHeader(
      new RouterState({ pageDatas: { '/sports': page('Sports', { lvl2Navigation: chips }) } }),
      { href: '/sports' },
    );
    expect(screen.queryByText('Sans schéma')).toBeNull();
    expect(screen.queryByText('Script')).toBeNull();
    fireEvent.press(screen.getByText('Ailleurs'));
    // The address must reach the linking module unchanged, while the router stays untouched until
    // the app path is pressed.
    expect(jest.mocked(linking.openURL)).toHaveBeenCalledWith('http://evil.example/rubrique');
    expect(mockPush).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Rugby'));
    expect(mockPush).toHaveBeenCalledWith('/sports/rugby');
  });

  it('leaves out malformed chips from stored data, with a log line', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The second chip has a null label, which the chip type does not allow, hence the cast.
    const broken = [
      { key: 'foot', label: 'Football', href: '/sports/football' },
      { key: 'rugby', label: null, href: '/sports/rugby' },
    ] as never;
    renderHeader(
      new RouterState({ pageDatas: { '/sports': page('Sports', { lvl2Navigation: broken }) } }),
      {
        href: '/sports',
      },
    );
    // One bad chip must not cost the row its good ones.
    expect(screen.getByText('Football')).toBeOnTheScreen();
    // The log line names the page's key in quotes, so the faulty entry can be found.
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('"/sports"'));
  });

  it('redraws the chips only when they change by value', async () => {
    const chips = [{ key: 'foot', label: 'Football', href: '/sports/football', imageURL: null }];
    const bloc = routerBlocWith(
      new RouterState({ pageDatas: { '/sports': page('Sports', { lvl2Navigation: chips }) } }),
    );
    let renders = 0;
    const { result } = renderHook(
      () => {
        // Counts runs of the hook's body, that is, renders caused by the selection changing.
        renders += 1;
        return useRouterSelection('/sports', pageChipsOf);
      },
      {
        wrapper: ({ children }: { children: ReactNode }) => (
          <ShellTestProviders bloc={bloc}>{children}</ShellTestProviders>
        ),
      },
    );
    // Taken after mounting, so the checks compare differences and do not depend on how many
    // renders the mount needs.
    const before = renders;

    // Two pushes that must cause no render: data for another page, and new chip objects holding
    // the same values. The async act lets the bloc handle its events before the count is read.
    await act(async () => {
      bloc.add(new RouterPageDataPushedSilently('/loisirs', page('Loisirs')));
      bloc.add(
        new RouterPageDataPushedSilently(
          '/sports',
          page('Sports', { lvl2Navigation: chips.map((c) => ({ ...c })) }),
        ),
      );
    });
    expect(renders).toBe(before);

    await act(async () => {
      bloc.add(new RouterPageDataPushedSilently('/sports', page('Sports', { lvl2Navigation: [] })));
    });
    // The list really changes from one chip to none, which must cost exactly one render.
    expect(renders).toBe(before + 1);
    expect(result.current).toEqual([]);
  });
});
