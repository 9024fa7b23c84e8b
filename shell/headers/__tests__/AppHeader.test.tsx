/*
 * Runs the app header inside a real expo-router stack, so the back arrow depends on actual
 * navigation history instead of a mocked router. The route table below supplies small screens,
 * each drawing its own header with different props, and tests move between them by pressing text
 * on the home screen. Queries after a navigation wait with findBy, since the new screen appears
 * asynchronously.
 */
import { Stack, useRouter } from 'expo-router';
import { fireEvent, screen } from 'expo-router/testing-library';
import { StyleSheet, Text } from 'react-native';

import { AppHeight, AppSpacing } from '@/lib/app-ui';
import { schemeFor, schemeModes } from '@/lib/app-ui/testing';

import { AppHeader } from '../AppHeader';
import { renderShellRouter, testMetrics } from '../testing';

const TITLE = 'app-header-title';
const BACK = '__header-back-button__';

/**
 * The root screen: it has nothing beneath it, and its two texts push the screens that the back
 * arrow tests need.
 */
function Home() {
  const router = useRouter();
  return (
    <>
      <AppHeader title="Accueil" />
      <Text onPress={() => router.push('/details')}>Détails</Text>
      <Text onPress={() => router.push('/journal')}>Journal</Text>
    </>
  );
}

const routes = {
  // The stack's own header is turned off, leaving AppHeader as the one source of titles and back
  // buttons.
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  index: Home,
  details: () => <AppHeader title="Mes articles" />,
  journal: () => <AppHeader title="Journal" canGoBack={false} portalHostName="journal" />,
  untitled: () => <AppHeader />,
};

describe.each(schemeModes)('AppHeader in the %s scheme', (_, mode) => {
  it('draws a 48-point bar under the top inset, with a one-line title', async () => {
    const { colors, fonts } = schemeFor(mode);
    renderShellRouter(routes, { mode });
    const title = await screen.findByTestId(TITLE);
    expect(title).toHaveTextContent('Accueil');
    expect(title.props.numberOfLines).toBe(1);
    expect(title).toHaveStyle({ fontFamily: fonts.heading2.fontFamily, marginLeft: AppSpacing.xs });

    const bar = StyleSheet.flatten(screen.getByTestId('__app-header-bar__').props.style);
    expect(bar).toMatchObject({
      height: AppHeight.xxxxl,
      paddingHorizontal: AppSpacing.xs,
      borderBottomColor: colors.colorNeutral.borderSeparators.low,
    });
    // The inset is padding on the outer element, so the surface colour also fills the area above
    // the bar.
    const header = StyleSheet.flatten(screen.getByTestId('__app-header__').props.style);
    expect(header).toMatchObject({
      backgroundColor: colors.surface,
      paddingTop: testMetrics.insets.top,
    });
  });
});

describe('AppHeader', () => {
  it('shows the back arrow when there is a screen to go back to, and goes back', async () => {
    const router = renderShellRouter(routes);
    expect(await screen.findByTestId(TITLE)).toBeOnTheScreen();
    // The arrow is absent at the root and must appear once the details screen lies above it.
    expect(screen.queryByTestId(BACK)).toBeNull();

    fireEvent.press(screen.getByText('Détails'));
    expect(await screen.findByText('Mes articles')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId(BACK));
    expect(await screen.findByText('Accueil')).toBeOnTheScreen();
    expect(router.getPathname()).toBe('/');
  });

  it('hides the back arrow with canGoBack false even above another screen', async () => {
    renderShellRouter(routes);
    fireEvent.press(await screen.findByText('Journal'));
    expect(await screen.findByText('Journal', { exact: true })).toBeOnTheScreen();
    // The home screen can stay mounted below the pushed one, so several titles may match; the last
    // belongs to the screen on top.
    expect(screen.getAllByTestId(TITLE).at(-1)).toHaveTextContent('Journal');
    // Home has no arrow because it is the root, and the journal screen switches its own off, so
    // none may be found in either.
    expect(screen.queryByTestId(BACK)).toBeNull();
  });

  it('shows an empty title when none is given', async () => {
    renderShellRouter(routes, { initialUrl: '/untitled' });
    expect(await screen.findByTestId(TITLE)).toHaveTextContent('', { exact: true });
  });
});
