/*
 * Renders the provider in a small routed app and checks the toast as the reader meets it: its
 * colours, its action or close icon, replacement, and its place above a bottom bar. A test hands
 * its messages to showToast, which stores them, renders the routes and presses the senders; a
 * press calls the function from useFeedback. Disappearance is awaited, since ToastSurface keeps a
 * hidden toast in the tree until its fade-out ends.
 */
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderHook, screen, waitFor } from 'expo-router/testing-library';
import { StyleSheet, Text } from 'react-native';

import { ThemeMode } from '@/lib/app-ui';
import { schemeFor, schemeModes } from '@/lib/app-ui/testing';
import {
  FeedbackLevel,
  FeedbackProvider,
  useBottomBarHeight,
  useFeedback,
  type FeedbackMessageOptions,
} from '@/shell/feedback';
import { renderShellRouter } from '@/shell/headers/testing';

const TOAST = '__feedback-toast__';
const CONTENT = '__feedback-toast-content__';

// Each line sends one message when pressed.
let mockMessages: [string, FeedbackMessageOptions | undefined][] = [];
function Senders() {
  const show = useFeedback();
  return (
    <>
      {mockMessages.map(([message, options], index) => (
        <Text key={index} testID={`send-${index}`} onPress={() => show(message, options)}>
          envoyer {index}
        </Text>
      ))}
    </>
  );
}

/**
 * The provider wraps the Stack, so the toast belongs to the layout and not to one screen, and can
 * be checked across route changes.
 */
const routes = {
  _layout: () => (
    <FeedbackProvider>
      <Stack screenOptions={{ headerShown: false }} />
    </FeedbackProvider>
  ),
  index: Senders,
  'user-preferences/communes': () => <Text>Mes communes</Text>,
};

/**
 * The send option lists message indexes to press, in order: the default [0] sends the first, [0,
 * 1] sends the second after it. The promise resolves once a toast is in the tree, which need not
 * show the last message yet.
 */
async function showToast(
  messages: [string, FeedbackMessageOptions?][],
  {
    mode = ThemeMode.light,
    send = [0],
    routes: tree = routes,
  }: { mode?: ThemeMode; send?: number[]; routes?: Parameters<typeof renderShellRouter>[0] } = {},
) {
  // Filled before rendering, because Senders reads the list while it renders and changing the
  // variable redraws nothing.
  mockMessages = messages.map(([message, options]) => [message, options]);
  const router = renderShellRouter(tree, { mode });
  for (const index of send) {
    fireEvent.press(await screen.findByTestId(`send-${index}`));
  }
  await screen.findByTestId(TOAST);
  return router;
}

const maxFavourites: [string, FeedbackMessageOptions] = [
  'Nombre maximum de favoris atteint',
  {
    level: FeedbackLevel.error,
    leadingIconName: 'cancelCircle',
    action: { label: 'Modifier', href: '/user-preferences/communes' },
  },
];

describe.each(schemeModes)('The feedback toast in the %s scheme', (_, mode) => {
  // Read while the tests are being collected, since the table below needs the colours before a
  // test runs.
  const { colors } = schemeFor(mode);
  it.each([
    [
      FeedbackLevel.default,
      colors.colorNeutral.background.main,
      colors.colorNeutral.accessibleText.high,
      colors.colorNeutral.borderSeparators.medium,
    ],
    [
      FeedbackLevel.error,
      colors.colorError.background.default,
      colors.colorError.accessibleText.high,
      colors.colorError.borderSeparators.medium,
    ],
    [
      FeedbackLevel.success,
      colors.colorSuccess.background.default,
      colors.colorSuccess.accessibleText.high,
      colors.colorSuccess.borderSeparators.medium,
    ],
    [
      FeedbackLevel.subscription,
      colors.colorSubscription.background.default,
      colors.colorSubscription.accessibleText.high,
      colors.colorSubscription.borderSeparators.medium,
    ],
    [
      FeedbackLevel.information,
      colors.colorAdvertising.background,
      colors.colorAdvertising.accessibleText,
      colors.colorAdvertising.bordersSeparators,
    ],
  ])('draws level %s in its colours', async (level, background, text, border) => {
    await showToast([['Message', { level, leadingIconName: 'checkCircle' }]], { mode });
    // The style can be a nested array in which later entries win; flattening gives the values that
    // apply.
    expect(StyleSheet.flatten(screen.getByTestId(TOAST).props.style)).toMatchObject({
      backgroundColor: background,
      borderColor: border,
      borderWidth: 1,
      borderRadius: 12,
    });
    expect(screen.getByText('Message')).toHaveStyle({ color: text });
  });
});

describe('The feedback toast', () => {
  it('shows the action instead of the close icon; the action opens its route and closes the toast', async () => {
    const router = await showToast([maxFavourites]);
    expect(screen.getByText('Modifier')).toBeOnTheScreen();
    expect(screen.getByTestId('__feedback-toast-icon__')).toBeOnTheScreen();
    expect(screen.queryByTestId('__feedback-toast-close__')).toBeNull();

    fireEvent.press(screen.getByTestId('__feedback-toast-action__'));
    expect(await screen.findByText('Mes communes')).toBeOnTheScreen();
    expect(router.getPathname()).toBe('/user-preferences/communes');
    // The toast goes with its action, so it does not cover the screen the action opens.
    await waitFor(() => expect(screen.queryByText('Nombre maximum de favoris atteint')).toBeNull());
  });

  it('shows the close icon without an action, and goes when pressed', async () => {
    await showToast([['Ajouté à vos articles enregistrés']]);
    expect(screen.getByTestId('__feedback-toast-close__')).toBeOnTheScreen();
    expect(screen.queryByTestId('__feedback-toast-icon__')).toBeNull();

    // The press goes to the content and not to the close icon, so the toast must close from its
    // whole surface.
    fireEvent.press(screen.getByTestId(CONTENT));
    await waitFor(() => expect(screen.queryByTestId(TOAST)).toBeNull());
  });

  it('replaces the message on screen, without keeping its options', async () => {
    await showToast([maxFavourites, ['Supprimé de vos articles enregistrés']], { send: [0, 1] });
    // The second message is awaited first, because showToast may have returned while the first was
    // still on screen and the absence checks below do not wait.
    await screen.findByText('Supprimé de vos articles enregistrés');
    expect(screen.queryByText('Nombre maximum de favoris atteint')).toBeNull();
    expect(screen.queryByText('Modifier')).toBeNull();
    expect(screen.queryByTestId('__feedback-toast-icon__')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId(TOAST).props.style).backgroundColor).toBe(
      schemeFor(ThemeMode.light).colors.colorNeutral.background.main,
    );
  });

  it('sits above the bar at the bottom of the screen in view, and not above a covered one', async () => {
    function ScreenWithBar() {
      // Called inside the screen, because the hook keeps the height only while its caller's screen
      // is focused.
      useBottomBarHeight(70);
      return <Senders />;
    }
    await showToast([['Ajouté à vos articles enregistrés']], {
      routes: { ...routes, index: ScreenWithBar, plain: () => <Text>Sans barre</Text> },
    });
    // The frame around the toast, which is padded from the window's bottom edge.
    const frameSpace = () => {
      // The test tree holds components as well as host views. The climb passes those whose type is
      // not a string and stops at the first host view, the one carrying paddingBottom.
      let frame = screen.getByTestId(TOAST).parent;
      while (frame && typeof frame.type !== 'string') frame = frame.parent;
      return StyleSheet.flatten(frame?.props.style).paddingBottom;
    };
    // The bar's height replaces the device inset and is not added to it: 70, not 70 + 16 = 86.
    expect(frameSpace()).toBe(70);

    // The Stack keeps the covered screen mounted, so its bar stays registered, but with height 0
    // once the screen loses focus.
    act(() => router.push('/plain'));
    await screen.findByText('Sans barre');
    // Only the device's bottom inset is left (16 in the test window).
    await waitFor(() => expect(frameSpace()).toBe(16));

    // Focus returns to the first screen, whose hook registers 70 again.
    act(() => router.back());
    await waitFor(() => expect(frameSpace()).toBe(70));
  });

  it('lets senders outside the provider send nothing, without failing', () => {
    // Rendered without a wrapper, so the hook finds no provider and must still return a function.
    const { result } = renderHook(() => useFeedback());
    expect(() => act(() => result.current('Message'))).not.toThrow();
  });
});
