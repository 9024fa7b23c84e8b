/*
 * Holds how a text with bidirectional control characters comes back wrapped in an isolate pair,
 * while a text without them comes back unchanged. The last test goes through AppText, where each
 * string child is isolated by itself and a nested Text is left in place.
 */
import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppText } from '@/lib/app-ui';
import { renderWithTheme } from '@/lib/app-ui/testing';
import { isolateBidi } from '@/lib/app-ui/bidiIsolation';

/**
 * U+2068 opens an isolate and U+2069 closes it, so an override or embedding left open between them
 * cannot reorder the text that follows.
 */
const FSI = '\u2068';
const PDI = '\u2069';

describe('server texts with bidi controls', () => {
  it.each([
    ['an override', 'Jeanne \u202Eelcyc'],
    ['an embedding left open', '\u202BDupré'],
    ['an isolate left open', '\u2067Martin'],
    ['a mark', 'Riom\u200F'],
  ])('isolates a text with %s', (_name, text) => {
    expect(isolateBidi(text)).toBe(`${FSI}${text}${PDI}`);
  });

  it('leaves a text without controls as it is, accents and Arabic letters included', () => {
    expect(isolateBidi('Clermont-Ferrand — été')).toBe('Clermont-Ferrand — été');
    expect(isolateBidi('مرحبا')).toBe('مرحبا');
  });

  it('shows each text child isolated, so the app’s words around a name keep their order', () => {
    const name = 'Jeanne \u202Eelcyc';
    renderWithTheme(
      <AppText testID="line">
        Avis de {name}, publié le <Text>24 décembre</Text>
      </AppText>,
    );
    // The children mix strings with a Text element, perhaps in nested arrays. Flattening and
    // keeping the strings shows that only the name was wrapped, not the words around it.
    const children = [screen.getByTestId('line').props.children].flat(3);
    expect(children.filter((child) => typeof child === 'string')).toEqual([
      'Avis de ',
      `${FSI}${name}${PDI}`,
      ', publié le ',
    ]);
    expect(screen.getByText('24 décembre')).toBeOnTheScreen();
  });
});
