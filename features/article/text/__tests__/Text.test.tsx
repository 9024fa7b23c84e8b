/*
 * Renders single text runs with different marks and checks three things: the flattened style of
 * the drawn element, where a press on a link leads, and what remains when the data are malformed.
 * `draw` builds a one-run block and `styleOf` reads the result back by test id; superscript runs
 * carry a test id of their own. The router, the in-app browser and the linking module are mocked,
 * so a press ends in a recorded call. The link cases compare whole call lists, so the mocks must
 * enter each case with no calls recorded.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text as TextElement } from 'react-native';

import type { TextMark } from '@/features/article/blocks/types';
import { OpenSans } from '@/lib/app-ui';
import { renderWithTheme, schemeFor } from '@/lib/app-ui/testing';
import { linking } from '@/lib/platform/linking';

import { Text, scriptMetrics } from '../Text';

/**
 * Jest lifts `jest.mock` above the imports and constants, and lets a factory refer to outer
 * variables only when their names start with `mock`. The arrow around the call matters too:
 * `mockPush` is read when a push happens, not while the factory runs.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ router: { push: (...args: unknown[]) => mockPush(...args) } }));
const mockOpenInBrowser = jest.fn(async (_url: string) => undefined);
jest.mock('@/lib/platform/in-app-browser', () => ({
  inAppBrowser: { open: (url: string) => mockOpenInBrowser(url) },
}));
// A lifted factory cannot use the file's imports, so the ready-made linking double is loaded
// inside it.
jest.mock('@/lib/platform/linking', () =>
  jest.requireActual('@/lib/platform/linking/testing').linkingModule(),
);
/**
 * `jest.mocked` only changes the type; the imported `linking` is already the double by the time
 * this line runs.
 */
const mockOpenURL = jest.mocked(linking.openURL);
jest.mock('@/lib/config/AppConfig', () => ({
  AppConfig: { appId: 'fr.quervandel.quervandel', siteDomain: 'www.quervandel.fr' },
}));

/**
 * Expected values are read from the theme rather than written out, so a change of font or colour
 * there does not break these tests.
 */
const theme = schemeFor(1);
const paragraph = theme.fonts.accessibilityP1.paragraph;
const bold = theme.fonts.accessibilityP1.important;
const italic = theme.fonts.accessibilityP1.specified;
const article = 'https://www.quervandel.fr/actualites/clermont-ferrand/un-titre_124001';

const draw = (marks: TextMark[], style?: object) =>
  renderWithTheme(<Text block={{ data: { text: 'Quimper', marks } }} style={style} />);
/**
 * Flattening merges nested style arrays with later entries winning, which gives the values that
 * take effect.
 */
const styleOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style) as Record<string, unknown>;

describe('Text', () => {
  it.each([
    ['no mark', [], { ...paragraph }],
    ['an unknown mark', [{ type: 'strike' }], { ...paragraph }],
    ['bold', [{ type: 'bold' }], { ...bold }],
    // Each mark lays its whole role over the earlier ones: the later of the two wins.
    ['bold then italic', [{ type: 'bold' }, { type: 'italic' }], { fontFamily: italic.fontFamily }],
    ['italic then bold', [{ type: 'italic' }, { type: 'bold' }], { fontFamily: bold.fontFamily }],
    [
      'link and bold',
      [{ type: 'link', attrs: { href: article } }, { type: 'bold' }],
      { color: theme.colors.primary, fontFamily: bold.fontFamily },
    ],
    [
      'subscript',
      [{ type: 'subscript' }],
      { fontSize: Math.floor(paragraph.fontSize * 0.6), lineHeight: paragraph.lineHeight },
    ],
  ])('draws a run with %s', (_, marks, expected) => {
    // The cast lets the table hold a mark type such as 'strike' that the block types may not list.
    draw(marks as TextMark[]);
    // Only the keys named in the row are compared, so the bold and italic rows check just the font
    // family.
    expect(styleOf('__text__')).toMatchObject(expected);
  });

  it('lays the marks over the given style, and the given style over the default', () => {
    // The given style clashes with the bold role on the font and sets a colour as well. Whatever
    // the bold role defines must win, while the colour is expected to come through as 'tomato'.
    draw([{ type: 'bold' }], { fontFamily: 'Serif', fontSize: 30, color: 'tomato' });
    expect(styleOf('__text__')).toMatchObject({
      ...bold,
      color: 'tomato',
    });

    // With no marks, the given size replaces the default one and the family still comes from the
    // paragraph role. `screen` follows the latest render, so the query reads this second drawing.
    draw([], { fontSize: 30 });
    expect(styleOf('__text__')).toMatchObject({
      fontFamily: paragraph.fontFamily,
      fontSize: 30,
    });
  });

  it.each([[[{ type: 'bold' }, { type: 'italic' }]], [[{ type: 'italic' }, { type: 'bold' }]]])(
    'draws a bold italic superscript in the bold italic face (%j)',
    (marks) => {
      // Bold and italic together must pick the combined face in either order, unlike a plain run,
      // where the later mark wins.
      draw([{ type: 'superscript' }, ...marks]);
      expect(styleOf('__superscript-text__')).toMatchObject({
        fontFamily: OpenSans.boldItalic,
        fontSize: Math.floor(paragraph.fontSize * 0.8),
        lineHeight: Math.floor(paragraph.lineHeight * 0.8),
      });
    },
  );

  it('ignores the link, the given style and subscript on a superscript run', () => {
    draw(
      [{ type: 'link', attrs: { href: article } }, { type: 'superscript' }, { type: 'subscript' }],
      { color: 'tomato', fontFamily: 'Serif' },
    );
    const run = screen.getByTestId('__superscript-text__');
    expect(StyleSheet.flatten(run.props.style)).toMatchObject({
      fontFamily: paragraph.fontFamily,
      fontSize: Math.floor(paragraph.fontSize * 0.8),
      color: theme.colors.colorNeutral.accessibleText.high,
    });
    // The missing handler is checked first. The press then shows that no enclosing element reacts
    // either, since `fireEvent` climbs to the nearest ancestor that has a handler.
    expect(run.props.onPress).toBeUndefined();
    fireEvent.press(run);
    expect(mockPush).not.toHaveBeenCalled();
    expect(mockOpenInBrowser).not.toHaveBeenCalled();
  });

  it('sizes scripts from the paragraph role in whole units', () => {
    // Results are rounded down: 17 × 0.8 = 13.6 gives 13, 26 × 0.8 = 20.8 gives 20, and 17 × 0.6 =
    // 10.2 gives 10. A subscript keeps the full line height of 26.
    expect(scriptMetrics({ fontSize: 17, lineHeight: 26 })).toEqual({
      superscript: { fontSize: 13, lineHeight: 20 },
      subscript: { fontSize: 10, lineHeight: 26 },
    });
  });

  // Each row names the one route that must be taken and leaves the other two lists empty. In the
  // first row the address ends in 124001 and the screen is /article/24001, so the leading 1 is not
  // part of the article id.
  it.each([
    ['an article of the site: its screen', article, ['/article/24001'], [], []],
    [
      'another site: the in-app browser',
      'https://example.com/a',
      [],
      ['https://example.com/a'],
      [],
    ],
    ['an app path: pushed', '/loisirs/agenda-sorties', ['/loisirs/agenda-sorties'], [], []],
    ['a phone number: the opener', 'tel:+33473000000', [], [], ['tel:+33473000000']],
  ])('follows a link to %s', (_, href, pushed, browsed, opened) => {
    draw([{ type: 'link', attrs: { href } }]);
    fireEvent.press(screen.getByText('Quimper'));
    // Comparing whole lists also proves that the routes with an empty list were not taken.
    expect(mockPush.mock.calls.map(([path]) => path)).toEqual(pushed);
    expect(mockOpenInBrowser.mock.calls.map(([url]) => url)).toEqual(browsed);
    expect(mockOpenURL.mock.calls.map(([url]) => url)).toEqual(opened);
  });

  it.each([
    ['without an address', { type: 'link' }, false],
    ['to a script', { type: 'link', attrs: { href: 'javascript:alert(1)' } }, true],
  ])('draws a link %s as plain text', (_, mark, logged) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    draw([mark]);
    expect(screen.getByText('Quimper').props.onPress).toBeUndefined();
    // A link with no address is dropped silently, while a refused address leaves exactly one
    // warning.
    expect(warn).toHaveBeenCalledTimes(logged ? 1 : 0);
    warn.mockRestore();
  });

  it('flows inline inside the enclosing text element', () => {
    // The text content of the outer element joins its nested runs, so the space between the words
    // has to come from the end of 'Un '.
    renderWithTheme(
      <TextElement testID="paragraph">
        <Text block={{ data: { text: 'Un ', marks: [] } }} />
        <Text block={{ data: { text: 'deux', marks: [{ type: 'bold' }] } }} />
      </TextElement>,
    );
    expect(screen.getByTestId('paragraph')).toHaveTextContent('Un deux');
  });

  it('draws an empty run for malformed data', () => {
    // The casts push wrong types past the compiler. The run must still be drawn, but empty:
    // neither the number 3 nor the letters of 'bold' may show.
    renderWithTheme(<Text block={{ data: { text: 3 as never, marks: 'bold' as never } }} />);
    expect(screen.getByTestId('__text__')).toHaveTextContent('');
  });
});
