// The bundler puts the code that two lazily loaded screens share (animation
// and gesture libraries, say) into one "common" chunk, which the exported page
// loads with the first route although the front page needs none of it. The
// build moves that chunk's address into a meta tag instead (scripts/build-web.mjs);
// here every lazy import is made to wait for it (lib/perf/asyncRequire.js),
// and it is fetched once the first screen has painted, in an idle moment (at
// once when the app opens on another address than the front page).

import { logger } from '@/lib/log';

import { afterFirstScreen } from './firstScreen';

export const SHARED_CHUNK_META = 'quervandel-shared-chunk';
/** Read by lib/perf/asyncRequire.js before each lazy import. */
export const SHARED_CHUNK_HOOK = '__quervandelSharedChunkReady';

type LoadBundle = (path: string) => Promise<void>;
type Root = Record<string, unknown> & { __METRO_GLOBAL_PREFIX__?: string };

/** Installs the hook; call before the first lazy import. */
export function deferSharedChunk(
  doc: Document = document,
  root: Root = globalThis as never,
  openedPath: string = doc.location?.pathname ?? '/',
): void {
  const path = doc.querySelector(`meta[name="${SHARED_CHUNK_META}"]`)?.getAttribute('content');
  if (!path) return;
  const load = root[`${root.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`];
  if (typeof load !== 'function') {
    logger('perf').error('[startup] No chunk loader: the shared chunk cannot be loaded');
    return;
  }
  // The bundler's loader keeps one promise per address and forgets a failed one.
  const shared = () => (load as LoadBundle)(path);
  root[SHARED_CHUNK_HOOK] = shared;
  const fetchAhead = () =>
    shared().catch((error: unknown) =>
      logger('perf').warn('[startup] The shared chunk could not be fetched ahead:', error),
    );
  // Opened on another address, the app's first screen is a lazily loaded one,
  // which waits for this chunk: it comes now, beside the entry's own start.
  if (openedPath !== '/') void fetchAhead();
  else afterFirstScreen('shared chunk', fetchAhead);
}
