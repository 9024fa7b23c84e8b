/*
 * Puts the two openers for outside addresses through the same tests, each with its own mocked
 * platform call and its own list of accepted addresses. An opener answers at once whether it
 * handed the address on; a failure of the platform comes later and is only logged.
 */
import { openInAppBrowser, openWithUrlOpener } from '../outsideLinks';

const mockOpenInBrowser = jest.fn(async (_url: string): Promise<void> => undefined);
jest.mock('@/lib/platform/in-app-browser', () => ({
  inAppBrowser: { open: (url: string) => mockOpenInBrowser(url) },
}));
const mockOpenURL = jest.fn(async (_url: string): Promise<void> => undefined);
jest.mock('@/lib/platform/linking', () => ({
  linking: { openURL: (url: string) => mockOpenURL(url), getInitialURL: async () => null },
}));

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

describe.each([
  ['openInAppBrowser', openInAppBrowser, mockOpenInBrowser, ['https://x.fr/a', 'HTTP://x.fr']],
  [
    'openWithUrlOpener',
    openWithUrlOpener,
    mockOpenURL,
    ['https://x.fr/a', 'mailto:a@x.fr', 'tel:+33100000000', 'GEO:45.7,3.1'],
  ],
])('%s', (_, open, platform, allowed) => {
  // The address is padded with blanks to show that they are trimmed before the hand-over, while
  // capitals in the scheme are kept.
  it.each(allowed)('hands %s on', (url) => {
    expect(open(` ${url} `, 'Test')).toBe(true);
    expect(platform).toHaveBeenCalledWith(url);
    expect(warn).not.toHaveBeenCalled();
  });

  // A mail address is refused by the in-app browser alone; the URL opener accepts it.
  it.each([
    'javascript:alert(1)',
    'intent://x#Intent;end',
    '/a/b',
    '',
    undefined,
    ...(open === openInAppBrowser ? ['mailto:a@x.fr'] : []),
  ])('drops %p with a log line', (url) => {
    expect(open(url, 'Test')).toBe(false);
    expect(platform).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('logs a failure to open, without throwing', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    platform.mockRejectedValueOnce(new Error('no browser'));
    expect(open('https://x.fr', 'Test')).toBe(true);
    // The rejection is handled after `open` has returned true. Waiting for `setImmediate` lets the
    // pending promise callbacks run, so the error is logged before the check.
    await new Promise((resolve) => setImmediate(resolve));
    expect(error).toHaveBeenCalledWith(expect.stringContaining('[Test]'), expect.any(Error));
    error.mockRestore();
  });
});
