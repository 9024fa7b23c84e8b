// The bundler puts the code that two lazily loaded screens share (animation
// and gesture libraries, say) into one "common" chunk, which the exported page
// loads with the first route although the front page needs none of it. The
// build moves that chunk's address into a meta tag instead (scripts/build-web.mjs);
// here every lazy chunk waits for it, and it is fetched once the first screen
// has painted, in an idle moment.

import { afterFirstScreen } from './firstScreen';

export const SHARED_CHUNK_META = 'quervandel-shared-chunk';

type LoadBundle = (path: string) => Promise<void>;
type Metro = Record<string, unknown> & { __METRO_GLOBAL_PREFIX__?: string };

/**
 * Wraps the bundler's chunk loader so that the shared chunk is loaded (once;
 * again after a failure) before any other. Call before the first lazy import.
 */
export function deferSharedChunk(
  doc: Document = document,
  root: Metro = globalThis as never,
): void {
  const path = doc.querySelector(`meta[name="${SHARED_CHUNK_META}"]`)?.getAttribute('content');
  if (!path) return;
  const key = `${root.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const load = root[key];
  if (typeof load !== 'function') {
    console.error('[startup] No chunk loader: the shared chunk is loaded now');
    void loadScript(doc, path).catch((error: unknown) => console.error(error));
    return;
  }
  const loadBundle = load as LoadBundle;
  // The loader keeps one promise per address and forgets a failed one.
  const shared = () => loadBundle(path);
  root[key] = ((chunk: string) =>
    chunk === path ? shared() : shared().then(() => loadBundle(chunk))) satisfies LoadBundle;
  afterFirstScreen('shared chunk', () =>
    shared().catch((error: unknown) =>
      console.warn('[startup] The shared chunk could not be fetched ahead:', error),
    ),
  );
}

function loadScript(doc: Document, src: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = doc.createElement('script');
    script.src = src;
    script.onload = () => resolve();
    script.onerror = () => reject(new Error(`Could not load ${src}`));
    doc.head.appendChild(script);
  });
}
