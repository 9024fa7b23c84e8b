import { NetworkStatus } from '@apollo/client';
import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithTheme } from '@/lib/app-ui/testing';

import { AsyncApolloWrapperView, type WatchedQueryResult } from '../AsyncApolloWrapperView';

type Data = { title: string };
const noop = async () => undefined;

function draw(result: Partial<WatchedQueryResult<Data, Record<string, never>>>) {
  const useQuery = () => ({
    data: undefined,
    loading: false,
    refetch: noop,
    fetchMore: noop,
    ...result,
  });
  renderWithTheme(
    <AsyncApolloWrapperView useQuery={useQuery} customSkeleton={<Text>squelette</Text>}>
      {({ data, loading }) => <Text>{`${data.title}${loading ? ' (rafraîchit)' : ''}`}</Text>}
    </AsyncApolloWrapperView>,
  );
}

describe('AsyncApolloWrapperView', () => {
  it.each([
    ['a first load', { loading: true, networkStatus: NetworkStatus.loading }, 'squelette'],
    [
      'cached data while the network is asked',
      { loading: true, networkStatus: NetworkStatus.loading, data: { title: 'Titre' } },
      'squelette',
    ],
    [
      'a refetch with data on screen',
      { loading: true, networkStatus: NetworkStatus.refetch, data: { title: 'Titre' } },
      'Titre (rafraîchit)',
    ],
    [
      'a further page',
      { loading: true, networkStatus: NetworkStatus.fetchMore, data: { title: 'Titre' } },
      'Titre',
    ],
    [
      'data',
      { loading: false, networkStatus: NetworkStatus.ready, data: { title: 'Titre' } },
      'Titre',
    ],
  ])('shows the right view for %s', (_, result, shown) => {
    draw(result);
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });
});
