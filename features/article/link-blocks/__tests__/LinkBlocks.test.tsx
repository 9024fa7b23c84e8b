/*
 * Presses the link blocks and checks which way out each address takes: the app's router, the
 * in-app browser or the system's URL opener. Those three ends are mocked while the link guards
 * between them and the blocks run for real, so a test covers the whole path from press to opened
 * address. The layout tests read flattened styles, some after changing the window width.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { AppSpacing } from '@/lib/app-ui';
import { renderWithTheme } from '@/lib/app-ui/testing';
import { linking } from '@/lib/platform/linking';

import { OzEmbed, OzFormsOffice, OzGoogledoc, OzReadAlso } from '../LinkBlocks';

const mockPush = jest.fn();
// Jest lifts this call above the imports, before `mockPush` has its value. The inner arrow
// function reads the variable only when a push happens, and the `mock` prefix is what lets the
// factory refer to it.
jest.mock('expo-router', () => ({ router: { push: (...args: unknown[]) => mockPush(...args) } }));
const mockOpenInBrowser = jest.fn(async (_url: string) => undefined);
jest.mock('@/lib/platform/in-app-browser', () => ({
  inAppBrowser: { open: (url: string) => mockOpenInBrowser(url) },
}));
// The factory loads the fake with `requireActual` because it runs ahead of the file's own
// statements. `mockOpenURL` below is a typed view of the function the blocks end up calling.
jest.mock('@/lib/platform/linking', () =>
  jest.requireActual('@/lib/platform/linking/testing').linkingModule(),
);
const mockOpenURL = jest.mocked(linking.openURL);
jest.mock('@/lib/config/AppConfig', () => ({
  AppConfig: { appId: 'fr.quervandel.quervandel', siteDomain: 'www.quervandel.fr', siteCode: 'QV' },
}));

const flat = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style) as Record<string, unknown>;

describe('OzReadAlso', () => {
  const readAlso = (data: object) => ({ type: 'oz-readalso', data: { text: 'La suite', ...data } });

  it.each([
    ['without the premium flag', {}, false],
    ['for a subscriber article', { premium: true }, true],
  ])('draws the card %s', (_, data, badge) => {
    renderWithTheme(<OzReadAlso block={readAlso({ url: '/a', ...data }) as never} />);
    expect(screen.getByText('À lire aussi')).toBeTruthy();
    const line = screen.getByTestId('__oz-read-also-pressable__');
    // `findAll` also returns the starting node, hence the second condition. A string type keeps
    // host elements only, so the first one is what is drawn first in the row: the badge has to
    // come before the text.
    const [first] = line.findAll((node) => typeof node.type === 'string' && node !== line);
    if (badge) expect(first?.props.testID).toBe('__oz-read-also-premium__');
    else expect(screen.queryByTestId('__oz-read-also-premium__')).toBeNull();
    expect(line).toHaveTextContent('La suite');
  });

  // The article id is what follows "_1": "titre_124001" leads to 24001. The app host counts as the
  // site although the configured domain is the www one.
  it.each([
    [
      'an article of the site: its screen',
      'https://app.quervandel.fr/actualites/riom/titre_124001',
      ['/article/24001'],
      [],
    ],
    ['another site: the in-app browser', 'https://example.com/a', [], ['https://example.com/a']],
  ])('leads to %s', (_, url, pushed, browsed) => {
    renderWithTheme(<OzReadAlso block={readAlso({ url }) as never} />);
    fireEvent.press(screen.getByTestId('__oz-read-also-pressable__'));
    // Comparing complete call lists also proves that the other way was not taken. It needs mocks
    // that start each test without earlier calls.
    expect(mockPush.mock.calls.map(([path]) => path)).toEqual(pushed);
    expect(mockOpenInBrowser.mock.calls.map(([link]) => link)).toEqual(browsed);
  });
});

describe('OzEmbed', () => {
  const embed = (url: unknown) => ({ type: 'oz-embed', data: { attrs: { url } } });

  // Only the "//" form is rewritten, to https; an http address keeps its scheme. The script
  // address draws the same notice and button, and is dropped at the press with one warning.
  it.each([
    [
      'a scheme-relative address over https',
      '//player.example.com/e/1',
      'https://player.example.com/e/1',
    ],
    [
      'an address with a scheme unchanged',
      'http://player.example.com/e/1',
      'http://player.example.com/e/1',
    ],
    ['nothing for a script', 'javascript:alert(1)', undefined],
  ])('opens %s', (_, url, opened) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    renderWithTheme(<OzEmbed block={embed(url) as never} />);
    expect(
      screen.getByText('Ce contenu ne peut pas être affiché sur notre application'),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('__oz-embed-button__'));
    expect(mockOpenURL.mock.calls.map(([link]) => link)).toEqual(opened ? [opened] : []);
    expect(warn).toHaveBeenCalledTimes(opened ? 0 : 1);
    warn.mockRestore();
  });

  // Changing the dimensions notifies mounted components that follow the window size, so it runs
  // inside `act`.
  const setWindow = (width: number) =>
    act(() => {
      Dimensions.set({
        window: { width, height: 900, scale: 2, fontScale: 1 },
        screen: { width, height: 900, scale: 2, fontScale: 1 },
      });
    });
  // The window size is shared by the whole file; without this the groups below would run at the
  // last width, 1200.
  afterAll(() => setWindow(750));

  it.each([
    ['a phone', 400, 'stretch'],
    ['a large screen', 1200, 'center'],
  ])('lays the button out on %s', (_, width, alignSelf) => {
    setWindow(width);
    renderWithTheme(<OzEmbed block={embed('https://x.fr') as never} />);
    expect(screen.getByText('Accéder au contenu')).toBeTruthy();
    // The button's outer style sits on the node whose test id ends in "-container", not on the
    // pressable one.
    expect(flat('__oz-embed-button__-container')).toMatchObject({ alignSelf });
  });
});

// Both blocks wrap the same form link and differ in test id and log context, so one set of tests
// serves the two.
describe.each([
  ['OzFormsOffice', OzFormsOffice, '__oz-formsoffice__'],
  ['OzGoogledoc', OzGoogledoc, '__oz-googledoc__'],
])('%s', (_, Block, testID) => {
  const block = { type: 'x', data: { attrs: { url: 'https://forms.example.com/f/1', id: 'f1' } } };

  it('opens its address in the in-app browser from the form label', () => {
    renderWithTheme(<Block block={block} />);
    expect(screen.getByTestId(testID)).toHaveTextContent('Accéder au formulaire');
    fireEvent.press(screen.getByTestId(testID));
    expect(mockOpenInBrowser).toHaveBeenCalledWith('https://forms.example.com/f/1');
  });

  // With `isParent` false the style list holds `false`, which flattening drops, so the margin is
  // undefined and not 0.
  it.each([
    [true, AppSpacing.md],
    [false, undefined],
  ])('is inset on its own only at the top level (%p)', (isParent, inset) => {
    renderWithTheme(<Block block={block} isParent={isParent} />);
    expect(flat(testID).marginHorizontal).toBe(inset);
  });
});
