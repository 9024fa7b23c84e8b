/**
 * @jest-environment jsdom
 */
import { IDLE_WAIT_MS, firstScreenPainted, resetFirstScreenForTests } from '../firstScreen';
import { SHARED_CHUNK_HOOK, SHARED_CHUNK_META, deferSharedChunk } from '../sharedChunk.web';

const SHARED = '/_expo/static/js/web/__common-1.js';

function page(withMeta = true): Document {
  const doc = document.implementation.createHTMLDocument('test');
  if (withMeta) {
    const meta = doc.createElement('meta');
    meta.name = SHARED_CHUNK_META;
    meta.content = SHARED;
    doc.head.appendChild(meta);
  }
  return doc;
}

/** A loader that keeps one promise per address and forgets failures, like the bundler's. */
function bundlerLoader(fail: Set<string> = new Set()) {
  // Lists the chunks that arrived, while the mock's calls count the requests, failed ones
  // included.
  const loaded: string[] = [];
  const cache = new Map<string, Promise<void>>();
  const load = jest.fn((path: string) => {
    const cached = cache.get(path);
    if (cached) return cached;
    const promise = (async () => {
      await Promise.resolve();
      if (fail.has(path)) throw new Error(`no ${path}`);
      loaded.push(path);
    })().catch((error: unknown) => {
      // Runs in a microtask, after the promise has been stored below, so a failed path is
      // forgotten and the next call tries again.
      cache.delete(path);
      throw error;
    });
    cache.set(path, promise);
    return promise;
  });
  return { load, loaded };
}

// Whether the first screen has painted is module state; left set, it would let the front page case
// fetch without waiting.
beforeEach(() => resetFirstScreenForTests());

// The loader of lazy imports, as the bundler is told to use it.

const mockExpoAsyncRequire = jest.fn(async (id: number) => ({ id }));
// Jest moves this call above the imports, so the factory wraps the mock in a function that reads
// it only when an import is made.
jest.mock('expo/internal/async-require-module', () =>
  Object.assign((id: number) => mockExpoAsyncRequire(id), { prefetch: jest.fn() }),
);

describe('the deferred shared chunk', () => {
  it('is loaded once before the lazy imports, which then go through the bundler', async () => {
    const { load, loaded } = bundlerLoader();
    const root: Record<string, unknown> = { __loadBundleAsync: load };
    deferSharedChunk(page(), root);
    // deferSharedChunk sets the hook on the object it was given, but asyncRequire looks for it on
    // globalThis.
    (globalThis as Record<string, unknown>)[SHARED_CHUNK_HOOK] = root[SHARED_CHUNK_HOOK];
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const asyncRequire = require('../asyncRequire.js') as (id: number) => Promise<unknown>;
      // Both imports start before the chunk has arrived, and it must still load only once.
      await Promise.all([asyncRequire(1), asyncRequire(2)]);
      expect(loaded).toEqual([SHARED]);
      expect(mockExpoAsyncRequire.mock.calls.map(([id]) => id)).toEqual([1, 2]);
    } finally {
      delete (globalThis as Record<string, unknown>)[SHARED_CHUNK_HOOK];
    }
  });

  it('is asked again after a failure', async () => {
    const fail = new Set([SHARED]);
    const { load, loaded } = bundlerLoader(fail);
    const root: Record<string, unknown> = { __loadBundleAsync: load };
    deferSharedChunk(page(), root);
    const ready = root[SHARED_CHUNK_HOOK] as () => Promise<void>;
    await expect(ready()).rejects.toThrow('no /_expo/static/js/web/__common-1.js');
    // The chunk can now be loaded; this second call succeeds only if the hook asks the loader
    // again instead of keeping the rejected promise.
    fail.clear();
    await ready();
    expect(loaded).toEqual([SHARED]);
  });

  it.each([
    ['on the front page, once its first screen has painted', '/', false],
    ['on another address, at once', '/article/24003', true],
  ])('opened %s, is fetched ahead', async (_, path, atOnce) => {
    // Must come before deferSharedChunk, so that any timer it sets is a fake one.
    jest.useFakeTimers();
    try {
      const { load } = bundlerLoader();
      deferSharedChunk(page(), { __loadBundleAsync: load }, path);
      expect(load.mock.calls.length > 0).toBe(atOnce);
      firstScreenPainted();
      // Covers the wait after the paint and the longest idle wait, 3000 + 100 ms. The article page
      // has already asked for the chunk, so its count must stay at 1.
      jest.advanceTimersByTime(IDLE_WAIT_MS + 100);
      expect(load).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });

  it('leaves lazy imports alone when the page names no shared chunk', () => {
    // The loader is present, so only the absent meta tag can explain the missing hook.
    const root: Record<string, unknown> = { __loadBundleAsync: bundlerLoader().load };
    deferSharedChunk(page(false), root);
    expect(root[SHARED_CHUNK_HOOK]).toBeUndefined();
  });
});
