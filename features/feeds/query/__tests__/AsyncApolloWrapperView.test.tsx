/*
 * Checks which of skeleton, content or error view the query wrapper draws for a given Apollo
 * result, without running a query. `page` hands the wrapper a stub hook whose result each case
 * overrides, and `draw` renders it under the theme. The last cases add a second component that
 * reports whether the first screen has painted. That state outlives a render, so it is reset
 * before and after.
 */
import { NetworkStatus } from '@apollo/client';
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithTheme } from '@/lib/app-ui/testing';
import { resetFirstScreenForTests, useFirstScreenPainted } from '@/lib/perf/firstScreen';

import { AsyncApolloWrapperView, type WatchedQueryResult } from '../AsyncApolloWrapperView';

type Data = { title: string };
const noop = async () => undefined;

type Result = Partial<WatchedQueryResult<Data, Record<string, never>>>;

function page(result: Result) {
  // The spread comes last, so a case overrides only the fields it names; with none named, the stub
  // is a settled query without data.
  const useQuery = () => ({
    data: undefined,
    loading: false,
    refetch: noop,
    fetchMore: noop,
    ...result,
  });
  return (
    <AsyncApolloWrapperView useQuery={useQuery} customSkeleton={<Text>squelette</Text>}>
      {({ data, loading }) => <Text>{`${data.title}${loading ? ' (rafraîchit)' : ''}`}</Text>}
    </AsyncApolloWrapperView>
  );
}

const draw = (result: Result) => renderWithTheme(page(result));

/** A screen lying beneath the opened one, which waits for it to paint. */
function Beneath() {
  return <Text>{useFirstScreenPainted(60_000) ? 'dessous dessiné' : 'dessous en attente'}</Text>;
}

describe('AsyncApolloWrapperView', () => {
  // Cached data with status `loading` still gives the skeleton, since only `refetch` keeps content
  // on screen. `fetchMore` is not passed on as loading, hence no suffix.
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

  it.each([
    ['its content', { data: { title: 'Titre' } }],
    ['its error view', { error: new Error('hors ligne') }],
  ])('lets a screen beneath draw once it shows %s, not while its skeleton shows', (_, settled) => {
    jest.useFakeTimers();
    resetFirstScreenForTests();
    try {
      const loading = { loading: true, networkStatus: NetworkStatus.loading };
      const view = renderWithTheme(
        <>
          {page(loading)}
          <Beneath />
        </>,
      );
      act(() => jest.advanceTimersByTime(1000));
      expect(screen.getByText('dessous en attente')).toBeOnTheScreen();

      // The tree keeps its shape, so `Beneath` stays mounted and its text can change only by being
      // told of the paint.
      view.rerender(
        <>
          {page({ loading: false, networkStatus: NetworkStatus.ready, ...settled })}
          <Beneath />
        </>,
      );
      act(() => jest.advanceTimersByTime(100));
      expect(screen.getByText('dessous dessiné')).toBeOnTheScreen();
    } finally {
      // Runs even when an assertion fails, so no fake clock or painted state leaks into the next
      // case.
      resetFirstScreenForTests();
      jest.useRealTimers();
    }
  });
});
