// The block feed list against the local API: paging by the server's
// template count, the empty and failed states, and the skeleton rule.
import { ApolloClient, ApolloLink } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { createClientCache } from '@/data/client/cache';
import { createQueryLink } from '@/data/client/links';
import { AsyncBlockFeedListDocument } from '@/features/feeds/block-feed-list.generated';
import { AsyncBlockFeedList, blockFeedVariables, prefetchBlockFeed } from '@/features/feeds/lists';
import { ThemeProvider } from '@/lib/app-ui';

import { apiOf } from '@/devserver/testing/api';
import { startChildServers, type ChildServers } from '@/devserver/testing/child';
import { nodeFetch } from '@/devserver/testing/fetch';

// Jest hoists mock calls above the imports, so the factory fetches its own Text inside. Each stub
// row prints its index and block type under one testID, which lets a test count rows without the
// real block components.
jest.mock('@/features/feeds/dispatcher', () => {
  const { Text: RNText } = jest.requireActual('react-native');
  return {
    NewsBlockItem: ({ block, index }: { block: { type: string }; index: number }) => (
      <RNText testID="feed-block">{`${index}:${block.type}`}</RNText>
    ),
  };
});
// Each draw of the list from its parent, with the blocks it was given.
jest.mock('@shopify/flash-list', () => {
  const actual = jest.requireActual('@shopify/flash-list');
  const { createElement } = jest.requireActual('react');
  const drawnWith: unknown[] = [];
  // Records the data of each draw, then hands the same props to the real list. The import of
  // FlashList in this file resolves to this wrapper, so heldBlocks finds one element of that type
  // and not the inner list as well.
  function FlashList(props: { data?: unknown }) {
    drawnWith.push(props.data);
    return createElement(actual.FlashList, props);
  }
  return { ...actual, FlashList, drawnWith };
});
// The lists here are drawn without a navigator around them, so the hook that listens for a tap on
// the active tab is replaced by a no-op.
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  useScrollToTop: jest.fn(),
}));

let servers: ChildServers;
let api: ReturnType<typeof apiOf>;

beforeAll(async () => {
  servers = await startChildServers();
  api = apiOf(servers);
}, 60_000);
// The optional call covers a start that failed: servers is then still undefined, and the cleanup
// adds no second error to the first.
afterAll(() => servers?.stop());
beforeEach(async () => {
  // The child servers are shared by the whole run and two tests plant faults in them, so each test
  // begins with a reset.
  await api.control('reset', {});
  // Rows of a phone feed: nine of them reach well past one screen, so the
  // first page alone does not signal the end.
  jest
    .requireMock<{ measureItemLayout: jest.Mock }>(
      '@shopify/flash-list/dist/recyclerview/utils/measureLayout',
    )
    .measureItemLayout.mockImplementation(() => ({ x: 0, y: 0, width: 400, height: 400 }));
  // Keeps expected failures out of the output and records them too: the failed later page is
  // recognised by its logged message.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

type Sent = { offset: unknown; operationName: string | undefined };

/**
 * The before callback runs once the client exists but ahead of the first render, which is how a
 * test starts a prefetch the list can then find. The returned sent array is live: requests made
 * later keep being added to it.
 */
function renderFeed(feedName = 'a_la_une', before?: (client: ApolloClient) => void) {
  const sent: Sent[] = [];
  // First in the chain, so it sees an operation before it goes to the server. Reads answered by
  // the cache alone never get here and are not counted.
  const spy = new ApolloLink((operation, forward) => {
    sent.push({ offset: operation.variables.offset, operationName: operation.operationName });
    return forward(operation);
  });
  const client = new ApolloClient({
    link: ApolloLink.from([spy, createQueryLink(servers.apiUrl, nodeFetch)]),
    cache: createClientCache(),
    defaultOptions: { watchQuery: { fetchPolicy: 'cache-and-network' } },
    devtools: { enabled: false },
  });
  before?.(client);
  renderList(client, feedName);
  return { sent, client };
}

/**
 * Kept apart from renderFeed so that a test can mount the list a second time over the same client,
 * with its cache already filled.
 */
function renderList(client: ApolloClient, feedName: string) {
  return render(
    <ApolloProvider client={client}>
      <ThemeProvider siteCode="QV">
        <AsyncBlockFeedList deviceType="mobile" feedName={feedName} siteCode="QV" />
      </ThemeProvider>
    </ApolloProvider>,
  );
}

const list = () => screen.getByTestId('async-block-feed-list');
/** Blocks the list holds (it mounts only those near the screen). */
const heldBlocks = () => (screen.UNSAFE_getByType(FlashList).props.data as unknown[]).length;
/** The list laid out on a phone screen, its end near: the end signal it then gives. */
const endReached = () =>
  act(async () => {
    // The layout has to come first: without a height the list takes no end signal into account,
    // and the next event would ask for nothing.
    fireEvent(list(), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } },
    });
    fireEvent(list(), 'onEndReached');
  });

it('asks the next page at the offset the server gave, and keeps every block of the first page', async () => {
  const { sent } = renderFeed();
  expect(screen.getByTestId('block-feed-list-skeleton')).toBeTruthy();
  await screen.findByTestId('async-block-feed-list');
  const firstPage = heldBlocks();
  // The same first page asked directly, outside the client under test, so it adds no entry to
  // sent. It only serves to learn the server's template count.
  const first = await api.run(AsyncBlockFeedListDocument, {
    selector: { deviceType: 'mobile', fileName: 'a_la_une', siteCode: 'QV' },
    limit: 10,
    offset: 0,
  });
  const templateCount = first.data?.blockFeed?.templateCount;
  // toEqual treats an undefined count and an undefined offset as equal, so without this check the
  // comparison of offsets below could pass on a missing value.
  expect(typeof templateCount).toBe('number');

  await endReached();
  await waitFor(() => expect(heldBlocks()).toBeGreaterThan(firstPage));
  expect(sent.map((request) => request.offset)).toEqual([0, templateCount]);
  // A page request never brings the skeleton back.
  expect(screen.queryByTestId('block-feed-list-skeleton')).toBeNull();
});

it('draws the list again only with new blocks while a further page comes', async () => {
  renderFeed();
  await screen.findByTestId('async-block-feed-list');
  // Leaves time for the last draws of the first load, which would otherwise be counted with those
  // of the next page.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  const { drawnWith } = jest.requireMock<{ drawnWith: unknown[] }>('@shopify/flash-list');
  // Empties the record in place, since the mock pushes into this same array, but keeps its last
  // entry as the baseline: of four draws, splice(0, 3) leaves the fourth.
  drawnWith.splice(0, drawnWith.length - 1);
  const firstPage = heldBlocks();

  await endReached();
  await waitFor(() => expect(heldBlocks()).toBeGreaterThan(firstPage));
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  // The request's own state changes (asked, answered) redraw no row: each draw brings other blocks.
  expect(drawnWith.length).toBeGreaterThan(1);
  // Compares neighbours by reference. Two draws in a row with the same array mean that something
  // other than the blocks caused a redraw.
  expect(drawnWith.filter((data, index) => index > 0 && data === drawnWith[index - 1]).length).toBe(
    0,
  );
});

it('keeps the blocks on screen when a later page fails', async () => {
  renderFeed();
  await screen.findByTestId('async-block-feed-list');
  const before = heldBlocks();
  // Planted after the first page has arrived, so that the fault meets the request for the next
  // one.
  await api.control('faults', { kind: 'http500', operationName: 'AsyncBlockFeedList' });
  await endReached();
  // Nothing on screen changes when a later page fails, so the logged message is the sign that the
  // failure has been handled and the blocks can be counted.
  await waitFor(() =>
    expect(
      (console.error as jest.Mock).mock.calls.some((call) =>
        String(call[0]).includes('[BlockFeed] Next page failed'),
      ),
    ).toBe(true),
  );
  expect(heldBlocks()).toBe(before);
  expect(screen.queryByTestId('async-apollo-wrapper-error-view')).toBeNull();
});

it('shows the server-error view for an empty feed, and for a failed first page until a retry', async () => {
  // A feed name that yields no blocks ends in the error view with its retry button, not in a blank
  // list.
  renderFeed('rubrique-inconnue');
  expect(await screen.findByTestId('async-apollo-wrapper-error-view')).toBeTruthy();
  expect(screen.getByText('Rafraîchir la page')).toBeTruthy();
});

it('recovers from a failed first page with "Rafraîchir la page"', async () => {
  // Planted before the render, so the first page meets it. The fault has to be spent by the time
  // the button is pressed, as the retry is expected to succeed.
  await api.control('faults', { kind: 'http500', operationName: 'AsyncBlockFeedList' });
  renderFeed();
  await screen.findByTestId('async-apollo-wrapper-error-view');
  await act(async () => {
    fireEvent.press(screen.getByText('Rafraîchir la page'));
  });
  expect(await screen.findByTestId('async-block-feed-list')).toBeTruthy();
  expect(screen.getAllByTestId('feed-block').length).toBeGreaterThan(0);
});

it('shows the offline view when the server cannot be reached', async () => {
  // Built by hand because renderFeed connects to the running server. Nothing is expected to listen
  // on this port, so the request fails without any HTTP answer, which leads to the network view
  // and not the server-error one.
  const client = new ApolloClient({
    link: createQueryLink('http://127.0.0.1:9/graphql', nodeFetch),
    cache: createClientCache(),
    devtools: { enabled: false },
  });
  render(
    <ApolloProvider client={client}>
      <ThemeProvider siteCode="QV">
        <AsyncBlockFeedList deviceType="mobile" feedName="a_la_une" siteCode="QV" />
      </ThemeProvider>
    </ApolloProvider>,
  );
  expect(await screen.findByTestId('async-apollo-wrapper-network-error-view')).toBeTruthy();
  expect(screen.getByText('Vous êtes hors ligne !')).toBeTruthy();
  expect(screen.getByText('Réessayer')).toBeTruthy();
});

describe('a first page fetched ahead', () => {
  it('is what the list shows, with no second request; a later visit refreshes from the network', async () => {
    // These must equal the variables the list builds from its own props, otherwise the prefetched
    // page is not recognised as its first page.
    const variables = blockFeedVariables('mobile' as never, 'a_la_une', 'QV');
    const { sent, client } = renderFeed('a_la_une', (ahead) => prefetchBlockFeed(ahead, variables));
    await screen.findByTestId('async-block-feed-list');
    // A superfluous second request would leave shortly after the list appears; the wait gives it
    // time to show up in the count.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(sent.filter((request) => request.operationName === 'AsyncBlockFeedList')).toHaveLength(
      1,
    );

    // Taken once: the next list of that feed shows the cache and asks again.
    screen.unmount();
    // Same client, so the cache still holds the feed and sent goes on from one entry to two.
    renderList(client, 'a_la_une');
    await waitFor(() =>
      expect(sent.filter((request) => request.operationName === 'AsyncBlockFeedList')).toHaveLength(
        2,
      ),
    );
  });

  it('of another feed changes nothing for this one', async () => {
    const { sent } = renderFeed('a_la_une', (ahead) =>
      prefetchBlockFeed(ahead, blockFeedVariables('mobile' as never, 'sports', 'QV')),
    );
    await screen.findByTestId('async-block-feed-list');
    // One request for the prefetched feed and one for the feed on screen: the page fetched ahead
    // is not taken for the wrong list.
    await waitFor(() =>
      expect(sent.filter((request) => request.operationName === 'AsyncBlockFeedList')).toHaveLength(
        2,
      ),
    );
  });
});
