// A scripted replica reader for Jest: it records every call, answers
// listings, deletes and clears as the test asked, and sends the download
// reports the test emits. Nothing here is timed: a test decides when each
// report arrives.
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

type Ids = { contentPackageId: string; publicationId: string };
type ListenerKind = 'downloadResult' | 'downloadProgress' | 'deleteResult' | 'clearArchive';
type Failing = 'download' | 'delete' | 'clear';

/** One call the app made, with its arguments. */
export type ReplicaCall = { method: keyof ReplicaReaderSdk; args: unknown[] };

/** A listing that the test answers itself, later. */
export type HeldListing = {
  resolve(publications?: ArchivedPublication[]): void;
  reject(error?: unknown): void;
};

/** A kept issue as the reader would list it. */
export function archivedPublication(
  contentPackageId: string,
  publicationId: string,
  overrides: Partial<ArchivedPublication> = {},
): ArchivedPublication {
  return {
    contentPackageId,
    publicationId,
    publicationDate: 'March 31, 2025 12:00:00 AM',
    thumbnailPath: `data:image/svg+xml,${contentPackageId}`,
    ...overrides,
  };
}

const sameIds = (a: Ids, b: Ids) =>
  a.contentPackageId === b.contentPackageId && a.publicationId === b.publicationId;

export class ScriptedReplicaReader implements ReplicaReaderSdk {
  /** Every call, in order (listener registrations included). */
  readonly calls: ReplicaCall[] = [];
  /** What the device keeps: listings answer a copy; successful deletes and clears change it. */
  publications: ArchivedPublication[];
  daysToArchive = 7;
  /** Downloads asked for whose result has not been emitted yet, oldest first. */
  readonly pendingDownloads: Ids[] = [];

  private readonly listeners: { [K in ListenerKind]: Set<(event: never) => void> } = {
    downloadResult: new Set(),
    downloadProgress: new Set(),
    deleteResult: new Set(),
    clearArchive: new Set(),
  };
  private readonly failures: Record<Failing, string[]> = { download: [], delete: [], clear: [] };
  private readonly listingScript: (
    | { kind: 'reject'; error: unknown }
    | { kind: 'hold'; held: HeldListing & { promise: Promise<ArchivedPublication[]> } }
  )[] = [];
  private daysReadError: unknown;

  constructor(publications: ArchivedPublication[] = []) {
    this.publications = [...publications];
  }

  /** The arguments of each call to one method. */
  callsTo(method: keyof ReplicaReaderSdk): unknown[][] {
    return this.calls.filter((call) => call.method === method).map((call) => call.args);
  }

  /** Listeners registered and not removed: all of them, or of one kind. */
  listenerCount(kind?: ListenerKind): number {
    if (kind) return this.listeners[kind].size;
    return Object.values(this.listeners).reduce((sum, set) => sum + set.size, 0);
  }

  // --- Scripting ---

  /**
   * The next download, delete or clear fails: a download answers FAILED as
   * soon as it is asked (no progress), a delete or a clear answers FAILED.
   */
  failNext(kind: Failing, error = `${kind} failed`): void {
    this.failures[kind].push(error);
  }

  /** The next listing rejects. */
  rejectNextListing(error: unknown = new Error('listing failed')): void {
    this.listingScript.push({ kind: 'reject', error });
  }

  /** The next listing waits until the test answers it (by default with `publications`). */
  holdNextListing(): HeldListing {
    let settle!: { resolve: (list: ArchivedPublication[]) => void; reject: (e: unknown) => void };
    const promise = new Promise<ArchivedPublication[]>((resolve, reject) => {
      settle = { resolve, reject };
    });
    const held = {
      promise,
      resolve: (list?: ArchivedPublication[]) => settle.resolve([...(list ?? this.publications)]),
      reject: (error: unknown = new Error('listing failed')) => settle.reject(error),
    };
    this.listingScript.push({ kind: 'hold', held });
    return held;
  }

  /** The next read of the days to archive rejects. */
  rejectNextDaysToArchive(error: unknown = new Error('days to archive unreadable')): void {
    this.daysReadError = error;
  }

  // --- Reports ---

  /** A progress report, for the oldest pending download unless ids are given. */
  emitProgress(progress: number, ids: Ids | undefined = this.pendingDownloads[0]): void {
    if (!ids) throw new Error('ScriptedReplicaReader: no download to report progress for');
    this.emit('downloadProgress', { ...ids, progress } satisfies DownloadProgressEvent);
  }

  /**
   * Ends the oldest pending download (or the one given): a success also
   * keeps the issue, as the real reader does before it reports.
   */
  finishDownload(
    status: EventStatus = EventStatus.SUCCESS,
    ids: Ids | undefined = this.pendingDownloads[0],
    error?: string,
  ): void {
    if (!ids) throw new Error('ScriptedReplicaReader: no download to finish');
    const index = this.pendingDownloads.findIndex((pending) => sameIds(pending, ids));
    if (index >= 0) this.pendingDownloads.splice(index, 1);
    if (status === EventStatus.SUCCESS) {
      this.publications = [
        ...this.publications.filter((item) => !sameIds(item, ids)),
        archivedPublication(ids.contentPackageId, ids.publicationId),
      ];
    }
    this.emitDownloadResult({ status, ...ids, ...(error !== undefined && { error }) });
  }

  emitDownloadResult(event: DownloadResultEvent): void {
    this.emit('downloadResult', event);
  }

  emitDeleteResult(event: DeleteResultEvent): void {
    this.emit('deleteResult', event);
  }

  emitClearResult(event: ClearArchiveEvent): void {
    this.emit('clearArchive', event);
  }

  // --- The SDK ---

  setLanguage(languageCode: string): void {
    this.record('setLanguage', [languageCode]);
  }

  setAccessToken(token: string | undefined): void {
    // Only whether a token was given: tests have no reason to hold it.
    this.record('setAccessToken', [token === undefined ? undefined : '<token>']);
  }

  setRegionToken(token: string): void {
    this.record('setRegionToken', [token]);
  }

  setMainColor(color: string): void {
    this.record('setMainColor', [color]);
  }

  openPublication(contentPackageId: string, publicationId: string): void {
    this.record('openPublication', [contentPackageId, publicationId]);
  }

  downloadPublication(contentPackageId: string, publicationId: string): void {
    this.record('downloadPublication', [contentPackageId, publicationId]);
    const ids = { contentPackageId, publicationId };
    const error = this.failures.download.shift();
    if (error !== undefined) {
      this.emitDownloadResult({ status: EventStatus.FAILED, ...ids, error });
      return;
    }
    this.pendingDownloads.push(ids);
  }

  deletePublication(contentPackageId: string, publicationId: string): void {
    this.record('deletePublication', [contentPackageId, publicationId]);
    const ids = { contentPackageId, publicationId };
    const error = this.failures.delete.shift();
    if (error !== undefined) {
      this.emitDeleteResult({ status: EventStatus.FAILED, ...ids, error });
      return;
    }
    this.publications = this.publications.filter((item) => !sameIds(item, ids));
    this.emitDeleteResult({ status: EventStatus.SUCCESS, ...ids });
  }

  deleteAllPublications(): void {
    this.record('deleteAllPublications', []);
    const error = this.failures.clear.shift();
    if (error !== undefined) {
      this.emitClearResult({ status: EventStatus.FAILED, error });
      return;
    }
    this.publications = [];
    this.emitClearResult({ status: EventStatus.SUCCESS });
  }

  listDownloadedPublications(): Promise<ArchivedPublication[]> {
    this.record('listDownloadedPublications', []);
    const step = this.listingScript.shift();
    if (step?.kind === 'reject') return Promise.reject(step.error);
    if (step?.kind === 'hold') return step.held.promise;
    return Promise.resolve([...this.publications]);
  }

  getDaysToArchive(): Promise<number> {
    this.record('getDaysToArchive', []);
    const error = this.daysReadError;
    this.daysReadError = undefined;
    return error === undefined ? Promise.resolve(this.daysToArchive) : Promise.reject(error);
  }

  setDaysToArchive(days: number): void {
    this.record('setDaysToArchive', [days]);
    this.daysToArchive = days;
  }

  addDownloadResultListener(listener: (event: DownloadResultEvent) => void): ListenerSubscription {
    return this.listen('addDownloadResultListener', 'downloadResult', listener);
  }

  addDownloadProgressListener(
    listener: (event: DownloadProgressEvent) => void,
  ): ListenerSubscription {
    return this.listen('addDownloadProgressListener', 'downloadProgress', listener);
  }

  addDeleteResultListener(listener: (event: DeleteResultEvent) => void): ListenerSubscription {
    return this.listen('addDeleteResultListener', 'deleteResult', listener);
  }

  addClearArchiveListener(listener: (event: ClearArchiveEvent) => void): ListenerSubscription {
    return this.listen('addClearArchiveListener', 'clearArchive', listener);
  }

  private record(method: keyof ReplicaReaderSdk, args: unknown[]): void {
    this.calls.push({ method, args });
  }

  private listen<E>(
    method: keyof ReplicaReaderSdk,
    kind: ListenerKind,
    listener: (event: E) => void,
  ): ListenerSubscription {
    this.record(method, []);
    const set = this.listeners[kind] as Set<(event: E) => void>;
    set.add(listener);
    return { remove: () => set.delete(listener) };
  }

  private emit<E>(kind: ListenerKind, event: E): void {
    [...(this.listeners[kind] as Set<(event: E) => void>)].forEach((listener) => listener(event));
  }
}
