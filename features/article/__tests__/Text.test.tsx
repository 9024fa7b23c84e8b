/*
 * Renders a run of text with given marks and checks the flattened style it ends up with, then
 * presses links to see where they lead. The router and the platform's linking module are replaced
 * by mocks, so the real link handling runs between the press and the recorded call.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { TextMark } from '@/features/feeds/blocks';
import { OpenSans } from '@/lib/app-ui';
import { renderWithTheme, schemeFor } from '@/lib/app-ui/testing';

import { Text } from '../Text';

const mockPush = jest.fn();
// Jest hoists this call above the constants, which is why the name starts with "mock" and why the
// arrow function reads mockPush only when called.
jest.mock('expo-router', () => ({ router: { push: (...args: unknown[]) => mockPush(...args) } }));
const mockOpenURL = jest.fn(async (_url: string) => undefined);
jest.mock('@/lib/platform/linking', () => ({
  linking: { openURL: (url: string) => mockOpenURL(url), getInitialURL: async () => null },
}));

const paragraph = schemeFor(1).fonts.accessibilityP1.paragraph;
/**
 * Flattening merges the style array as the platform would, so the cases assert on the winning
 * value and not on its position.
 */
const run = (marks: TextMark[], style?: object) => {
  renderWithTheme(<Text block={{ data: { text: 'Quimper', marks } }} style={style} />);
  return StyleSheet.flatten(screen.getByText('Quimper').props.style);
};

describe('Text', () => {
  // The unknown mark must leave the paragraph's own font family in place.
  it.each([
    ['bold', [{ type: 'bold' }], { fontFamily: OpenSans.bold }],
    ['bold italic', [{ type: 'bold' }, { type: 'italic' }], { fontFamily: OpenSans.boldItalic }],
    ['italic', [{ type: 'italic' }], { fontStyle: 'italic' }],
    ['superscript', [{ type: 'superscript' }], { verticalAlign: 'top' }],
    ['subscript', [{ type: 'subscript' }], { verticalAlign: 'bottom' }],
    ['an unknown mark', [{ type: 'strike' }], { fontFamily: paragraph.fontFamily }],
  ])('draws %s', (_, marks, style) => {
    expect(run(marks)).toMatchObject(style);
  });

  it('puts the caller’s style after the paragraph style and before the marks', () => {
    // The caller's size of 30 survives because bold sets nothing but the family, and the caller's
    // "Serif" gives way to the bold font.
    expect(run([{ type: 'bold' }], { fontFamily: 'Serif', fontSize: 30 })).toMatchObject({
      fontFamily: OpenSans.bold,
      fontSize: 30,
    });
  });

  // Each row lists the expected calls for both exits, so a link that took the wrong one, or both,
  // fails.
  it.each([
    ['an app path: pushed', '/article/12', ['/article/12'], []],
    ['a web address: opened', 'https://www.quervandel.fr/a', [], ['https://www.quervandel.fr/a']],
    ['a script: dropped', 'javascript:alert(1)', [], []],
  ])('follows a link to %s', (_, href, pushed, opened) => {
    // Keeps a warning about a dropped link out of the test output.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    run([{ type: 'link', attrs: { href } }]);
    fireEvent.press(screen.getByText('Quimper'));
    expect(mockPush.mock.calls.map(([path]) => path)).toEqual(pushed);
    expect(mockOpenURL.mock.calls.map(([url]) => url)).toEqual(opened);
    warn.mockRestore();
  });

  it('draws nothing to press for a link mark without an address', () => {
    run([{ type: 'link' }]);
    // Without a handler the text does not react to a press, although the link mark is there.
    expect(screen.getByText('Quimper').props.onPress).toBeUndefined();
  });
});
