// Under a transparent header the feed starts below it: so do its loading
// and error states, which would otherwise be drawn under the header.
import { ApolloClient, ApolloLink } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { render, screen } from '@testing-library/react-native';
import { Observable } from 'rxjs';
import { StyleSheet } from 'react-native';

import { createClientCache } from '@/data/client/cache';
import { AsyncBlockFeedList } from '@/features/feeds/lists';
import { ThemeProvider } from '@/lib/app-ui';

jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  useScrollToTop: jest.fn(),
}));

/** A server that never answers: the list stays on its first load. */
const silent = new ApolloLink(() => new Observable(() => undefined));

it('draws the skeleton of a first load at the top offset the feed is given', () => {
  const client = new ApolloClient({
    link: silent,
    cache: createClientCache(),
    devtools: { enabled: false },
  });
  render(
    <ApolloProvider client={client}>
      <ThemeProvider siteCode="QV">
        <AsyncBlockFeedList deviceType="mobile" feedName="a_la_une" siteCode="QV" paddingTop={96} />
      </ThemeProvider>
    </ApolloProvider>,
  );
  expect(
    StyleSheet.flatten(screen.getByTestId('block-feed-list-skeleton').props.style),
  ).toMatchObject({ paddingTop: 96 });
});
