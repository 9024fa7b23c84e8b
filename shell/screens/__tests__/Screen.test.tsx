/*
 * Mounts `Screen` as a real route in a stack, with a second route to take the focus away, and
 * watches it from outside. `renderPage` stores the props that `Page` reads, replaces the analytics
 * holder and the navigation holder's `add` with mocks, and returns two functions that list what
 * was sent so far. The tests then compare padding, frame values, events per focus and the toast's
 * distance from the bottom.
 */
import { router, Stack } from 'expo-router';
import { act, screen, waitFor } from 'expo-router/testing-library';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import {
  AnalyticsBlocContext,
  GabaritType,
  type AnalyticsSendEventRequested,
  type DisplayEventInput,
} from '@/audience/analytics';
import { AppHeight } from '@/lib/app-ui';
import { FeedbackProvider, useFeedback } from '@/shell/feedback';
import { renderShellRouter, routerBlocWith, testMetrics } from '@/shell/headers/testing';
import {
  RouterCommuneDataRequested,
  RouterMetadataRequested,
  RouterPageDataRequested,
  type RouterEvent,
} from '@/shell/navigation';

import { Screen, useScreenFrame, type ScreenProps } from '../Screen';

// This site code is the first argument of the `RouterPageDataRequested` events expected below.
jest.mock('@/lib/config/AppConfig', () => ({ AppConfig: { siteCode: 'QV' } }));

// A plain page's header: the status bar and the bar, no chip row.
const HEADER = testMetrics.insets.top + AppHeight.xxxxl;
/**
 * Expected as the frame's `margins.bottom`, with or without a header.
 */
const BOTTOM = testMetrics.insets.bottom;

const DISPLAY: DisplayEventInput = { pageName: 'essai', gabarit: GabaritType.autres };

/** What a descendant of the screen reads of its frame. */
function FrameProbe() {
  // Must be drawn inside `Screen`: outside it, the context falls back to a `top` of 0.
  const { top, margins } = useScreenFrame();
  return <Text testID="probe">{`${top}/${margins.bottom}`}</Text>;
}

/**
 * The router mounts `Page` without the test's props, so they travel through this variable.
 * `renderPage` sets it before rendering, and each test replaces it whole.
 */
let mockProps: ScreenProps = {};

/** The page under test: its own content, or a probe, a line that redraws it and one that shows a toast. */
function Page() {
  // The count is never shown; raising it only forces `Page`, and the `Screen` in it, to render
  // again.
  const [, redraw] = useState(0);
  const show = useFeedback();
  return (
    <Screen testID="screen" {...mockProps}>
      {mockProps.children ?? (
        <>
          <FrameProbe />
          <Text testID="redraw" onPress={() => redraw((count) => count + 1)}>
            redessiner
          </Text>
          <Text testID="toast" onPress={() => show('Ajouté à vos articles enregistrés')}>
            toast
          </Text>
        </>
      )}
    </Screen>
  );
}

function renderPage(props: ScreenProps) {
  mockProps = props;
  const analytics = { add: jest.fn() };
  const bloc = routerBlocWith();
  // Events are recorded but go no further, so the holder's state stays fixed and no data is loaded
  // in answer to a request.
  const requests = jest.spyOn(bloc, 'add').mockImplementation(() => undefined);
  renderShellRouter(
    {
      // The feedback provider sits above the stack, so the toast outlives a change of route and
      // the last test can measure it from both pages.
      _layout: () => (
        <AnalyticsBlocContext.Provider value={analytics as never}>
          <FeedbackProvider>
            <Stack screenOptions={{ headerShown: false }} />
          </FeedbackProvider>
        </AnalyticsBlocContext.Provider>
      ),
      index: Page,
      // Exists to cover the page under test and take its focus.
      other: () => <Text>Autre page</Text>,
    },
    { bloc },
  );
  // Functions rather than arrays: each call reads the mock again, so an assertion after a
  // navigation sees the newer events.
  const displayed = () =>
    analytics.add.mock.calls.map(
      ([sent]) => (sent as AnalyticsSendEventRequested).event.toJson().page_tracking_name,
    );
  const asked = () => requests.mock.calls.map(([event]) => event as RouterEvent);
  return { displayed, asked };
}

/**
 * `Screen` passes an array of styles, which may hold `false` or undefined entries; flattening
 * gives the values that win.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

/** Leaves the page for another one above it, then comes back to it. */
async function leaveAndComeBack() {
  // A push leaves the first page mounted underneath. Coming back is therefore a new focus but not
  // a new mount, the difference that `once` requests rely on.
  act(() => router.push('/other'));
  await screen.findByText('Autre page');
  act(() => router.back());
  await screen.findByTestId('screen');
}

describe('Screen', () => {
  // The room goes to one place at a time: to the view's padding or to the content's `top`, never
  // both. The last row has no page key, so no header is measured and both sides get nothing.
  it.each([
    // props, padding of the screen's view, room left to the content
    [{ pageKey: '/essai' }, HEADER, 0],
    [{ pageKey: '/essai', inset: 'screen' }, HEADER, 0],
    [{ pageKey: '/essai', inset: 'content' }, undefined, HEADER],
    [{}, undefined, 0],
  ] as [ScreenProps, number | undefined, number][])(
    'with %j: the view is padded by %s, the content leaves %s',
    async (props, padding, room) => {
      renderPage(props);
      await screen.findByTestId('screen');
      expect(styleOf('screen')).toMatchObject({ flex: 1 });
      // Undefined, not 0, where the view takes no room: `paddingTop` is only added for an inset of
      // "screen", and the case without a page key passes no inset down.
      expect(styleOf('screen').paddingTop).toBe(padding);
      // The content's own inset and the device's bottom edge, through the frame.
      expect(screen.getByTestId('probe')).toHaveTextContent(`${room}/${BOTTOM}`);
    },
  );

  it('hands the same frame to a render function', async () => {
    renderPage({
      pageKey: '/essai',
      inset: 'content',
      // A function child gets the frame as its argument, while the probe reads it through
      // `useScreenFrame`; the two must agree.
      children: ({ top, margins }) => <Text testID="frame">{`${top}/${margins.bottom}`}</Text>,
    });
    expect(await screen.findByTestId('frame')).toHaveTextContent(`${HEADER}/${BOTTOM}`);
  });

  it('sends the display event and the request once per focus, not per render', async () => {
    const { displayed, asked } = renderPage({
      pageKey: '/essai',
      display: DISPLAY,
      request: { kind: 'pageData', path: '/essai' },
    });
    // Both are sent from effects after the route has mounted, so the first check has to wait.
    await waitFor(() => expect(displayed()).toEqual(['essai']));
    expect(asked()).toEqual([new RouterPageDataRequested('QV', '/essai')]);

    // The request's content is the same after this render, so its serialised key is too, and the
    // focus effect does not run again.
    act(() => screen.getByTestId('redraw').props.onPress());
    expect(displayed()).toHaveLength(1);
    expect(asked()).toHaveLength(1);

    // The second focus adds one of each: two display events and two requests in total.
    await leaveAndComeBack();
    await waitFor(() => expect(displayed()).toEqual(['essai', 'essai']));
    expect(asked()).toHaveLength(2);
  });

  // The last row leaves out its expected event, so the test's default parameter supplies one built
  // without a callback path. It shows that leaving the path out of the request gives the same
  // event.
  it.each([
    ['metadata', { kind: 'metadata', slug: 'foot' }, new RouterMetadataRequested('foot')],
    [
      'commune data',
      { kind: 'communeData', communeId: '63113', callbackPath: '/elections/municipales/' },
      new RouterCommuneDataRequested('63113', '/elections/municipales/'),
    ],
    ['commune data at "/"', { kind: 'communeData', communeId: 'riom' }],
  ] as [string, ScreenProps['request'], RouterEvent?][])(
    'asks the navigation holder for %s',
    async (_what, request, expected = new RouterCommuneDataRequested('riom')) => {
      const { asked } = renderPage({ request });
      await waitFor(() => expect(asked()).toEqual([expected]));
    },
  );

  it('asks a once request at the first mount only, and sends nothing without a display event', async () => {
    const { displayed, asked } = renderPage({
      request: { kind: 'pageData', path: '/sports/autres', once: true },
    });
    // Waiting for the first request before leaving makes sure that the count below covers both the
    // mount and the return.
    await waitFor(() => expect(asked()).toHaveLength(1));
    await leaveAndComeBack();
    // Comparing the whole list also proves that the return added nothing.
    expect(asked()).toEqual([new RouterPageDataRequested('QV', '/sports/autres')]);
    // `display` was not passed and defaults to null, which sends no event even over two focuses.
    expect(displayed()).toEqual([]);
  });

  it("keeps the bottom bar's height and the device's inset from the toast while focused", async () => {
    // `Screen` adds the device's inset to this height before reporting it: with an inset of 34,
    // for example, the toast would have to clear 82.
    renderPage({ bottomBar: 48 });
    act(() => screen.getByTestId('toast').props.onPress());
    await screen.findByTestId('__feedback-toast__');
    // The frame around the toast, which is padded from the window's bottom edge.
    const toastSpace = () => {
      let frame = screen.getByTestId('__feedback-toast__').parent;
      // Parents in the test tree include React components, whose type is not a string. The loop
      // climbs to the nearest native view, which carries the padding.
      while (frame && typeof frame.type !== 'string') frame = frame.parent;
      return StyleSheet.flatten(frame?.props.style).paddingBottom;
    };
    expect(toastSpace()).toBe(48 + BOTTOM);

    // A covered screen's bar keeps nothing: only the device's inset is left.
    act(() => router.push('/other'));
    await screen.findByText('Autre page');
    // The first page is still mounted under the other one, so this drop comes from losing focus,
    // not from unmounting. The update may land after the new page appears, hence the wait.
    await waitFor(() => expect(toastSpace()).toBe(BOTTOM));
  });
});
