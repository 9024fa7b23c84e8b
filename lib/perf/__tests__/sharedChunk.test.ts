/**
 * @jest-environment jsdom
 */
import { resetFirstScreenForTests } from '../firstScreen';
import { SHARED_CHUNK_META, deferSharedChunk } from '../sharedChunk.web';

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
      cache.delete(path);
      throw error;
    });
    cache.set(path, promise);
    return promise;
  });
  return { load, loaded };
}

beforeEach(() => resetFirstScreenForTests());

describe('deferSharedChunk', () => {
  it('loads the shared chunk before any lazy chunk, once', async () => {
    const { load, loaded } = bundlerLoader();
    const root: Record<string, unknown> = { __loadBundleAsync: load };
    deferSharedChunk(page(), root);
    const loadBundle = root.__loadBundleAsync as (path: string) => Promise<void>;
    await Promise.all([loadBundle('/a.js'), loadBundle('/b.js')]);
    expect(loaded).toEqual([SHARED, '/a.js', '/b.js']);
  });

  it('tries the shared chunk again after a failure, and the lazy chunk fails meanwhile', async () => {
    const fail = new Set([SHARED]);
    const { load, loaded } = bundlerLoader(fail);
    const root: Record<string, unknown> = { __loadBundleAsync: load };
    deferSharedChunk(page(), root);
    const loadBundle = root.__loadBundleAsync as (path: string) => Promise<void>;
    await expect(loadBundle('/a.js')).rejects.toThrow('no /_expo/static/js/web/__common-1.js');
    expect(loaded).toEqual([]);
    fail.clear();
    await loadBundle('/a.js');
    expect(loaded).toEqual([SHARED, '/a.js']);
  });

  it('leaves the loader alone when the page names no shared chunk', () => {
    const { load } = bundlerLoader();
    const root: Record<string, unknown> = { __loadBundleAsync: load };
    deferSharedChunk(page(false), root);
    expect(root.__loadBundleAsync).toBe(load);
  });
});
