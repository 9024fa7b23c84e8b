// An article fetched ahead against the local API: its page reads it from the
// cache with no second request while it is fresh, and asks again after.
import { ApolloClient, ApolloLink } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createClientCache } from '@/data/client/cache';
import { createQueryLink } from '@/data/client/links';

import { startChildServers, type ChildServers } from '@/devserver/testing/child';
import { nodeFetch } from '@/devserver/testing/fetch';

import { ARTICLE_AHEAD_FRESH_MS, prefetchArticle, useArticleDetail } from '../articleAhead';

/**
 * Shared by the whole suite; each test makes its own client against these servers.
 */
let servers: ChildServers;

// Starting the servers may take up to 60 seconds, well beyond Jest's default limit of five.
beforeAll(async () => {
  servers = await startChildServers();
}, 60_000);
// The optional call keeps a failed start from causing a second error here.
afterAll(() => servers?.stop());

function Title({ id }: { id: string }) {
  const { data } = useArticleDetail({ variables: { id } });
  return <Text testID="title">{data?.article?.title ?? ''}</Text>;
}

/**
 * A new client brings an empty cache, and also makes `prefetchArticle` ask again, since its record
 * of the last article is tied to the client.
 */
function setUp() {
  const sent: string[] = [];
  const spy = new ApolloLink((operation, forward) => {
    // The spy comes first in the link chain, so it notes every operation sent out; reads answered
    // by the cache never reach it.
    sent.push(String(operation.variables.id));
    return forward(operation);
  });
  const client = new ApolloClient({
    link: ApolloLink.from([spy, createQueryLink(servers.apiUrl, nodeFetch)]),
    cache: createClientCache(),
    defaultOptions: { watchQuery: { fetchPolicy: 'cache-and-network' } },
    devtools: { enabled: false },
  });
  const show = (id: string) =>
    render(
      <ApolloProvider client={client}>
        <Title id={id} />
      </ApolloProvider>,
    );
  return { sent, client, show };
}

/**
 * Gives an unwanted request 50 ms to appear, since `waitFor` alone cannot show that nothing
 * follows.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

it('is what its page shows, with no second request', async () => {
  const { sent, client, show } = setUp();
  prefetchArticle(client, '24003');
  show('24003');
  await waitFor(() => expect(screen.getByTestId('title').props.children).not.toBe(''));
  await settle();
  expect(sent).toEqual(['24003']);
});

it('is asked once while fresh, whoever asks it again', async () => {
  const { sent, client, show } = setUp();
  prefetchArticle(client, '24003');
  prefetchArticle(client, '24003');
  show('24003');
  await waitFor(() => expect(screen.getByTestId('title').props.children).not.toBe(''));
  await settle();
  expect(sent).toEqual(['24003']);
});

// The first case fails the id check with no time passed; the second has the right id but an age of
// at least 10,001 ms, over the 10,000 allowed.
it.each([
  ['another article', '24004', 0],
  ['the same article once no longer fresh', '24003', ARTICLE_AHEAD_FRESH_MS + 1],
])('leaves %s to the cache refreshed from the network', async (_case, shown, later) => {
  const { sent, client, show } = setUp();
  const now = jest.spyOn(Date, 'now');
  prefetchArticle(client, '24003');
  await waitFor(() => expect(sent).toHaveLength(1));
  await settle();
  // The argument is computed before the mock takes effect, so this freezes the clock at the real
  // time plus `later`.
  now.mockReturnValue(Date.now() + later);
  show(shown);
  await waitFor(() => expect(sent).toEqual(['24003', shown]));
  now.mockRestore();
});
