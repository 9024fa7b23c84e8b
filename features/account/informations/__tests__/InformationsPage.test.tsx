/*
 * Mounts the information menu in Expo Router's in-memory test router, with plain text pages at the
 * four destinations. Presses go through the real rows and the real navigation, so a test can check
 * both the page shown and the resulting path. The analytics mock records the display events, which
 * lets the last test follow a trip away and back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AnalyticsBlocContext, type AnalyticsSendEventRequested } from '@/audience/analytics';
import { ThemeProvider } from '@/lib/app-ui';

import { InformationsPage } from '../InformationsPage';

const analytics = { add: jest.fn() };
/**
 * Unwraps the recorded requests to the events they carry, in the order they were added.
 */
const displayEvents = () =>
  analytics.add.mock.calls.map(([request]) => (request as AnalyticsSendEventRequested).event);

/**
 * Initial metrics are needed because SafeAreaProvider draws its children only once it knows the
 * insets, and no native measurement arrives in a test.
 */
function TestProviders({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, right: 0, bottom: 0, left: 0 },
      }}
    >
      <ThemeProvider siteCode="QV" storeInstanceName="informations-tests">
        <AnalyticsBlocContext.Provider value={analytics as never}>
          {children}
        </AnalyticsBlocContext.Provider>
      </ThemeProvider>
    </SafeAreaProvider>
  );
}

/**
 * The keys act as route files, so "profil/index" answers to "/compte/informations/profil". Each
 * route component wraps its content in its own providers, as no shared layout is declared.
 */
function renderMenu() {
  const page = (children: ReactNode) =>
    function Screen() {
      return <TestProviders>{children}</TestProviders>;
    };
  const target = (name: string) => page(<Text>{name}</Text>);
  return renderRouter(
    {
      'compte/informations/index': page(<InformationsPage />),
      'compte/informations/profil/index': target('profil'),
      'compte/informations/mot-de-passe': target('mot-de-passe'),
      'compte/informations/abonnement': target('abonnement'),
      'compte/informations/donnees-personnelles': target('donnees-personnelles'),
    },
    { initialUrl: '/compte/informations' },
  );
}

describe('InformationsPage', () => {
  // Labels and paths are written out instead of taken from INFORMATION_ROWS, so a change in that
  // table shows up here. A string query matches the whole text: "profil" finds the destination,
  // not the row "Mon profil".
  it.each([
    ['Mon profil', '/compte/informations/profil', 'profil'],
    ['Modifier mon mot de passe', '/compte/informations/mot-de-passe', 'mot-de-passe'],
    ['Mon abonnement', '/compte/informations/abonnement', 'abonnement'],
    ['Supprimer mon compte', '/compte/informations/donnees-personnelles', 'donnees-personnelles'],
  ])('"%s" pushes %s', async (label, path, shown) => {
    const view = renderMenu();
    fireEvent.press(await screen.findByText(label));
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    expect(view.getPathname()).toBe(path);
  });

  it('sends its display event again when it regains focus', async () => {
    const view = renderMenu();
    fireEvent.press(await screen.findByText('Mon abonnement'));
    await screen.findByText('abonnement');
    // Going back is called outside any fired event, so act is needed to flush the navigation
    // updates.
    act(() => router.back());
    await screen.findByText('Mon profil');
    expect(view.getPathname()).toBe('/compte/informations');
    // One event comes from the first display and one from the return; the destination page sends
    // none of its own.
    expect(displayEvents()).toEqual([
      expect.objectContaining({
        level2: 'Compte',
        pageName: 'mes informations',
        pageChapter1: 'home',
        gabarit: 'autres',
      }),
      expect.objectContaining({ pageName: 'mes informations' }),
    ]);
  });
});
