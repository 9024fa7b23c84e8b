// The dossiers index against the local API: its grid by screen size, and
// the error view that a failed topics query shows under the introduction.
import { ApolloClient, ApolloLink } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { createClientCache } from '@/data/client/cache';
import { createQueryLink } from '@/data/client/links';
import { AsyncTopicsCardListDocument } from '@/features/sections/dossiers/topics.generated';
import { ThemeProvider } from '@/lib/app-ui';

import { apiOf } from '@/devserver/testing/api';
import { startChildServers, type ChildServers } from '@/devserver/testing/child';
import { nodeFetch } from '@/devserver/testing/fetch';

import { AsyncTopicsCardList, DOSSIERS_INTRODUCTION } from '../AsyncTopicsCardList';

// The site code matches the one given to ThemeProvider and the siteCodes filter of
// coldTopicLabels; the list and the expected labels must speak of the same site.
jest.mock('@/lib/config/AppConfig', () => ({ AppConfig: { siteCode: 'QV' } }));

/**
 * Jest lifts the mock factory above the imports and lets it refer to outer variables whose name
 * starts with "mock". The arrow around mockPush delays reading it until a press, when the constant
 * has been set.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  router: { push: (path: string) => mockPush(path) },
}));

/**
 * Started once and shared by the tests of this file; state on the servers therefore carries over
 * unless it is reset.
 */
let servers: ChildServers;
let api: ReturnType<typeof apiOf>;

// Starting child processes can outlast Jest's default of five seconds, hence the limit of one
// minute.
beforeAll(async () => {
  servers = await startChildServers();
  api = apiOf(servers);
}, 60_000);
// The optional call covers a start that failed before servers was assigned.
afterAll(() => servers?.stop());
// The reset runs before the test body, so a test must arm its fault inside the body. The
// console.error spy keeps the output quiet and records the calls that the failure test reads.
beforeEach(async () => {
  await api.control('reset', {});
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

/**
 * Changing the dimensions notifies mounted components, so it runs inside act. Tests call it before
 * rendering, so the first render already has the right size class.
 */
const setWindow = (width: number) =>
  act(() => {
    Dimensions.set({
      window: { width, height: 900, scale: 2, fontScale: 1 },
      screen: { width, height: 900, scale: 2, fontScale: 1 },
    });
  });
afterAll(() => setWindow(750));

/**
 * Each call builds a new client with an empty cache, so a list cannot be filled from an earlier
 * test's data.
 */
function renderList(props: { numColumns: number; numTopicsInHeader: number }) {
  const client = new ApolloClient({
    link: ApolloLink.from([createQueryLink(servers.apiUrl, nodeFetch)]),
    cache: createClientCache(),
    defaultOptions: { watchQuery: { fetchPolicy: 'cache-and-network' } },
    devtools: { enabled: false },
  });
  render(
    <ApolloProvider client={client}>
      <ThemeProvider siteCode="QV">
        <AsyncTopicsCardList {...props} />
      </ThemeProvider>
    </ApolloProvider>,
  );
}

/** Cells of each grid row: a card's label, or "-" for an empty cell. */
const gridRows = () =>
  screen
    .getAllByTestId('topic-grid-row')
    .map((row) =>
      row
        .findAll(
          (node) =>
            typeof node.type === 'string' &&
            ['topic-card-placeholder', '__topic-card-link__'].includes(node.props.testID),
        )
        .map((node) =>
          node.props.testID === 'topic-card-placeholder' ? '-' : node.props.accessibilityLabel,
        ),
    );

/**
 * Asks the API directly for the expected names, in the order it returns them, so the tests depend
 * on neither fixed names nor a fixed number of dossiers.
 */
async function coldTopicLabels(): Promise<string[]> {
  const { data } = await api.run(AsyncTopicsCardListDocument, {
    filter: { types: ['COLD'], siteCodes: ['QV'] },
    limit: 100,
  });
  return (data?.articleTopics ?? []).map((topic) => topic.label);
}

it('on a phone: the first dossier under the introduction, the others two by two, the last row filled', async () => {
  setWindow(400);
  const labels = await coldTopicLabels();
  renderList({ numColumns: 2, numTopicsInHeader: 1 });
  expect(screen.getByText(DOSSIERS_INTRODUCTION)).toBeTruthy();
  const header = await screen.findByTestId('topics-card-list-header');
  expect(within(header).getByLabelText(labels[0]!)).toBeTruthy();

  const rest = labels.slice(1);
  const expected: string[][] = [];
  // Pairs what remains after the header card: with four dossiers, the rest is 2, 3 and 4, giving
  // the rows [2, 3] and [4, "-"].
  for (let i = 0; i < rest.length; i += 2) expected.push([rest[i]!, rest[i + 1] ?? '-']);
  expect(gridRows()).toEqual(expected);
  // The pattern is anchored at both ends, so the longer tablet wording would not match; the count
  // includes the header card.
  expect(screen.getAllByText(/^Publié le \d{1,2} \S+ \d{4}$/).length).toBe(labels.length);

  fireEvent.press(within(header).getByTestId('__topic-card-link__'));
  // The press runs through the card's link handling down to the mocked router, which must receive
  // an in-app path ending in "_d" and a number.
  expect(mockPush).toHaveBeenCalledWith(expect.stringMatching(/^\/dossiers\/.+_d\d+$/));
});

it('on a tablet: every dossier three by three, with the longer date line', async () => {
  setWindow(1024);
  const labels = await coldTopicLabels();
  renderList({ numColumns: 3, numTopicsInHeader: 0 });
  await screen.findAllByTestId('topic-grid-row');
  expect(screen.queryByTestId('topics-card-list-header')).toBeNull();
  const rows = gridRows();
  expect(rows.flat().filter((cell) => cell !== '-')).toEqual(labels);
  expect(rows.every((row) => row.length === 3)).toBe(true);
  // The outer remainder handles a full last row: 7 dossiers give (3 - 1) % 3 = 2 empty cells,
  // while 6 give 3 % 3 = 0.
  expect(rows.flat().filter((cell) => cell === '-')).toHaveLength((3 - (labels.length % 3)) % 3);
  expect(screen.getAllByText(/^Dossier publié le /).length).toBe(labels.length);
});

it('shows the error view with its retry under the introduction when the topics fail, and fills on retry', async () => {
  setWindow(400);
  // The fault is armed before rendering because the list sends its query as soon as it mounts.
  // Nothing disarms it later, yet the retry is expected to succeed.
  await api.control('faults', { kind: 'http500', operationName: 'AsyncTopicsCardList' });
  renderList({ numColumns: 2, numTopicsInHeader: 1 });
  await screen.findByTestId('async-apollo-wrapper-error-view');
  expect(screen.getByText(DOSSIERS_INTRODUCTION)).toBeTruthy();
  expect(screen.queryByTestId('__topic-card-link__')).toBeNull();
  // Looks through the recorded calls instead of the first one, since other code may log an error
  // before the list does.
  expect(
    (console.error as jest.Mock).mock.calls.some((call) =>
      String(call[0]).startsWith('[AsyncTopicsCardList]'),
    ),
  ).toBe(true);

  // The async form of act also waits for the promise work that the press sets off.
  await act(async () => {
    fireEvent.press(screen.getByTestId('__error-view-retry__'));
  });
  await screen.findByTestId('topics-card-list-header', {}, { timeout: 5000 });
  expect(screen.queryByTestId('async-apollo-wrapper-error-view')).toBeNull();
});
