import { logger } from '@/lib/log';

import { DEFAULT_DAYS_TO_ARCHIVE, OPEN_FAILED_TEXT } from './constants';
import type { ReplicaClient } from './ReplicaClient';
import { openReplicaFileStore } from './replicaFileStore';
import { EventStatus, type ReplicaReaderSdk } from './types';
import { ReplicaViewer } from './viewer';

type Sdk = ReplicaReaderSdk;
type Method = keyof Sdk;
/** The methods that add a listener: the lazy reader holds those listeners itself. */
type Listening = Extract<Method, `add${string}Listener`>;
/** The methods that the client answers. */
type Calling = Exclude<Method, Listening>;
type Args<K extends Method> = Parameters<Sdk[K]>;
type ListenerOf<K extends Listening> = Args<K>[0];
type EventOf<K extends Listening> = Parameters<ListenerOf<K>>[0];

/** The replica reader with the screen state it keeps from the start. */
export type LazyReplicaReader = ReplicaReaderSdk & { readonly viewer: ReplicaViewer };

const UNAVAILABLE = 'The replica reader could not be loaded';

/** The client's code, loaded once (again after a failed load), and what waits for it. */
class Loader {
  private client: Promise<ReplicaClient> | undefined;
  private loaded: ReplicaClient | undefined;
  private readonly settings: ((client: ReplicaClient) => void)[] = [];
  // One set per listener method of the interface: the typecheck fails when one is missing.
  private readonly listeners: { [K in Listening]: Set<ListenerOf<K>> } = {
    addDownloadResultListener: new Set(),
    addDownloadProgressListener: new Set(),
    addDeleteResultListener: new Set(),
    addClearArchiveListener: new Set(),
  };

  constructor(
    private readonly load: () => Promise<{ ReplicaClient: typeof ReplicaClient }>,
    readonly viewer: ReplicaViewer,
  ) {}

  get listening(): Listening[] {
    return Object.keys(this.listeners) as Listening[];
  }

  ready(): Promise<ReplicaClient> {
    this.client ??= this.load().then(
      ({ ReplicaClient }) => {
        const client = new ReplicaClient({ files: openReplicaFileStore(), viewer: this.viewer });
        this.settings.splice(0).forEach((apply) => apply(client));
        for (const name of this.listening) {
          client[name]((event: EventOf<Listening>) => this.emit(name, event));
        }
        this.loaded = client;
        return client;
      },
      (error: unknown) => {
        this.client = undefined;
        logger('replica-reader').error(`${UNAVAILABLE}:`, error);
        throw error;
      },
    );
    return this.client;
  }

  /** A setting: applied now when the client is here, else before its first call. */
  set(apply: (client: ReplicaClient) => void): void {
    if (this.loaded) apply(this.loaded);
    else this.settings.push(apply);
  }

  run(call: (client: ReplicaClient) => void, failed: () => void): void {
    this.ready().then(call, failed);
  }

  listen<K extends Listening>(name: K, listener: ListenerOf<K>) {
    const listeners = this.listeners[name] as Set<ListenerOf<K>>;
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  }

  emit<K extends Listening>(name: K, event: EventOf<K>): void {
    (this.listeners[name] as Set<(event: EventOf<K>) => void>).forEach((listener) =>
      listener(event),
    );
  }
}

/** How a call reaches the client, whose code may not be here yet. */
type Road<K extends Calling> =
  /** Kept until the client is here, then applied before its first call; `now` runs at once. */
  | { kind: 'setting'; now?: (loader: Loader, ...args: Args<K>) => void }
  /**
   * Loads the client, then calls it; `now` runs at once and returns what to
   * do should the client fail to load.
   */
  | { kind: 'call'; now: (loader: Loader, ...args: Args<K>) => () => void }
  /** Loads the client and gives its answer, or `fallback` should it fail to load. */
  | { kind: 'query'; fallback: () => Awaited<ReturnType<Sdk[K]>> };

// One road per method of the interface: the typecheck fails when one is missing or unknown.
const ROADS: { [K in Calling]: Road<K> } = {
  setLanguage: { kind: 'setting' },
  setAccessToken: { kind: 'setting' },
  setRegionToken: { kind: 'setting' },
  setMainColor: {
    kind: 'setting',
    now: (loader, color) => {
      loader.viewer.accentColor = color;
    },
  },
  setDaysToArchive: { kind: 'call', now: () => () => undefined },
  openPublication: {
    kind: 'call',
    now: (loader) => {
      const ticket = loader.viewer.begin();
      return () =>
        loader.viewer.settle(ticket, { kind: 'message', text: OPEN_FAILED_TEXT, offline: false });
    },
  },
  downloadPublication: {
    kind: 'call',
    now: (loader, contentPackageId, publicationId) => () =>
      loader.emit('addDownloadResultListener', {
        status: EventStatus.FAILED,
        contentPackageId,
        publicationId,
        error: UNAVAILABLE,
      }),
  },
  deletePublication: {
    kind: 'call',
    now: (loader, contentPackageId, publicationId) => () =>
      loader.emit('addDeleteResultListener', {
        status: EventStatus.FAILED,
        contentPackageId,
        publicationId,
        error: UNAVAILABLE,
      }),
  },
  deleteAllPublications: {
    kind: 'call',
    now: (loader) => () =>
      loader.emit('addClearArchiveListener', { status: EventStatus.FAILED, error: UNAVAILABLE }),
  },
  listDownloadedPublications: { kind: 'query', fallback: () => [] },
  getDaysToArchive: { kind: 'query', fallback: () => DEFAULT_DAYS_TO_ARCHIVE },
};

function invoke<K extends Calling>(client: Sdk, name: K, args: Args<K>): ReturnType<Sdk[K]> {
  return (client[name] as (...args: Args<K>) => ReturnType<Sdk[K]>).apply(client, args);
}

function forward<K extends Calling>(loader: Loader, name: K): (...args: Args<K>) => unknown {
  const road: Road<K> = ROADS[name];
  switch (road.kind) {
    case 'setting':
      return (...args) => {
        road.now?.(loader, ...args);
        loader.set((client) => invoke(client, name, args));
      };
    case 'call':
      return (...args) => {
        const failed = road.now(loader, ...args);
        loader.run((client) => invoke(client, name, args), failed);
      };
    case 'query':
      return (...args) =>
        loader.ready().then((client): unknown => invoke(client, name, args), road.fallback);
  }
}

/**
 * The process's replica reader, whose code (`ReplicaClient`, with its
 * download and storage rules) comes in a chunk of its own on the first call
 * that needs it: the front page never does. Settings given before are
 * applied first; listeners and the viewer are the reader's from the start.
 * A chunk that cannot be loaded fails each call as the client fails it (one
 * FAILED result per download, delete or clear; an empty list), and the next
 * call asks for the chunk again.
 */
export function createLazyReplicaReader(
  load: () => Promise<{ ReplicaClient: typeof ReplicaClient }> = () => import('./ReplicaClient'),
  viewer = new ReplicaViewer(),
): LazyReplicaReader {
  const loader = new Loader(load, viewer);
  const methods = Object.fromEntries([
    ...(Object.keys(ROADS) as Calling[]).map((name) => [name, forward(loader, name)]),
    ...loader.listening.map((name) => [
      name,
      (listener: ListenerOf<Listening>) => loader.listen(name, listener),
    ]),
  ]) as unknown as Sdk;
  return { ...methods, viewer };
}
