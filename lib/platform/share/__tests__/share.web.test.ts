/**
 * @jest-environment jsdom
 */
import { onLinkCopied, share } from '../index.web';

const content = {
  message: 'Le marché de Noël https://www.example.fr/a_1',
  url: 'https://www.example.fr/a_1',
  title: 'Le marché de Noël',
};

const byTestId = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);

/**
 * Share tests these two properties by type before using them, so a value of undefined counts as a
 * browser without the feature.
 */
function setNavigator(key: 'share' | 'clipboard', value: unknown) {
  Object.defineProperty(navigator, key, { value, configurable: true, writable: true });
}

// With navigator.share undefined, the next test gets the page's own sheet unless it sets one.
// Emptying the body takes the sheet's elements away but does not run its teardown, so each test
// that opens a sheet also closes it.
afterEach(() => {
  setNavigator('share', undefined);
  setNavigator('clipboard', undefined);
  document.body.innerHTML = '';
});

describe('share (browser) with the browser’s own sheet', () => {
  it('resolves "shared" when the sheet sends the text', async () => {
    const native = jest.fn().mockResolvedValue(undefined);
    setNavigator('share', native);
    await expect(share(content)).resolves.toBe('shared');
    expect(native).toHaveBeenCalledWith({ title: content.title, text: content.message });
  });

  // The error's name alone decides the logging: AbortError is the reader's own choice and stays
  // silent, while NotAllowedError gives one log line. Both resolve to the same result.
  it.each([
    ['the reader closes it', Object.assign(new Error('closed'), { name: 'AbortError' }), false],
    ['it is refused', Object.assign(new Error('no gesture'), { name: 'NotAllowedError' }), true],
  ])('resolves "dismissed" when %s (logged: %s)', async (_, error, logged) => {
    setNavigator('share', jest.fn().mockRejectedValue(error));
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(share(content)).resolves.toBe('dismissed');
    expect(log).toHaveBeenCalledTimes(logged ? 1 : 0);
  });
});

describe('share (browser) with the page’s own sheet', () => {
  it('shows the message and leaves with "dismissed" on "Annuler"', async () => {
    // The promise is not awaited yet: share runs without a pause up to the drawn sheet, so the
    // buttons can be found at once, and awaiting here would hang until one is clicked.
    const result = share(content);
    const sheet = byTestId('__share-sheet__');
    expect(sheet?.textContent).toContain(content.message);
    expect(byTestId('__share-sheet-cancel__')?.getAttribute('aria-label')).toBe('Annuler');
    byTestId('__share-sheet-cancel__')!.click();
    await expect(result).resolves.toBe('dismissed');
    expect(byTestId('__share-sheet__')).toBeNull();
  });

  it('copies the link, leaves, and resolves "shared" on "Copier le lien"', async () => {
    const writeText = jest.fn().mockResolvedValue(undefined);
    setNavigator('clipboard', { writeText });
    const result = share(content);
    byTestId('__share-sheet-copy__')!.click();
    // Checked before any await, which proves that the sheet goes within the click itself and does
    // not wait for the clipboard.
    expect(byTestId('__share-sheet__')).toBeNull();
    await expect(result).resolves.toBe('shared');
    expect(writeText).toHaveBeenCalledWith(content.url);
  });

  it('still resolves "shared" when the clipboard cannot be written, with a log line', async () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // No clipboard is set here, so the copy fails before any write. Without a url, the message is
    // the text that would have been copied.
    const result = share({ message: content.message });
    byTestId('__share-sheet-copy__')!.click();
    await expect(result).resolves.toBe('shared');
    expect(log).toHaveBeenCalledWith('[Share] The link could not be copied:', expect.any(Error));
  });

  it.each([
    ['copied', jest.fn().mockResolvedValue(undefined)],
    ['failed', jest.fn().mockRejectedValue(new Error('denied'))],
  ])('tells the app the link was %s once the copy has ended', async (outcome, writeText) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    setNavigator('clipboard', { writeText });
    const listener = jest.fn();
    // The listener is told before share resolves, so awaiting the result is enough to see the
    // outcome.
    const stop = onLinkCopied(listener);
    const result = share(content);
    byTestId('__share-sheet-copy__')!.click();
    await result;
    expect(listener.mock.calls).toEqual([[outcome]]);
    stop();
    // Two more sheets follow the removal, one cancelled and one copied; the count must stay at the
    // single call made before it.
    const again = share(content);
    byTestId('__share-sheet-cancel__')!.click();
    await again;
    const third = share(content);
    byTestId('__share-sheet-copy__')!.click();
    await third;
    // Neither a dismissed sheet nor a copy after `stop` reaches it.
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('writes the message as text, not markup', async () => {
    const result = share({ message: '<img src=x onerror="alert(1)">' });
    // The sheet is queried while still open: had the message been parsed as HTML, an img element
    // would be found inside it.
    expect(byTestId('__share-sheet__')?.querySelector('img')).toBeNull();
    byTestId('__share-sheet-cancel__')!.click();
    await result;
  });

  it('dismisses an open sheet when another share starts, keeping one sheet', async () => {
    const first = share(content);
    // Opening the second sheet settles the first promise, so it can be awaited with no click.
    // Escape then reaches the one sheet left.
    const second = share(content);
    await expect(first).resolves.toBe('dismissed');
    expect(document.querySelectorAll('[data-testid="__share-sheet__"]')).toHaveLength(1);
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    await expect(second).resolves.toBe('dismissed');
    expect(byTestId('__share-sheet__')).toBeNull();
  });
});
