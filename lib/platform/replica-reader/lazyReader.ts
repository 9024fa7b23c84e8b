import { logger } from '@/lib/log';

import { DEFAULT_DAYS_TO_ARCHIVE, OPEN_FAILED_TEXT } from './constants';
import type { ReplicaClient } from './ReplicaClient';
import { openReplicaFileStore } from './replicaFileStore';
import {
  EventStatus,
  type ArchivedPublication,
  type ClearArchiveEvent,
  type DeleteResultEvent,
  type DownloadProgressEvent,
  type DownloadResultEvent,
  type ListenerSubscription,
  type ReplicaReaderSdk,
} from './types';
import { ReplicaViewer } from './viewer';

type Listeners<E> = Set<(event: E) => void>;

const UNAVAILABLE = 'The replica reader could not be loaded';

/**
 * The process's replica reader, whose code (`ReplicaClient`, with its
 * download and storage rules) comes in a chunk of its own on the first call
 * that needs it: the front page never does. Settings given before are
 * applied first; listeners and the viewer are the reader's from the start.
 * A chunk that cannot be loaded fails each call as the client fails it (one
 * FAILED result per download, delete or clear; an empty list), and the next
 * call asks for the chunk again.
 */
export class LazyReplicaReader implements ReplicaReaderSdk {
  readonly viewer: ReplicaViewer;
  private client: Promise<ReplicaClient> | undefined;
  private loaded: ReplicaClient | undefined;
  private readonly settings: ((client: ReplicaClient) => void)[] = [];
  private readonly downloadListeners: Listeners<DownloadResultEvent> = new Set();
  private readonly progressListeners: Listeners<DownloadProgressEvent> = new Set();
  private readonly deleteListeners: Listeners<DeleteResultEvent> = new Set();
  private readonly clearListeners: Listeners<ClearArchiveEvent> = new Set();

  constructor(
    private readonly load: () => Promise<{ ReplicaClient: typeof ReplicaClient }> = () =>
      import('./ReplicaClient'),
    viewer = new ReplicaViewer(),
  ) {
    this.viewer = viewer;
  }

  /** The client, loaded once (again after a failed load). */
  private ready(): Promise<ReplicaClient> {
    this.client ??= this.load().then(
      ({ ReplicaClient }) => {
        const client = new ReplicaClient({ files: openReplicaFileStore(), viewer: this.viewer });
        this.settings.splice(0).forEach((apply) => apply(client));
        const fanOut =
          <E>(listeners: Listeners<E>) =>
          (event: E) =>
            listeners.forEach((listener) => listener(event));
        client.addDownloadResultListener(fanOut(this.downloadListeners));
        client.addDownloadProgressListener(fanOut(this.progressListeners));
        client.addDeleteResultListener(fanOut(this.deleteListeners));
        client.addClearArchiveListener(fanOut(this.clearListeners));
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
  private set(apply: (client: ReplicaClient) => void) {
    if (this.loaded) apply(this.loaded);
    else this.settings.push(apply);
  }

  private run(call: (client: ReplicaClient) => void, failed: () => void) {
    this.ready().then(call, failed);
  }

  setLanguage(languageCode: string): void {
    this.set((client) => client.setLanguage(languageCode));
  }

  setAccessToken(token: string | undefined): void {
    this.set((client) => client.setAccessToken(token));
  }

  setRegionToken(token: string): void {
    this.set((client) => client.setRegionToken(token));
  }

  setMainColor(color: string): void {
    this.viewer.accentColor = color;
    this.set((client) => client.setMainColor(color));
  }

  setDaysToArchive(days: number): void {
    this.run(
      (client) => client.setDaysToArchive(days),
      () => undefined,
    );
  }

  openPublication(contentPackageId: string, publicationId: string): void {
    const ticket = this.viewer.begin();
    this.run(
      (client) => client.openPublication(contentPackageId, publicationId),
      () =>
        this.viewer.settle(ticket, {
          kind: 'message',
          text: OPEN_FAILED_TEXT,
          offline: false,
        }),
    );
  }

  downloadPublication(contentPackageId: string, publicationId: string): void {
    this.run(
      (client) => client.downloadPublication(contentPackageId, publicationId),
      () =>
        this.downloadListeners.forEach((listener) =>
          listener({
            status: EventStatus.FAILED,
            contentPackageId,
            publicationId,
            error: UNAVAILABLE,
          }),
        ),
    );
  }

  deletePublication(contentPackageId: string, publicationId: string): void {
    this.run(
      (client) => client.deletePublication(contentPackageId, publicationId),
      () =>
        this.deleteListeners.forEach((listener) =>
          listener({
            status: EventStatus.FAILED,
            contentPackageId,
            publicationId,
            error: UNAVAILABLE,
          }),
        ),
    );
  }

  deleteAllPublications(): void {
    this.run(
      (client) => client.deleteAllPublications(),
      () =>
        this.clearListeners.forEach((listener) =>
          listener({ status: EventStatus.FAILED, error: UNAVAILABLE }),
        ),
    );
  }

  listDownloadedPublications(): Promise<ArchivedPublication[]> {
    return this.ready().then(
      (client) => client.listDownloadedPublications(),
      () => [],
    );
  }

  getDaysToArchive(): Promise<number> {
    return this.ready().then(
      (client) => client.getDaysToArchive(),
      () => DEFAULT_DAYS_TO_ARCHIVE,
    );
  }

  addDownloadResultListener(listener: (event: DownloadResultEvent) => void): ListenerSubscription {
    return listen(this.downloadListeners, listener);
  }

  addDownloadProgressListener(
    listener: (event: DownloadProgressEvent) => void,
  ): ListenerSubscription {
    return listen(this.progressListeners, listener);
  }

  addDeleteResultListener(listener: (event: DeleteResultEvent) => void): ListenerSubscription {
    return listen(this.deleteListeners, listener);
  }

  addClearArchiveListener(listener: (event: ClearArchiveEvent) => void): ListenerSubscription {
    return listen(this.clearListeners, listener);
  }
}

function listen<E>(listeners: Listeners<E>, listener: (event: E) => void): ListenerSubscription {
  listeners.add(listener);
  return { remove: () => listeners.delete(listener) };
}
