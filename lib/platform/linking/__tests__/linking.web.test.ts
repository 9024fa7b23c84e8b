/*
 * Checks which way the browser build sends a link: web addresses to window.open, mail and phone
 * links to expo-linking. Each case also asserts that the other route stayed unused.
 */
import * as Linking from 'expo-linking';

import { linking } from '../index.web';

jest.mock('expo-linking', () => ({ openURL: jest.fn(async () => true) }));

describe('the browser build opening links outside', () => {
  const open = jest.fn();
  beforeEach(() => {
    open.mockReset();
    // mockClear drops the recorded calls but keeps the resolving implementation.
    (Linking.openURL as jest.Mock).mockClear();
    // The code under test calls window.open, so an environment without a window gets the global
    // object in its place.
    (globalThis as { window?: unknown }).window ??= globalThis;
    (window as unknown as { open: typeof open }).open = open;
  });

  it.each(['https://www.example.org/carte', 'HTTP://www.example.org/'])(
    'opens the web page %s in a tab of its own, leaving the app where it is',
    async (url) => {
      await linking.openURL(url);
      expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener');
      expect(Linking.openURL).not.toHaveBeenCalled();
    },
  );

  it.each(['mailto:redaction@example.org', 'tel:+33473000000'])(
    'hands %s to the browser, which passes it to its app',
    async (url) => {
      await linking.openURL(url);
      expect(Linking.openURL).toHaveBeenCalledWith(url);
      expect(open).not.toHaveBeenCalled();
    },
  );
});
