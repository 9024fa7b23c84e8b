/*
 * Covers the page's look in each colour scheme, the height of its column, and its two buttons when
 * they work and when the update fails. The configuration and the linking module are mocked for the
 * whole file, while the update service is spied on test by test. The button handlers return
 * nothing to wait for, so each press is followed by `settle` before anything is checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import { Dimensions, StyleSheet } from 'react-native';

import { Icon } from '@/lib/app-ui';
import { renderWithTheme, schemeFor, schemeModes } from '@/lib/app-ui/testing';
import { inAppUpdate } from '@/lib/platform/in-app-update';
import { ShellTestProviders, testMetrics } from '@/shell/headers/testing';
import { UnsupportedVersionScreen } from '@/shell/screens';

// `baseUrl` has to be set here: without it the web site button would log a warning and open
// nothing.
jest.mock('@/lib/config/AppConfig', () => ({
  AppConfig: { siteCode: 'QV', baseUrl: 'https://www.quervandel.fr' },
}));
// Replaces the whole module, so `openURL` is all it offers; it resolves at once and opens nothing.
jest.mock('expo-linking', () => ({ openURL: jest.fn(() => Promise.resolve(true)) }));

/**
 * The zero-delay timer lets the promises started by a press finish, and `act` applies any React
 * updates they cause before the test goes on.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

const renderScreen = (mode?: number) =>
  renderWithTheme(
    <ShellTestProviders>
      <UnsupportedVersionScreen />
    </ShellTestProviders>,
    { mode },
  );

describe.each(schemeModes)('UnsupportedVersionScreen in the %s scheme', (_, mode) => {
  it('shows the title, the illustration, the text and both buttons', () => {
    const { colors } = schemeFor(mode);
    renderScreen(mode);
    expect(screen.getByText('Votre version de l’application est obsolète')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Votre version de l’application est trop ancienne et n’est plus maintenue.\n\nNous vous invitons à la mettre à jour ou à consulter le site web mobile',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByText('Mettre à jour')).toBeOnTheScreen();
    expect(screen.getByText('Consulter le site web mobile')).toBeOnTheScreen();
    expect(screen.UNSAFE_getByType(Icon).props).toMatchObject({
      name: 'unsupportedVersion',
      width: 300,
      color: colors.primary,
    });
  });
});

describe('UnsupportedVersionScreen', () => {
  it('spreads its column over the screen height less the header and the bottom inset', () => {
    renderScreen();
    const column = StyleSheet.flatten(
      screen.getByTestId('__unsupported-version-column__').props.style,
    );
    // The 48 is the header bar's height: no page data gives this screen a chip row, so its top
    // inset is the status bar plus the bar.
    const { top, bottom } = testMetrics.insets;
    expect(column).toMatchObject({
      justifyContent: 'space-between',
      minHeight: Dimensions.get('screen').height - (top + 48) - bottom,
    });
  });

  it('starts a flexible in-app update', async () => {
    jest.spyOn(console, 'info').mockImplementation(() => undefined);
    // Spied without a replacement, so the real method still runs; only the number of calls is
    // checked.
    const update = jest.spyOn(inAppUpdate, 'startFlexibleUpdate');
    renderScreen();
    fireEvent.press(screen.getByText('Mettre à jour'));
    await settle();
    expect(update).toHaveBeenCalledTimes(1);
  });

  it('stays as it is when the update service fails', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The rejection must be caught in `startUpdate`, which logs it as a warning with the error as
    // second argument.
    jest.spyOn(inAppUpdate, 'startFlexibleUpdate').mockRejectedValue(new Error('no store'));
    renderScreen();
    fireEvent.press(screen.getByText('Mettre à jour'));
    await settle();
    expect(warn).toHaveBeenCalledWith(
      '[UnsupportedVersion] in-app update failed:',
      expect.any(Error),
    );
    // Still mounted after the failure, so the reader can try again or choose the other button.
    expect(screen.getByText('Votre version de l’application est obsolète')).toBeOnTheScreen();
  });

  it('opens the title’s web site outside the app', async () => {
    renderScreen();
    fireEvent.press(screen.getByText('Consulter le site web mobile'));
    await settle();
    // The expected address is the mocked `baseUrl`, passed on unchanged.
    expect(Linking.openURL).toHaveBeenCalledWith('https://www.quervandel.fr');
  });
});
