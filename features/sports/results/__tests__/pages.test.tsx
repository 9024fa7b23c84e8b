/*
 * Mounts the results pages on canned answers and checks what they draw, what header they push to
 * the router and what display event they send. `renderPage` sets the route parameters, builds a
 * client that answers by operation name, wraps the page in its providers and waits until it has
 * settled. It returns functions that read the pushed header and the events at the moment they are
 * called, and one that signs the reader out. The small helpers after it read ads, headings, rows
 * and tile targets from the screen in the order drawn.
 */
import { ApolloClient, ApolloLink } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { act, render, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { BehaviorSubject, Observable } from 'rxjs';

import { AnalyticsBlocContext, type AnalyticsSendEventRequested } from '@/audience/analytics';
import { createClientCache } from '@/data/client/cache';
import { User } from '@/data/models';
import { userInfo } from '@/data/models/__fixtures__/users';
import { AppTheme, FixedThemeProvider, getScreenSize } from '@/lib/app-ui';
import { BlocProvider } from '@/lib/bloc';
import { AppBloc, AppBlocContext } from '@/shell/app';
import { ShellTestProviders, routerBlocWith } from '@/shell/headers/testing';

import {
  divisionAnswer,
  divisionsCompetitionAnswer,
  poolAnswer,
  rootAnswer,
  simpleCompetitionAnswer,
  sportAnswer,
} from '../__fixtures__/results';
import {
  CompetitionPage,
  DisciplinePage,
  DivisionPage,
  PoolPage,
  ResultatsClassementsPage,
} from '..';

/**
 * `renderPage` replaces this before it renders, and the mocked hook reads it at each call. Jest
 * lifts the mocks above the imports and lets their factories use outer variables only when the
 * name starts with `mock`.
 */
let mockParams: Record<string, string> = {};
const mockSetOptions = jest.fn();
jest.mock('expo-router', () => {
  // React is required inside the factory because the lifted mock may not refer to the file's
  // imports.
  const { cloneElement, useEffect } = jest.requireActual('react');
  return {
    useLocalSearchParams: () => mockParams,
    useNavigation: () => ({ setOptions: mockSetOptions }),
    // Focus is the page's mount.
    useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
    // The target stays readable on the pressable the link wraps.
    Link: ({ href, children }: { href: unknown; children: never }) =>
      cloneElement(children, { href }),
  };
});
// The subscriber below holds the premium feature for this same code; with another code here that
// reader would count as having no rights and would see ads.
jest.mock('@/lib/config/AppConfig', () => ({ AppConfig: { siteCode: 'QV' } }));
jest.mock('@/audience/ads', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return {
    ...jest.requireActual('@/audience/ads'),
    AdBanner: ({ placement }: { placement: { position: string; target: object } }) => (
      <MockText testID="ad">{`${placement.position} ${JSON.stringify(placement.target)}`}</MockText>
    ),
  };
});
// Keeps just the name and the target of a tile. The module's other exports do not exist in these
// tests.
jest.mock('@/features/sports/live/SportDisciplineTile', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return {
    SportDisciplineTile: ({
      discipline,
      href,
    }: {
      discipline: { name: string };
      href: unknown;
    }) => (
      <MockText testID="discipline-tile" href={href}>
        {discipline.name}
      </MockText>
    ),
  };
});

const subscriber = new User({
  id: 'abonne',
  userInfo: userInfo({ features: [['articles_premium', 'QV']] }),
});

type Answers = Record<string, unknown>;

/** A client that answers each operation from `answers` (an Error fails it) and counts the requests. */
function clientFor(answers: Answers) {
  // Filled when a request is subscribed to, so a result read from the cache adds nothing here.
  const requests: string[] = [];
  const link = new ApolloLink(
    (operation) =>
      new Observable((observer) => {
        requests.push(operation.operationName ?? '');
        // An operation with no entry is answered with undefined data, not with an error, so a
        // misspelt key shows up as a page without its content.
        const answer = answers[operation.operationName ?? ''];
        // An error ends the stream, so `complete` is not called after it.
        if (answer instanceof Error) observer.error(answer);
        else {
          observer.next({ data: answer as Record<string, unknown> });
          observer.complete();
        }
      }),
  );
  // A new cache for each client keeps one test's answers from serving the next. The type names in
  // the fixtures are what it identifies and matches objects by.
  const client = new ApolloClient({
    link,
    cache: createClientCache(),
    devtools: { enabled: false },
  });
  return { client, requests };
}

/**
 * Unless told otherwise, the reader is anonymous and the screen 400 wide. The width counts only
 * through the size class handed to the theme.
 */
async function renderPage(
  Page: ComponentType,
  answers: Answers,
  {
    params = {},
    user = User.anonymous,
    width = 400,
  }: { params?: Record<string, string>; user?: User; width?: number } = {},
) {
  // Has to come before the render, since the page reads its parameters while rendering.
  mockParams = params;
  const routerBloc = routerBlocWith();
  // A subject rather than a fixed user, so that a later value can reach the mounted page. It
  // starts with the same user as the bloc.
  const users = new BehaviorSubject(user);
  const appBloc = new AppBloc({ user: users, logOut: async () => undefined }, user);
  const analytics = { add: jest.fn() };
  const { client, requests } = clientFor(answers);
  render(
    <ApolloProvider client={client}>
      <ShellTestProviders bloc={routerBloc}>
        <FixedThemeProvider theme={AppTheme.Light(true, 1, getScreenSize(width))}>
          <AnalyticsBlocContext.Provider value={analytics as never}>
            <BlocProvider context={AppBlocContext} value={appBloc}>
              <Page />
            </BlocProvider>
          </AnalyticsBlocContext.Provider>
        </FixedThemeProvider>
      </ShellTestProviders>
    </ApolloProvider>,
  );
  // The lazy templates resolve a turn later.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  // The pattern also accepts the query wrapper's own view, because a failed query draws no grid,
  // tiles or list to wait for.
  await screen.findByTestId(/__sports-.*-(grid|tiles|list)__|async-apollo-wrapper-.*/);
  const events = () =>
    analytics.add.mock.calls.map(([request]) => (request as AnalyticsSendEventRequested).event);
  // Undefined when nothing was pushed under that path, which differs from a header pushed with no
  // chips.
  const pushed = (key: string) => routerBloc.state.pageDataOf(key)?.pageData;
  // The app holder takes the new user a turn later.
  const signOut = () =>
    act(async () => {
      users.next(User.anonymous);
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  return { events, pushed, requests, signOut };
}

/**
 * The banner's text is one string, so `app_banniere_haute {…}` splits at its first space into the
 * position and the rest.
 */
const ads = () =>
  screen.queryAllByTestId('ad').map((ad) => String(ad.props.children).split(' ')[0]);
const headings = () => screen.queryAllByRole('header').map((node) => node.props.children);
/**
 * Throws when there is no row at all, so a missing grid fails the test instead of giving an empty
 * list.
 */
const rowSizes = (testID: string) =>
  screen
    .getAllByTestId('__sports-results-row__')
    .map((row) => within(row).queryAllByTestId(testID).length);
/**
 * Works for tiles whose target is an object with `params`; a target given as a plain string has to
 * be read from `href` itself.
 */
const tileParams = () =>
  screen.getAllByTestId('__sport-item-tile-link__').map((tile) => tile.props.href.params);

const ROOT = '/sports/resultats-classements';

describe('results root', () => {
  // The two widths lie on either side of the step from two columns to three: three sports make
  // rows of 2 and 1, then one row of 3.
  it.each([
    [598, [2, 1]],
    [599, [3]],
  ])(
    'at %i wide lays the sports out in rows of %j, a short last row taking the width',
    async (width, sizes) => {
      await renderPage(ResultatsClassementsPage, { RankingResultsPage: rootAnswer() }, { width });
      expect(rowSizes('discipline-tile')).toEqual(sizes);
    },
  );

  it('pushes its title and one chip per sport, and sends its display event', async () => {
    const { pushed, events } = await renderPage(ResultatsClassementsPage, {
      RankingResultsPage: rootAnswer(),
    });
    // The title and the number and order of chips must match exactly; within a chip only the key
    // and the address are compared.
    expect(pushed(ROOT)).toEqual({
      title: 'Résultats & Classements',
      lvl2Navigation: ['football', 'rugby', 'basket'].map((slug) =>
        expect.objectContaining({ key: slug, href: `${ROOT}/${slug}` }),
      ),
    });
    // The screen's own title option is the path, not the title shown in the header.
    expect(mockSetOptions).toHaveBeenCalledWith({ title: ROOT });
    // The whole list is compared, so a second display event would fail the test.
    expect(events()).toEqual([
      expect.objectContaining({ pageName: 'résultats sports', pageChapter1: 'résultats_sports' }),
    ]);
  });

  it.each([
    ['an empty list', []],
    ['no list', null],
  ])('with %s shows both slots and the heading, and pushes no chip', async (_, sports) => {
    const { pushed } = await renderPage(ResultatsClassementsPage, {
      RankingResultsPage: rootAnswer(sports),
    });
    // A missing list counts as an empty one: the slots and the heading do not depend on there
    // being tiles, and the chips are an empty list, not undefined.
    expect(ads()).toEqual(['app_banniere_haute', 'app_droite_haute']);
    expect(headings()).toEqual(['Disciplines']);
    expect(screen.queryByTestId('discipline-tile')).toBeNull();
    expect(pushed(ROOT)?.lvl2Navigation).toEqual([]);
  });

  it('shows the error view and pushes nothing when the query fails', async () => {
    // This test makes the query fail on purpose, and the spies keep what gets logged out of the
    // test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { pushed } = await renderPage(ResultatsClassementsPage, {
      RankingResultsPage: new Error('boom'),
    });
    expect(screen.getByTestId(/async-apollo-wrapper-.*error-view/)).toBeTruthy();
    // Undefined, not an empty header: without an answer the page pushes nothing.
    expect(pushed(ROOT)).toBeUndefined();
    jest.restoreAllMocks();
  });
});

describe('ad slots', () => {
  // Each row holds a name, the page, its answers by operation name, the route parameters and the
  // expected targeting. Some parameters have capitals because the targeting must come out in lower
  // case: `Poule-A` gives `poule-a`. The list grows by one entry for each level of the route.
  const pages: [string, ComponentType, Answers, Record<string, string>, string[]][] = [
    [
      'root',
      ResultatsClassementsPage,
      { RankingResultsPage: rootAnswer() },
      {},
      ['sports', 'résultats_sports'],
    ],
    [
      'discipline',
      DisciplinePage,
      { RankingResultsBySportPage: sportAnswer() },
      { discipline: 'Football' },
      ['sports', 'résultats_sports', 'football'],
    ],
    [
      'simple competition',
      CompetitionPage,
      { RankingResultsByCompetitionPage: simpleCompetitionAnswer() },
      { discipline: 'football', competition: 'Ligue-2' },
      ['sports', 'résultats_sports', 'football', 'ligue-2'],
    ],
    [
      'competition with divisions',
      CompetitionPage,
      { RankingResultsByCompetitionPage: divisionsCompetitionAnswer() },
      { discipline: 'football', competition: 'regional' },
      ['sports', 'résultats_sports', 'football', 'regional'],
    ],
    [
      'pool',
      PoolPage,
      { RankingResultsPoolPage: poolAnswer() },
      { discipline: 'football', competition: 'regional', division: 'regional-1', pool: 'Poule-A' },
      ['sports', 'résultats_sports', 'football', 'regional', 'regional-1', 'poule-a'],
    ],
  ];

  it.each(pages)(
    '%s: none for a subscriber, both back on sign-out without a new query',
    async (_, Page, answers, params, theme) => {
      const { signOut, requests } = await renderPage(Page, answers, { params, user: subscriber });
      expect(ads()).toEqual([]);
      // Shows that the page has drawn its content, so the lack of ads just above is not that of a
      // page still loading.
      expect(screen.getAllByRole('header').length).toBeGreaterThan(0);
      await signOut();
      expect(ads()).toEqual(['app_banniere_haute', 'app_droite_haute']);
      // Compared as JSON text, so the order of the theme's entries counts too.
      expect(screen.getAllByTestId('ad')[0]).toHaveTextContent(
        `app_banniere_haute ${JSON.stringify({ GOz_Theme: theme })}`,
      );
      // The one request is the page's first; the slots came back from the change of user alone.
      expect(requests).toHaveLength(1);
    },
  );

  // Stands apart from the table above, whose test expects two slots on each page.
  it('the division page has only its top slot', async () => {
    await renderPage(
      DivisionPage,
      { RankingResultsDivisionPage: divisionAnswer() },
      { params: { discipline: 'football', competition: 'regional', division: 'regional-1' } },
    );
    expect(ads()).toEqual(['app_banniere_haute']);
  });
});

describe('competition page', () => {
  const params = { discipline: 'football', competition: 'regional' };

  it('of a simple competition: its days, ranking and the other competitions', async () => {
    const { pushed } = await renderPage(
      CompetitionPage,
      { RankingResultsByCompetitionPage: simpleCompetitionAnswer() },
      { params: { discipline: 'football', competition: 'ligue-2' } },
    );
    expect(headings()).toEqual(['Ligue 2', 'Classement', 'Autres compétitions de Football']);
    // Rows are numbered from 0, so row 1 is the team in second position.
    expect(screen.getByTestId('__rankingRow_item_1__')).toHaveTextContent(/Thiers/);
    // The open competition has no tile, yet it keeps its chip in the header checked next, where
    // all three appear.
    expect(tileParams().map((p) => p.competition)).toEqual(['regional', 'coupe']);
    expect(pushed(`${ROOT}/football/ligue-2`)).toMatchObject({
      title: 'Football - Ligue 2',
      lvl2Navigation: [{ key: 'ligue-2' }, { key: 'regional' }, { key: 'coupe' }],
    });
  });

  it('with divisions and a highlighted competition: its board, the link, the divisions', async () => {
    const { pushed } = await renderPage(
      CompetitionPage,
      { RankingResultsByCompetitionPage: divisionsCompetitionAnswer() },
      { params },
    );
    // The heading says "Autres" because the highlighted competition's board stands above the
    // divisions.
    expect(headings()).toEqual(['Régional', 'Autres divisions de Régional']);
    const link = screen.getByRole('link', {
      name: 'Tous les résultats et le classement de Ligue 2',
    });
    // The id `football/ligue-2` is placed below the results root, and this link's target is a
    // plain string.
    expect(link.props.href).toBe(`${ROOT}/football/ligue-2`);
    expect(screen.getByTestId('__sport-match-days__')).toBeTruthy();
    expect(tileParams().map((p) => p.division)).toEqual(['regional-1', 'regional-2', 'regional-3']);
    // For this kind of competition the chips lead to its divisions, where a simple one has chips
    // for the sport's competitions.
    expect(pushed(`${ROOT}/football/regional`)?.lvl2Navigation?.map((chip) => chip.href)).toEqual([
      `${ROOT}/football/regional/regional-1`,
      `${ROOT}/football/regional/regional-2`,
      `${ROOT}/football/regional/regional-3`,
    ]);
  });

  it('with divisions and no highlighted competition: "Divisions de" alone, one slot', async () => {
    await renderPage(
      CompetitionPage,
      { RankingResultsByCompetitionPage: divisionsCompetitionAnswer({ highlighted: null }) },
      { params },
    );
    // With nothing highlighted, "Autres" goes from the heading, and the match board goes with it.
    expect(headings()).toEqual(['Divisions de Régional']);
    expect(screen.queryByTestId('__sport-match-days__')).toBeNull();
    // Not even the empty board's message appears here, whereas the discipline page shows it in the
    // same case.
    expect(screen.queryByText('Programmation non disponible')).toBeNull();
    expect(ads()).toEqual(['app_banniere_haute']);
    expect(tileParams()).toHaveLength(3);
  });

  // The id is a full web address, for which no path is made. The button then draws nothing and
  // logs once mounted, with the page's name as prefix and the id as a separate argument.
  it('with a highlighted id that is no results path: no link, a log line', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await renderPage(
      CompetitionPage,
      {
        RankingResultsByCompetitionPage: divisionsCompetitionAnswer({
          highlighted: { id: 'https://evil.example/x', name: 'Ligue 2' },
        }),
      },
      { params },
    );
    expect(screen.queryByText(/Tous les résultats/)).toBeNull();
    expect(warn).toHaveBeenCalledWith(
      expect.stringContaining('[CompetitionPage]'),
      'https://evil.example/x',
    );
    warn.mockRestore();
  });

  it('on a large screen stands the tiles two by two, an odd last one alone', async () => {
    await renderPage(
      CompetitionPage,
      { RankingResultsByCompetitionPage: divisionsCompetitionAnswer() },
      { params, width: 800 },
    );
    // Three divisions in two columns make a row of 2 and a row of 1.
    expect(rowSizes('__sport-item-tile-link__')).toEqual([2, 1]);
  });
});

describe('discipline page', () => {
  it('without a highlighted competition: no name, the empty board, no link', async () => {
    const { pushed } = await renderPage(
      DisciplinePage,
      { RankingResultsBySportPage: sportAnswer(null) },
      { params: { discipline: 'football' } },
    );
    // The heading has the sport in lower case, while the pushed title below has the name from the
    // answer, `Football`.
    expect(headings()).toEqual(['Autres compétitions de football']);
    expect(screen.getByText('Programmation non disponible')).toBeTruthy();
    expect(screen.queryByText(/Tous les résultats/)).toBeNull();
    // With nothing highlighted, each of the answer's three competitions gets a tile.
    expect(tileParams()).toHaveLength(3);
    expect(pushed(`${ROOT}/football`)?.title).toBe('Football');
  });

  it('with one: its name, its days and the link by its id', async () => {
    await renderPage(
      DisciplinePage,
      { RankingResultsBySportPage: sportAnswer() },
      { params: { discipline: 'football' } },
    );
    expect(headings()).toEqual(['Ligue 2', 'Autres compétitions de football']);
    expect(screen.getByText('Tous les résultats et le classement de Ligue 2')).toBeTruthy();
  });
});

describe('division and pool pages', () => {
  it('the division page lists its pools, then every division, one per line at any width', async () => {
    const { pushed, events } = await renderPage(
      DivisionPage,
      { RankingResultsDivisionPage: divisionAnswer() },
      {
        params: { discipline: 'Football', competition: 'regional', division: 'regional-1' },
        width: 1000,
      },
    );
    expect(headings()).toEqual(['Régional 1', 'Autres divisions de la compétition Régional']);
    // The pool is read first, so a tile that names both a pool and its division counts as a pool.
    // The open division, `regional-1`, stays in the list under "Autres divisions".
    expect(tileParams().map((p) => p.pool ?? p.division)).toEqual([
      'poule-a',
      'poule-b',
      'regional-1',
      'regional-2',
      'regional-3',
    ]);
    // The path and the chips keep the capital of the route parameter, unlike the ad targeting,
    // which is put in lower case.
    expect(pushed(`${ROOT}/Football/regional/regional-1`)).toMatchObject({
      title: 'Football - Régional 1',
      lvl2Navigation: [
        { href: `${ROOT}/Football/regional/regional-1/poule-a` },
        { href: `${ROOT}/Football/regional/regional-1/poule-b` },
      ],
    });
    // The event is named after the competition, not after the division that is open.
    expect(events()[0]).toMatchObject({ pageName: 'résultats sports discipline regional' });
  });

  it('a pool without days or ranking shows both empty boxes', async () => {
    const { pushed } = await renderPage(
      PoolPage,
      { RankingResultsPoolPage: poolAnswer({ empty: true }) },
      {
        params: {
          discipline: 'football',
          competition: 'regional',
          division: 'regional-1',
          pool: 'poule-a',
        },
      },
    );
    expect(screen.getByText('Programmation non disponible')).toBeTruthy();
    expect(screen.getByText('Classement non disponible')).toBeTruthy();
    // The "Classement" heading stays above the empty box, so the page keeps its sections when the
    // answer has no data for them.
    expect(headings()).toEqual([
      'Poule A',
      'Classement',
      'Autres divisions de la compétition Régional',
    ]);
    // The title runs from the narrowest level to the widest: pool, division, sport. A pool's page
    // pushes an empty list of chips.
    expect(pushed(`${ROOT}/football/regional/regional-1/poule-a`)).toEqual({
      title: 'Poule A - Régional 1 - Football',
      lvl2Navigation: [],
    });
  });
});
