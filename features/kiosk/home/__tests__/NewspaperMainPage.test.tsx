/*
 * Renders the kiosk's main page with mocked GraphQL answers and a chosen reader, then checks which
 * of its parts appear: heading, card, promotion, previous issues and subscription sheet. The
 * latest issue comes from the mocked query, the previous ones from the account built by
 * `subscriber`, so a test can vary either alone. The grid and the promotion are replaced by small
 * views; the grid also records its props, which `gridProps` reads back. `renderPage` must be
 * awaited before any assertion, because the answer arrives after the first draw.
 */
import type { MockedResponse } from '@apollo/client/testing';
import { MockedProvider } from '@apollo/client/testing/react';
import { act, screen, within } from '@testing-library/react-native';
import { Dimensions, RefreshControl } from 'react-native';

import { LibraryIssuesDocument } from '@/features/kiosk/data/kiosk.generated';
import { User, type LibraryIssue } from '@/data/models';
import { contract, editionIssues, libraryIssue, userInfo } from '@/data/models/__fixtures__/users';
import { renderWithKiosk } from '@/features/kiosk/today/__fixtures__/card';

import { NewspaperMainPage } from '../NewspaperMainPage';

jest.mock('@/lib/config/AppConfig', () => ({
  AppConfig: {
    contractTitle: 'Quervandel',
    siteCode: 'QV',
    siteDefaultEditionCode: 'QVR',
    subscriberPortalUrl: 'https://abonnes.example/',
  },
}));
/**
 * The `mock` prefix is needed: Jest lifts `jest.mock` above the imports and refuses factories that
 * use outer variables without it. The variable is read only when the grid renders, by which time
 * it has its value.
 */
const mockGrid = jest.fn();
jest.mock('@/features/kiosk/grid/NewspaperGrid', () => {
  // Required inside the factory because the lifted call cannot use the file's own imports.
  const { View } = jest.requireActual('react-native');
  return {
    NewspaperGridItemType: {
      libraryIssue: 'libraryIssue',
      archivedPublication: 'archivedPublication',
    },
    NewspaperGrid: (props: unknown) => {
      mockGrid(props);
      return <View testID="grid" />;
    },
  };
});
jest.mock('@/features/feeds/promotion/AsyncAutoPromo', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    AsyncAutoPromo: ({ placementId }: { placementId: string }) => (
      <Text testID="promo">{placementId}</Text>
    ),
  };
});

type Latest = { edition?: string; name?: string | null; twipe?: boolean };

/** The server's latest issue of an edition, as the page's query selects it. */
const latestIssue = ({
  edition = 'QV_QVR',
  name = 'Clermont-Ferrand',
  twipe = true,
}: Latest = {}) => ({
  __typename: 'LibraryIssue',
  id: `${edition}-latest`,
  issueDate: '2025-03-05',
  availablePlayerTypes: ['twipe'],
  illustration: {
    __typename: 'Image',
    resize: { __typename: 'ResizedImage', url: `https://img.example/${edition}.jpg` },
  },
  twipe: twipe
    ? { __typename: 'TwipeIssue', publicationId: 'pub-9', contentPackageId: 'cp-9' }
    : null,
  edition: {
    __typename: 'LibraryEdition',
    id: edition,
    code: edition.slice(3),
    fullName: null,
    name,
    media: { __typename: 'Media', id: 'QV' },
  },
});

/**
 * Answers the library query for one edition. Apollo compares the variables, so a page asking for
 * another edition, page or size gets no data from this mock. A mock normally serves one request;
 * `maxUsageCount` lets the same one answer a refetch. `answer` is returned so that a test can
 * count the requests, and a function given as `issues` runs anew for each of them.
 */
function libraryMock(edition: string, issues: unknown[] | (() => unknown[])) {
  const answer = jest.fn(() => ({
    data: {
      libraryIssues: {
        __typename: 'LibraryIssuePage',
        data: typeof issues === 'function' ? issues() : issues,
      },
    },
  }));
  const mock: MockedResponse = {
    request: {
      query: LibraryIssuesDocument,
      variables: {
        filter: { editionId: edition, availablePlayerTypes: ['twipe'] },
        page: 0,
        size: 1,
      },
    },
    result: answer,
    delay: 0,
    maxUsageCount: 10,
  };
  return { mock, answer };
}

/**
 * Ids count from zero: `issues(3)` holds cp-0, cp-1 and cp-2. None equals cp-9, the id in the
 * server's latest issue.
 */
const issues = (count: number, edition = 'QV_QVR'): LibraryIssue[] =>
  Array.from({ length: count }, (_, index) => libraryIssue(`cp-${index}`, `pub-${index}`, edition));

/**
 * A signed-in reader with one contract. `held` defaults to five issues of the edition chosen just
 * before it, so changing `edition` moves both. The id is the same at each call: two results count
 * as the same reader with different rights, which the last test needs.
 */
const subscriber = ({
  edition = 'QV_QVR',
  held = issues(5, edition),
  features = ['newspaper_online', 'articles_premium'],
} = {}) =>
  new User({
    id: 'abonne',
    userInfo: userInfo({
      features: features.map((code) => [code, 'QV'] as [string, string]),
      accounts: [[contract({ editionTitre: { id: edition } })]],
    }),
    issuesByEdition: [editionIssues(edition, held)],
  });

/**
 * Waits for one zero-delay timer inside `act`, so that promises and timers already due finish and
 * their state updates are drawn.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

async function renderPage(user: User, mocks: MockedResponse[]) {
  const view = await renderWithKiosk(
    <MockedProvider mocks={mocks}>
      <NewspaperMainPage />
    </MockedProvider>,
    { user },
  );
  // Two turns: work that the first one queues, such as an update following the query's answer, is
  // done by the end of the second.
  await flush();
  await flush();
  return view;
}

/**
 * Props of the grid's latest render, so read them after the last state change of a test.
 */
const gridProps = () => mockGrid.mock.calls.at(-1)?.[0];
/**
 * Setting `Dimensions` notifies its listeners, hence the `act` around it.
 */
const setWindow = (width: number) =>
  act(() => {
    Dimensions.set({
      window: { width, height: 900, scale: 2, fontScale: 1 },
      screen: { width, height: 900, scale: 2, fontScale: 1 },
    });
  });

let logged: jest.SpyInstance;
beforeEach(() => {
  // The window size is shared by the whole module; without this reset the 700 and 1000 wide cases
  // would leak into later tests.
  setWindow(400);
  logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => logged.mockRestore());

describe('NewspaperMainPage', () => {
  it('shows a signed-out reader the default edition’s latest issue, the promotion and no previous issues', async () => {
    // The only mock is for QV_QVR, the configured site and default edition codes joined, so the
    // heading also proves which edition was asked for.
    await renderPage(User.anonymous, [libraryMock('QV_QVR', [latestIssue()]).mock]);
    expect(screen.getByTestId('__newspaper-title__')).toHaveTextContent(
      'Journal du jour - Clermont-Ferrand',
    );
    expect(screen.getByTestId('__newspaper-card__')).toBeOnTheScreen();
    expect(screen.getByTestId('promo')).toHaveTextContent('ip_newspaper');
    expect(screen.queryByTestId('__newspaper-previous-issues__')).toBeNull();
  });

  it('shows a subscriber of another edition its latest issue and four previous ones, without the promotion', async () => {
    await renderPage(subscriber({ edition: 'QV_AUT' }), [
      libraryMock('QV_AUT', [latestIssue({ edition: 'QV_AUT', name: 'Aurillac' })]).mock,
    ]);
    expect(screen.getByTestId('__newspaper-title__')).toHaveTextContent(
      'Journal du jour - Aurillac',
    );
    expect(screen.queryByTestId('promo')).toBeNull();
    expect(
      within(screen.getByTestId('__newspaper-previous-issues__')).getByText('Éditions précédentes'),
    ).toBeOnTheScreen();
    expect(gridProps()).toMatchObject({ issueType: 'libraryIssue', numColumns: 2 });
    // Five issues are held, cp-0 to cp-4, and the first is left out. The server's latest is cp-9,
    // so the omission cannot come from matching ids.
    expect(
      gridProps().newspaperData.items.map((issue: LibraryIssue) => issue.twipe?.contentPackageId),
    ).toEqual(['cp-1', 'cp-2', 'cp-3', 'cp-4']);
  });

  // With the two columns at 400 seen above, these widths cover three layouts; the exact
  // breakpoints are not pinned here.
  it.each([
    [700, 3],
    [1000, 4],
  ])('lays the previous issues out at a window %p wide in %p columns', async (width, columns) => {
    setWindow(width);
    await renderPage(subscriber(), [libraryMock('QV_QVR', [latestIssue()]).mock]);
    expect(gridProps().numColumns).toBe(columns);
  });

  it('shows no previous issues for an account that holds only the latest', async () => {
    // The single held issue, cp-0, is the one left out, so nothing remains and the whole section
    // goes.
    await renderPage(subscriber({ held: issues(1) }), [
      libraryMock('QV_QVR', [latestIssue()]).mock,
    ]);
    expect(screen.getByTestId('__newspaper-card__')).toBeOnTheScreen();
    expect(screen.queryByTestId('__newspaper-previous-issues__')).toBeNull();
  });

  it.each([
    ['an empty name', ''],
    ['no name', null],
  ])('writes the heading without a dash for an edition with %s', async (_, name) => {
    // Null gets through to the issue, since a destructuring default replaces only undefined.
    // `fullName` is null as well, so no other name can fill the heading.
    await renderPage(User.anonymous, [libraryMock('QV_QVR', [latestIssue({ name })]).mock]);
    const title = screen.getByTestId('__newspaper-title__');
    expect(title).toHaveTextContent('Journal du jour');
    expect(within(title).queryByText('-', { exact: false })).toBeNull();
  });

  it.each([
    ['no issue', []],
    ['a latest issue without replica ids', [latestIssue({ twipe: false })]],
  ])('shows neither heading nor card for %s, and keeps the rest', async (_, answer) => {
    // With no features the promotion is due, and the account still holds five issues, so both
    // remaining parts can be checked.
    await renderPage(subscriber({ features: [] }), [libraryMock('QV_QVR', answer).mock]);
    expect(screen.queryByTestId('__newspaper-title__')).toBeNull();
    expect(screen.queryByTestId('__newspaper-card__')).toBeNull();
    expect(screen.getByTestId('promo')).toBeOnTheScreen();
    expect(screen.getByTestId('__newspaper-previous-issues__')).toBeOnTheScreen();
  });

  it('presents its sheet when the grid cannot open an issue', async () => {
    await renderPage(subscriber({ features: [] }), [libraryMock('QV_QVR', [latestIssue()]).mock]);
    // The replaced grid opens nothing itself, so the test calls the callback it was given. Finding
    // the text asynchronously leaves time for a sheet whose code loads at its first opening.
    act(() => gridProps().presentSubscriptionModal());
    expect(
      await screen.findByText('Abonnez-vous à l’offre Intégrale pour lire le journal'),
    ).toBeOnTheScreen();
  });

  it('runs the query again when pulled down', async () => {
    const { mock, answer } = libraryMock('QV_QVR', [latestIssue()]);
    await renderPage(User.anonymous, [mock]);
    expect(answer).toHaveBeenCalledTimes(1);
    // The pull gesture is not simulated; the handler is called directly.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await flush();
    expect(answer).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('__newspaper-card__')).toBeOnTheScreen();
  });

  it('is rebuilt for a new reader, not for new rights of the same one', async () => {
    // Starts without `newspaper_online`, so the promotion shows. The next user has the same id but
    // gains that right and holds three issues, which leaves two previous ones. A page first drawn
    // for such a reader would show no promotion, so its presence proves the page was kept.
    const first = subscriber({ features: ['articles_premium'] });
    const { app } = await renderPage(first, [
      libraryMock('QV_QVR', [latestIssue()]).mock,
      libraryMock('QV_AUT', [latestIssue({ edition: 'QV_AUT', name: 'Aurillac' })]).mock,
    ]);
    expect(screen.getByTestId('promo')).toBeOnTheScreen();

    // Same reader, same subscriber flag: the slot stays, the previous issues follow the account.
    act(() =>
      app.setUser(
        subscriber({ features: ['articles_premium', 'newspaper_online'], held: issues(3) }),
      ),
    );
    await flush();
    expect(screen.getByTestId('promo')).toBeOnTheScreen();
    expect(gridProps().newspaperData.items).toHaveLength(2);

    // Another id means another reader: the page starts over with the default edition, and the
    // account's issues disappear.
    act(() => app.setUser(User.anonymous));
    await flush();
    await flush();
    expect(screen.getByTestId('__newspaper-title__')).toHaveTextContent(
      'Journal du jour - Clermont-Ferrand',
    );
    expect(screen.queryByTestId('__newspaper-previous-issues__')).toBeNull();
  });
});
