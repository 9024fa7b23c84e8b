/*
 * Runs a real query through the app's client, link and cache, with only `fetch` replaced, to check
 * which view each kind of failure ends in. `renderAnswering` builds a client on the given fetch
 * and draws the wrapper over it, while `answering` makes a fetch with a fixed body and status. An
 * answer that is malformed or refused, or one that never comes within the time limit, must give
 * the server error view; a fetch that fails at once gives the offline one. Logged errors gather in
 * `errors`, which is emptied before each test.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';
import { ApolloProvider, useQuery } from '@apollo/client/react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Client } from '@/data/client';
import { createClientCache } from '@/data/client/cache';
import { createQueryLink, REQUEST_TIMEOUT_MS } from '@/data/client/links';
import { renderWithTheme } from '@/lib/app-ui/testing';

import { AsyncApolloWrapperView } from '../AsyncApolloWrapperView';

/**
 * This declares the type alone; the global itself has to be set up before these tests run.
 */
declare const NodeResponse: typeof Response;

const TitleQuery: TypedDocumentNode<{ title: string | null }, Record<string, never>> = gql`
  query MalformedAnswerTitle {
    title
  }
`;

function renderAnswering(fetchImpl: typeof fetch) {
  // Reset first, so that the client below is built on this test's fetch and not kept from an
  // earlier render.
  Client.resetForTests();
  const { client } = Client.getInstance(
    { appName: 'App Quervandel', appVersion: '42', onUnsupportedVersionError: jest.fn() },
    { link: createQueryLink('http://api.test/graphql', fetchImpl), cache: createClientCache() },
  );
  // `network-only` sends the query to the link on mount whatever the cache holds, so the faked
  // answer is what decides the view.
  const useTitle = () => useQuery(TitleQuery, { fetchPolicy: 'network-only' });
  return renderWithTheme(
    <ApolloProvider client={client}>
      <AsyncApolloWrapperView useQuery={useTitle}>
        {({ data }) => <Text testID="malformed-title">{data.title}</Text>}
      </AsyncApolloWrapperView>
    </ApolloProvider>,
  );
}

/**
 * Each call builds a new response, because a response body can be read only once and a retry may
 * ask again.
 */
const answering =
  (body: string, status = 200): typeof fetch =>
  async () =>
    new NodeResponse(body, { status, headers: { 'content-type': 'application/json' } });

let errors: string[];
beforeEach(() => {
  errors = [];
  // The parts are joined by spaces so that a message logged in several arguments can be matched as
  // one line. The mock also keeps the expected errors out of the test output.
  jest.spyOn(console, 'error').mockImplementation((...parts: unknown[]) => {
    errors.push(parts.map(String).join(' '));
  });
});
afterEach(() => Client.resetForTests());

describe('a malformed answer of a reachable server', () => {
  it.each([
    ['errors that are not errors', '{"errors":[null,3,{"message":{}}]}'],
    ['errors as a text', '{"errors":"panne"}'],
    ['errors as an object', '{"errors":{"message":"panne"}}'],
    ['an error without a message', '{"data":null,"errors":[{"path":["title"]}]}'],
    ['no data and an empty error list', '{"errors":[]}'],
    ['data as a number', '{"data":42}'],
    ['data as a list', '{"data":[]}'],
    ['a body of null', 'null'],
    ['a list for a body', '[{"data":{"title":"x"}}]'],
    ['a text for a body', '"bonjour"'],
    ['a body that is not JSON', '<html>proxy</html>'],
    ['an object with neither data nor errors', '{}'],
  ])('%s shows the server error view, not the offline one', async (_name, body) => {
    renderAnswering(answering(body));
    expect(await screen.findByTestId('async-apollo-wrapper-error-view')).toBeOnTheScreen();
    expect(screen.queryByText('Vous êtes hors ligne !')).toBeNull();
    expect(errors.some((line) => line.startsWith('[Network error]'))).toBe(true);
    // A crash while reading the answer would also end in the server error view, so the view alone
    // proves little. The log shows that the answer was recognised as malformed and did not trip
    // the reader.
    expect(errors.join('\n')).not.toMatch(/Cannot read properties|is not a function/);
  });
});

// React Native's fetch rejects with this kind of `TypeError` when no connection is made, so no
// response ever reaches the link.
it('still shows the offline view when no answer came', async () => {
  renderAnswering(async () => {
    throw new TypeError('Network request failed');
  });
  expect(await screen.findByText('Vous êtes hors ligne !')).toBeOnTheScreen();
});

// The answer carries a usable title as well, yet the error view wins. A logger that treated `path`
// or `locations` as lists would throw on 5 and `{}`; here both are printed as they came.
it('logs a GraphQL error whose path and locations are odd, and shows the server error view', async () => {
  renderAnswering(
    answering('{"data":{"title":"Une"},"errors":[{"message":"partiel","path":5,"locations":{}}]}'),
  );
  expect(await screen.findByTestId('async-apollo-wrapper-error-view')).toBeOnTheScreen();
  expect(errors).toContain('[GraphQL error]: Message: partiel, Location: {}, Path: 5');
});

// The status decides, not the body: empty, well-formed GraphQL JSON and HTML all lead to the same
// view.
it.each([
  [431, ''],
  [413, '{"errors":[{"message":"Request body too large"}]}'],
  [500, '<html>panne</html>'],
])('an HTTP %s answer, a refusal, shows the server error view', async (status, body) => {
  renderAnswering(answering(body, status));
  expect(await screen.findByTestId('async-apollo-wrapper-error-view')).toBeOnTheScreen();
  expect(screen.queryByText('Vous êtes hors ligne !')).toBeNull();
});

describe('a request that never answers', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('fails after the time limit with the server error view and its retry, which asks again', async () => {
    let calls = 0;
    // The first call settles only when its signal aborts, so the link's time limit is the one way
    // out of the skeleton. From the second call on it answers normally, which lets the retry
    // succeed.
    const silent = (async (_input: unknown, init?: RequestInit) => {
      calls += 1;
      if (calls > 1) return answering('{"data":{"title":"Une"}}')(_input as string, init);
      return new Promise<Response>((_, reject) => {
        init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
      });
    }) as typeof fetch;
    renderAnswering(silent);
    // The request must have started before the clock moves, or its time limit would not be running
    // yet.
    await waitFor(() => expect(calls).toBe(1));
    expect(screen.getByTestId('skeleton-list-small')).toBeOnTheScreen();
    await act(async () => {
      jest.advanceTimersByTime(REQUEST_TIMEOUT_MS);
    });
    expect(await screen.findByTestId('async-apollo-wrapper-error-view')).toBeOnTheScreen();
    expect(errors.join('\n')).toContain('The API did not answer within 25 s');
    fireEvent.press(screen.getByTestId('__error-view-retry__'));
    // Advancing by zero inside `act` runs timers that are already due and lets promises settle,
    // without bringing the second request nearer to its time limit.
    await act(async () => {
      jest.advanceTimersByTime(0);
    });
    expect(calls).toBe(2);
    expect(await screen.findByTestId('malformed-title')).toHaveTextContent('Une');
  });
});
