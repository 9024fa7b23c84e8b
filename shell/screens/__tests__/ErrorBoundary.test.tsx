/*
 * Checks the error page in two ways: its content drawn alone with a `retry` function passed in,
 * and the boundary exported from a route whose component throws. The first needs no router and
 * covers the text, the colours and a rejected retry. The second runs a whole cycle of failure,
 * failed retry and recovery, driven by one variable that the test flips between presses.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { Icon, ThemeMode } from '@/lib/app-ui';
import { renderWithTheme, schemeFor, schemeModes } from '@/lib/app-ui/testing';
import { ShellTestProviders } from '@/shell/headers/testing';
import { ErrorBoundary, ErrorBoundaryContent } from '@/shell/screens';

// Stands in for the app's configuration, so these tests depend on no build settings.
jest.mock('@/lib/config/AppConfig', () => ({ AppConfig: { siteCode: 'QV' } }));

const FIRST = 'Le service est momentanément indisponible suite à une erreur serveur.';
const SECOND = 'Merci de réessayer ultérieurement.';
const RETRY = 'Rafraîchir la page';

describe.each(schemeModes)('ErrorBoundaryContent in the %s scheme', (_, mode) => {
  it('shows the two fixed sentences, never the error, and retries', () => {
    const { colors } = schemeFor(mode);
    const retry = jest.fn();
    renderWithTheme(
      <ErrorBoundaryContent
        error={new Error('Cannot read properties of undefined')}
        retry={retry}
      />,
      { mode },
    );
    expect(screen.getByText(FIRST)).toBeOnTheScreen();
    expect(screen.getByText(SECOND)).toBeOnTheScreen();
    // The pattern matches part of a text, so even a longer sentence containing the error's message
    // would fail this. `queryByText` returns null where `getByText` would throw.
    expect(screen.queryByText(/Cannot read/)).toBeNull();
    expect(screen.UNSAFE_getByType(Icon).props).toMatchObject({
      name: 'internalError',
      width: 350,
      color: colors.primary,
      textColor: colors.colorNeutral.accessibleText.high,
    });

    fireEvent.press(screen.getByText(RETRY));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});

describe('ErrorBoundary', () => {
  it('logs a retry that fails instead of throwing', async () => {
    // Records the log call for the assertion below and keeps it out of the test output.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    renderWithTheme(
      <ShellTestProviders>
        <ErrorBoundaryContent retry={() => Promise.reject(new Error('toujours en panne'))} />
      </ShellTestProviders>,
      { mode: ThemeMode.light },
    );
    fireEvent.press(screen.getByText(RETRY));
    // The retry rejects asynchronously. A zero-delay timer runs after pending promise callbacks,
    // so the rejection has been handled and logged by the next line.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(error).toHaveBeenCalledWith('[ErrorBoundary] retry failed:', expect.any(Error));
  });

  it('replaces a screen that throws, renders it again on retry, and comes back if it throws again', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // `Fragile` reads this at each render. Changing it redraws nothing by itself; a retry has to
    // render the component again.
    let broken = true;
    function Fragile() {
      if (broken) throw new Error('rendu impossible');
      return <Text>Écran rétabli</Text>;
    }
    // The route exports `ErrorBoundary` next to its default component, which is how expo-router
    // knows what to draw when that component throws.
    renderRouter({ index: { default: Fragile, ErrorBoundary } }, { initialUrl: '/' });

    expect(await screen.findByText(FIRST)).toBeOnTheScreen();
    // No layout in this test sets a title, so this header comes from the boundary itself.
    expect(screen.getByTestId('app-header-title')).toHaveTextContent('Oops!');

    // `broken` is still true, so this retry throws again and the same page must be back.
    fireEvent.press(screen.getByText(RETRY));
    expect(await screen.findByText(FIRST)).toBeOnTheScreen();

    // From here a render succeeds, but the error page stays until the next press.
    broken = false;
    fireEvent.press(screen.getByText(RETRY));
    expect(await screen.findByText('Écran rétabli')).toBeOnTheScreen();
    expect(screen.queryByText(FIRST)).toBeNull();
  });
});
