/*
 * Mounts pixel blocks with `fetch` replaced by a spy and reads the requested addresses from its
 * calls. Inside `ArticlePixelsProvider` the provider's ledger decides, so an address goes out once
 * while that provider stays mounted. Without a provider only the hook's effect decides, so each
 * mount and each new address sends a request. The spy is set up anew for each test, so counts
 * start from zero.
 */
import { render } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { OzPixel } from '../OzPixel';
import { ArticlePixelsProvider } from '../pixels';

const pixel = (src: unknown) => ({ type: 'oz-pixel', data: { attrs: { src } } }) as never;
/**
 * A and B differ only in their query, which shows that the ledger compares whole addresses.
 */
const A = 'https://mesure.example/pixel?article=124001';
const B = 'https://mesure.example/pixel?article=124002';

let fetchMock: jest.SpyInstance;
beforeEach(() => {
  fetchMock = jest.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(null));
});
afterEach(() => fetchMock.mockRestore());

const requested = () => fetchMock.mock.calls.map(([url]) => url);

/**
 * The provider stays mounted while `srcs` changes, so pixels can come and go without losing the
 * ledger.
 */
function Screen({ srcs, children }: { srcs: unknown[]; children?: ReactNode }) {
  return (
    <ArticlePixelsProvider>
      {srcs.map((src, index) => (
        <OzPixel key={index} block={pixel(src)} />
      ))}
      {children}
    </ArticlePixelsProvider>
  );
}

describe('OzPixel', () => {
  it('sends one plain GET, without the app’s headers, and draws nothing', () => {
    const { toJSON } = render(<OzPixel block={pixel(A)} />);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(fetchMock).toHaveBeenCalledWith(A, { method: 'GET' });
    expect(toJSON()).toBeNull();
  });

  it('asks an address once per article screen, however often its row mounts again', () => {
    const view = render(<Screen srcs={[A]} />);
    // The empty list unmounts the pixel; the next line mounts it again, its effect runs a second
    // time and the ledger refuses the address.
    view.rerender(<Screen srcs={[]} />);
    view.rerender(<Screen srcs={[A]} />);
    expect(requested()).toEqual([A]);

    view.rerender(<Screen srcs={[A, B]} />);
    expect(requested()).toEqual([A, B]);
  });

  it('counts each article screen on its own', () => {
    render(
      <>
        <Screen srcs={[A]} />
        <Screen srcs={[A]} />
      </>,
    );
    expect(requested()).toEqual([A, A]);
  });

  it('asks again without a screen holder only when remounted or given a new address', () => {
    const view = render(<OzPixel key="1" block={pixel(A)} />);
    view.rerender(<OzPixel key="1" block={pixel(A)} />);
    expect(requested()).toEqual([A]);
    // A new address under the same key runs the effect again, and the new key below mounts a new
    // pixel, so B is asked twice.
    view.rerender(<OzPixel key="1" block={pixel(B)} />);
    view.rerender(<OzPixel key="2" block={pixel(B)} />);
    expect(requested()).toEqual([A, B, B]);
  });

  it.each([
    ['another scheme', 'javascript:alert(1)'],
    ['a relative path', '/pixel.gif'],
    ['no address', undefined],
    ['a number', 42],
  ])('asks nothing for %s, with a log line', (_, src) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    render(<Screen srcs={[src]} />);
    expect(fetchMock).not.toHaveBeenCalled();
    // The log gets the value as it was given, not the trimmed address, which is undefined for a
    // number.
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('[OzPixel]'), src);
    warn.mockRestore();
  });

  it('ignores a failing request', async () => {
    fetchMock.mockRejectedValue(new TypeError('Network request failed'));
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { toJSON } = render(<OzPixel block={pixel(A)} />);
    // Gives the rejection time to reach the hook's own handler while `debug` is still silenced.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(toJSON()).toBeNull();
    debug.mockRestore();
  });
});
