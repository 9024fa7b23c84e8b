/*
 * Checks that the page's buttons reach the `journal` portal host with their label and route. The
 * home is replaced by a component that draws nothing, so the test needs none of the kiosk's blocs.
 */
import { PortalHost, PortalProvider } from '@gorhom/portal';
import { fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { renderWithTheme } from '@/lib/app-ui/testing';

import { NewspaperPage } from '../NewspaperPage';

jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual('react');
  return {
    router: { push: jest.fn() },
    useFocusEffect: (effect: () => void | (() => void)) => useEffect(effect, [effect]),
  };
});
jest.mock('../NewspaperHome', () => ({ NewspaperHome: () => null }));

describe('NewspaperPage', () => {
  it.each([
    ['__journal-help-button__', "Centre d'aide", '/(tabs)/journal/faq'],
    ['__journal-settings-button__', 'Paramètres', '/(tabs)/journal/settings'],
  ])('puts %s (“%s”) in the header, opening %s', (testID, label, path) => {
    // Without a root host the only place for portal content is the `journal` host, so the buttons
    // are found only if the page targets that name.
    renderWithTheme(
      <PortalProvider shouldAddRootHost={false}>
        <PortalHost name="journal" />
        <NewspaperPage />
      </PortalProvider>,
    );
    const button = screen.getByTestId(testID);
    expect(screen.getByLabelText(label)).toBe(button);
    fireEvent.press(button);
    expect(router.push).toHaveBeenCalledWith(path);
  });
});
