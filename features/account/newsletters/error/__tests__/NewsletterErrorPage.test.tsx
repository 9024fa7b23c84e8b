/*
 * Renders the error page with two spy callbacks and checks its French texts, that the refresh and
 * back buttons reach their own callback, and which accent colour the illustration takes for a
 * title. The mocked AppConfig is one mutable object shared by these tests, so a case that depends
 * on the title sets siteCode before it renders.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { glyphFills, renderWithTheme } from '@/lib/app-ui/testing';
import { AppConfig } from '@/lib/config/AppConfig';
import { ShellTestProviders } from '@/shell/headers/testing';

import { NewsletterErrorPage } from '..';

// Jest hoists this call above the imports, so the page loads with this object instead of the real
// config.
jest.mock('@/lib/config/AppConfig', () => ({ AppConfig: { siteCode: 'QV' } }));

function renderPage() {
  const onRefreshPress = jest.fn();
  const onGoBackPress = jest.fn();
  renderWithTheme(
    <ShellTestProviders>
      <NewsletterErrorPage onRefreshPress={onRefreshPress} onGoBackPress={onGoBackPress} />
    </ShellTestProviders>,
  );
  return { onRefreshPress, onGoBackPress };
}

describe('NewsletterErrorPage', () => {
  it('says the page is in maintenance; each button does what the page gives it', () => {
    const { onRefreshPress, onGoBackPress } = renderPage();
    expect(screen.getByTestId('__newsletter-error-page__')).toBeOnTheScreen();
    expect(screen.getByText('La page demandée est en maintenance.')).toBeOnTheScreen();
    expect(
      screen.getByText("Une erreur s'est produite, veuillez réessayer ultérieurement."),
    ).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Rafraîchir la page'));
    // The label and the testID lead to the same button, so the two presses add up to two calls.
    fireEvent.press(screen.getByTestId('__newsletter-error-refresh__'));
    expect(onRefreshPress).toHaveBeenCalledTimes(2);
    expect(onGoBackPress).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('Retour'));
    expect(onGoBackPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    // MO's titles draw their error scene's accent in blue, the others in red.
    { siteCode: 'MO', blue: true },
    { siteCode: 'QV', blue: false },
  ])('draws the error illustration of the title $siteCode', ({ siteCode, blue }) => {
    (AppConfig as { siteCode: string }).siteCode = siteCode;
    renderPage();
    const fills = glyphFills(screen.getByTestId('__newsletter-error-page__'));
    // An empty list would let the QV case pass, because includes would then return false without
    // any drawing.
    expect(fills.length).toBeGreaterThan(0);
    expect(fills.includes('#1E9CD8')).toBe(blue);
  });
});
