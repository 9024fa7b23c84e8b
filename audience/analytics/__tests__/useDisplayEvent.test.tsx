/*
 * Checks when the display hook sends its event: on gaining focus, on a change of content while
 * focused, and not at all without a holder. A small test router mounts a screen using the hook,
 * and the tests navigate and then read the urls recorded by a fake repository.
 */
import { act, screen } from '@testing-library/react-native';
import { router, useLocalSearchParams } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { BehaviorSubject } from 'rxjs';

import {
  AnalyticsBloc,
  AnalyticsBlocContext,
  GabaritType,
  Lvl2Tracking,
  useDisplayEvent,
  type AnalyticsEvent,
} from '@/audience/analytics';
import { User } from '@/data/models';

// The test navigator runs on fake timers: the holder's handlers need only microtasks.
const flush = () => act(async () => undefined);

/**
 * The input object is rebuilt on each render, so the hook has to compare content rather than
 * identity to avoid sending twice.
 */
function WebviewLike() {
  const { url } = useLocalSearchParams<{ url?: string }>();
  useDisplayEvent({
    level2: Lvl2Tracking.pages_clics_annexes,
    pageName: 'webview',
    pageChapter1: '',
    gabarit: GabaritType.autres,
    properties: { url },
  });
  return <Text>page {url}</Text>;
}

/**
 * Sends nothing itself, so every recorded event comes from the webview screen.
 */
function Other() {
  return <Text>autre</Text>;
}

/**
 * Without the holder, the mock still exists but is not reachable through the context, so a test
 * can assert that it stayed unused.
 */
function setup(withHolder = true) {
  const track = jest.fn(async (_: AnalyticsEvent) => undefined);
  const bloc = new AnalyticsBloc(
    { track, setUser: async () => undefined },
    { user: new BehaviorSubject(User.anonymous) },
  );
  const wrapper = ({ children }: { children: ReactNode }) =>
    withHolder ? (
      <AnalyticsBlocContext.Provider value={bloc}>{children}</AnalyticsBlocContext.Provider>
    ) : (
      <>{children}</>
    );
  renderRouter(
    { webview: WebviewLike, other: Other, index: Other },
    { initialUrl: '/webview?url=https://a.example/', wrapper },
  );
  const sent = () => track.mock.calls.map(([event]) => event.toJson().url);
  return { sent, track };
}

it('sends on each focus, and again when the content changes while focused', async () => {
  const { sent, track } = setup();
  await screen.findByText('page https://a.example/');
  await flush();
  expect(sent()).toEqual(['https://a.example/']);
  expect(track.mock.calls[0]![0].toJson()).toMatchObject({
    lvl2_tracking: 'Pages et clics annexes',
    page_tracking_name: 'webview',
    page_chapter1: '',
    gabarit_page_page_carrefour_article: 'autres',
  });

  // A redraw with the same content sends nothing more.
  act(() => router.setParams({ url: 'https://a.example/' }));
  await flush();
  expect(sent()).toHaveLength(1);

  // Same screen, still focused: the new url alone causes the second event.
  act(() => router.setParams({ url: 'https://b.example/' }));
  await flush();
  expect(sent()).toEqual(['https://a.example/', 'https://b.example/']);

  act(() => router.push('/other'));
  await screen.findByText('autre');
  act(() => router.back());
  await screen.findByText('page https://b.example/');
  await flush();
  // The last url appears twice because coming back sends again even though the content did not
  // change.
  expect(sent()).toEqual(['https://a.example/', 'https://b.example/', 'https://b.example/']);
});

it('sends nothing without an analytics holder', async () => {
  const { track } = setup(false);
  // Waiting for the text proves the screen was rendered, so the missing call is not just a screen
  // that had yet to appear.
  await screen.findByText('page https://a.example/');
  await flush();
  expect(track).not.toHaveBeenCalled();
});
