/*
 * Fetches issues over HTTP, keeps each in a file store with an index of ids beside them, and hands
 * pages or a message to a viewer. Downloads, deletes and clearing start in the background and
 * answer through listener sets. The network part runs outside the store queue and only store
 * access goes through `serial`, so a slow connection does not hold up listing or opening. Opening
 * tries the kept copy first and falls back to the service without saving what it gets. Listing
 * also repairs the store, bringing index and files back into agreement. The access token has to be
 * set before anything can be fetched.
 */
import { AppConfig } from '@/lib/config/AppConfig';
import { logger } from '@/lib/log';
import { getStore, type KeyValueStore } from '@/lib/storage';
import { REPLICA_DAYS_TO_ARCHIVE_KEY, REPLICA_READER_STORE_ID } from '@/lib/storage/keys';

import { DEFAULT_DAYS_TO_ARCHIVE, OFFLINE_TEXT, OPEN_FAILED_TEXT } from './constants';
import type { ReplicaFileStore } from './fileStore';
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
import {
  archivedPublication,
  isKeptPublication,
  keptPublication,
  MAX_PUBLICATION_BYTES,
  publicationTitle,
  readPublicationFile,
  sameIds,
  svgImageSource,
  type KeptPublication,
  type PublicationFile,
  type PublicationIds,
} from './publication';
import { ReplicaViewer } from './viewer';

export type ReplicaFetch = (
  url: string,
  init: { headers: Record<string, string>; signal: AbortSignal },
) => Promise<Response>;

export type ReplicaLogLevel = 'info' | 'warn' | 'error';
export type ReplicaLog = (level: ReplicaLogLevel, message: string, details?: unknown) => void;

export type ReplicaClientOptions = {
  /** Kept downloads. */
  files: ReplicaFileStore;
  /** Base address of the replica service, without a trailing slash. */
  serviceUrl?: string;
  fetch?: ReplicaFetch;
  /** The store of the reader's retention choice. */
  settings?: () => KeyValueStore;
  /** Epoch milliseconds. */
  now?: () => number;
  log?: ReplicaLog;
  /** True when the device says it has no connection. */
  isOffline?: () => boolean;
  /** A download that receives nothing for this long fails. */
  stallTimeoutMs?: number;
  viewer?: ReplicaViewer;
};

export { DEFAULT_DAYS_TO_ARCHIVE, OFFLINE_TEXT, OPEN_FAILED_TEXT };

const DAY_MS = 24 * 60 * 60 * 1000;
const DEFAULT_STALL_TIMEOUT_MS = 30_000;
const INDEX_KEY = 'index';
const FILE_PREFIX = 'issue/';

// One key per issue, from both ids: an edition's downloads share a publication id.
const fileKey = ({ contentPackageId, publicationId }: PublicationIds) =>
  `${FILE_PREFIX}${encodeURIComponent(contentPackageId)}/${encodeURIComponent(publicationId)}`;

/**
 * Reverses `fileKey`. Encoding turns a slash inside an id into %2F, so a valid key splits into
 * exactly two parts: "issue/a%2Fb/7" gives "a/b" and "7". Keys such as the index's own, or with a
 * broken escape, give undefined.
 */
function idsOfFileKey(key: string): PublicationIds | undefined {
  const parts = key.slice(FILE_PREFIX.length).split('/');
  if (!key.startsWith(FILE_PREFIX) || parts.length !== 2) return undefined;
  try {
    return {
      contentPackageId: decodeURIComponent(parts[0]!),
      publicationId: decodeURIComponent(parts[1]!),
    };
  } catch {
    return undefined;
  }
}

const isIds = (value: unknown): value is PublicationIds => {
  const entry = value as Partial<PublicationIds> | null;
  return (
    typeof entry === 'object' &&
    entry !== null &&
    typeof entry.contentPackageId === 'string' &&
    typeof entry.publicationId === 'string'
  );
};

/**
 * Strips a record to its two ids; passing a whole kept issue into the index would store its pages
 * there a second time.
 */
const idsOnly = ({ contentPackageId, publicationId }: PublicationIds): PublicationIds => ({
  contentPackageId,
  publicationId,
});

const label = ({ contentPackageId, publicationId }: PublicationIds) =>
  `${contentPackageId}/${publicationId}`;

const describe = (error: unknown) => (error instanceof Error ? error.message : String(error));

type FailureKind =
  'config' | 'ids' | 'token' | 'network' | 'http' | 'cut' | 'stalled' | 'size' | 'file';

/** Why the service's copy of an issue could not be had; the message is the event's error text. */
class ReplicaFailure extends Error {
  constructor(
    readonly kind: FailureKind,
    message: string,
  ) {
    super(message);
  }
}

/**
 * Calls the global as a plain function. Held directly in a field it would be called with the
 * client as `this`, which browsers refuse.
 */
const defaultFetch: ReplicaFetch = (url, init) => fetch(url, init);

/**
 * Leaves the last argument out when there are no details, so the logger is not handed a trailing
 * undefined.
 */
const defaultLog: ReplicaLog = (level, message, details) =>
  logger('replica-reader')[level](
    `[ReplicaReader] ${message}`,
    ...(details === undefined ? [] : [details]),
  );

/**
 * Only an explicit false counts as offline. Where `navigator` or `onLine` is missing, the device
 * is taken to be online and the request itself decides.
 */
const navigatorOffline = () =>
  (globalThis as { navigator?: { onLine?: boolean } }).navigator?.onLine === false;

/**
 * Accepts digits only: "1200" gives 1200, while a missing header, "-5" or "12a" gives undefined,
 * which turns off progress reports and the check for a short body.
 */
function contentLength(header: string | null): number | undefined {
  return header !== null && /^\d+$/.test(header.trim()) ? Number(header) : undefined;
}

type Listeners<E> = Set<(event: E) => void>;

/**
 * The replica reader of this app: downloads issues from the replica service
 * with the reader's token, keeps them in a file store for reading offline,
 * lists and deletes them, and shows an issue in its own reader screen
 * (`viewer`, drawn by `ReplicaReaderHost`).
 *
 * Every download, delete and clear-archive gives exactly one result event.
 * Store changes run one after the other, so an index is never rewritten
 * from a stale read.
 */
export class ReplicaClient implements ReplicaReaderSdk {
  readonly viewer: ReplicaViewer;
  private readonly files: ReplicaFileStore;
  private readonly serviceUrl: string | undefined;
  private readonly fetchPublicationFile: ReplicaFetch;
  private readonly settingsStore: () => KeyValueStore;
  private readonly now: () => number;
  private readonly log: ReplicaLog;
  private readonly isOffline: () => boolean;
  private readonly stallTimeoutMs: number;

  private languageCode = 'fr';
  // Kept in memory only: never stored, logged or put in an address.
  private accessToken: string | undefined;
  private regionToken: string | undefined;
  /**
   * The tail of the store queue; `serial` replaces it with a promise that does not reject.
   */
  private storeQueue: Promise<unknown> = Promise.resolve();

  private readonly downloadListeners: Listeners<DownloadResultEvent> = new Set();
  private readonly progressListeners: Listeners<DownloadProgressEvent> = new Set();
  private readonly deleteListeners: Listeners<DeleteResultEvent> = new Set();
  private readonly clearListeners: Listeners<ClearArchiveEvent> = new Set();

  constructor({
    files,
    serviceUrl = AppConfig.replicaServiceUrl,
    fetch = defaultFetch,
    settings = () => getStore(REPLICA_READER_STORE_ID),
    now = Date.now,
    log = defaultLog,
    isOffline = navigatorOffline,
    stallTimeoutMs = DEFAULT_STALL_TIMEOUT_MS,
    viewer = new ReplicaViewer(),
  }: ReplicaClientOptions) {
    this.files = files;
    this.serviceUrl = serviceUrl?.replace(/\/+$/, '');
    this.fetchPublicationFile = fetch;
    this.settingsStore = settings;
    this.now = now;
    this.log = log;
    this.isOffline = isOffline;
    this.stallTimeoutMs = stallTimeoutMs;
    this.viewer = viewer;
  }

  setLanguage(languageCode: string): void {
    this.languageCode = languageCode;
  }

  setAccessToken(token: string | undefined): void {
    this.accessToken = token || undefined;
  }

  setRegionToken(token: string): void {
    this.regionToken = token || undefined;
  }

  setMainColor(color: string): void {
    this.viewer.accentColor = color;
  }

  /** What the reader was given so far (never the token itself). */
  get settings() {
    return {
      languageCode: this.languageCode,
      hasAccessToken: this.accessToken !== undefined,
      regionToken: this.regionToken,
      mainColor: this.viewer.accentColor,
    };
  }

  openPublication(contentPackageId: string, publicationId: string): void {
    void this.open({ contentPackageId, publicationId });
  }

  downloadPublication(contentPackageId: string, publicationId: string): void {
    // Not awaited: `download` turns a failure into a FAILED event, so its promise carries nothing
    // for the caller.
    void this.download({ contentPackageId, publicationId });
  }

  deletePublication(contentPackageId: string, publicationId: string): void {
    void this.delete({ contentPackageId, publicationId });
  }

  deleteAllPublications(): void {
    void this.clear();
  }

  /** Kept issues, oldest download first; drops those past the retention and unreadable ones. */
  listDownloadedPublications(): Promise<ArchivedPublication[]> {
    return this.serial(() => this.listKept()).then((kept) => kept.map(archivedPublication));
  }

  async getDaysToArchive(): Promise<number> {
    try {
      const days = this.settingsStore().getNumber(REPLICA_DAYS_TO_ARCHIVE_KEY);
      // Also guards against a stored value that `setDaysToArchive` would refuse, such as 0 or 2.5.
      return days !== undefined && Number.isInteger(days) && days > 0
        ? days
        : DEFAULT_DAYS_TO_ARCHIVE;
    } catch (error) {
      this.log('error', 'the retention could not be read, default kept:', error);
      return DEFAULT_DAYS_TO_ARCHIVE;
    }
  }

  setDaysToArchive(days: number): void {
    if (!Number.isInteger(days) || days <= 0) {
      this.log('warn', `days to archive must be a positive whole number, ignored: ${days}`);
      return;
    }
    try {
      this.settingsStore().set(REPLICA_DAYS_TO_ARCHIVE_KEY, days);
    } catch (error) {
      this.log('error', 'the retention could not be kept:', error);
    }
  }

  addDownloadResultListener(listener: (event: DownloadResultEvent) => void): ListenerSubscription {
    return this.listen(this.downloadListeners, listener);
  }

  addDownloadProgressListener(
    listener: (event: DownloadProgressEvent) => void,
  ): ListenerSubscription {
    return this.listen(this.progressListeners, listener);
  }

  addDeleteResultListener(listener: (event: DeleteResultEvent) => void): ListenerSubscription {
    return this.listen(this.deleteListeners, listener);
  }

  addClearArchiveListener(listener: (event: ClearArchiveEvent) => void): ListenerSubscription {
    return this.listen(this.clearListeners, listener);
  }

  private async download(ids: PublicationIds): Promise<void> {
    let result: DownloadResultEvent;
    try {
      // Fetched before entering the queue; inside it, one slow download would block every later
      // store task.
      const file = await this.fetchFile(ids, (progress) =>
        this.emit(this.progressListeners, { ...ids, progress }),
      );
      // Success is reported only once both the file and the index are written, so a listener that
      // lists the issues on this event finds the new one.
      await this.serial(() => this.keep(file));
      result = { status: EventStatus.SUCCESS, ...ids };
    } catch (error) {
      const message =
        error instanceof ReplicaFailure ? error.message : `Unexpected failure: ${describe(error)}`;
      this.log('warn', `download of ${label(ids)} failed: ${message}`);
      result = { status: EventStatus.FAILED, ...ids, error: message };
    }
    // Emitted after the try block, so both outcomes pass through this one call and a result is
    // sent once.
    this.emit(this.downloadListeners, result);
  }

  private async open(ids: PublicationIds): Promise<void> {
    // Taken before the first await, so tickets are handed out in the order of the open calls,
    // however long each one then takes.
    const ticket = this.viewer.begin();
    // An unreadable store is logged and treated like a missing copy, so the issue can still come
    // from the service.
    const kept = await this.serial(() => this.readKept(ids)).catch((error: unknown) => {
      this.log('error', `the kept copy of ${label(ids)} could not be read:`, error);
      return undefined;
    });
    if (kept) {
      this.viewer.settle(ticket, { kind: 'pages', pages: kept.pages, title: kept.title });
      return;
    }
    // Checked only after the kept copy, which needs neither a connection nor a token.
    if (this.isOffline()) {
      this.log('info', `${label(ids)} is not kept and the device is offline`);
      this.viewer.settle(ticket, { kind: 'message', text: OFFLINE_TEXT, offline: true });
      return;
    }
    try {
      const file = await this.fetchFile(ids);
      this.viewer.settle(ticket, {
        kind: 'pages',
        pages: file.pages.map(svgImageSource),
        title: publicationTitle(file),
      });
    } catch (error) {
      // Only a request that failed outright shows the offline text. An HTTP error, a stalled or
      // cut transfer or a malformed file shows the general one, since the service was reached or
      // the cause lies elsewhere.
      const offline = error instanceof ReplicaFailure && error.kind === 'network';
      this.log('warn', `${label(ids)} could not be opened: ${describe(error)}`);
      this.viewer.settle(ticket, {
        kind: 'message',
        text: offline ? OFFLINE_TEXT : OPEN_FAILED_TEXT,
        offline,
      });
    }
  }

  private async delete(ids: PublicationIds): Promise<void> {
    let result: DeleteResultEvent;
    try {
      // Lookup and removal form one queued task, so no download can change the index between
      // reading and rewriting it.
      const found = await this.serial(async () => {
        const key = fileKey(ids);
        const index = (await this.readIndex()) ?? [];
        const listed = index.some((entry) => sameIds(entry, ids));
        const present = (await this.files.keys()).includes(key);
        // Either trace is enough to count as found: an index entry whose file is gone, or a file
        // that the index does not name.
        if (!listed && !present) return false;
        // The file goes first. If the work stops before the index is rewritten, the entry points
        // to a missing file, and the next listing drops it.
        await this.files.del(key);
        if (listed) {
          await this.files.set(
            INDEX_KEY,
            index.filter((entry) => !sameIds(entry, ids)),
          );
        }
        return true;
      });
      result = found
        ? { status: EventStatus.SUCCESS, ...ids }
        : { status: EventStatus.FAILED, ...ids, error: 'Publication not found' };
    } catch (error) {
      result = {
        status: EventStatus.FAILED,
        ...ids,
        error: `Could not delete the publication: ${describe(error)}`,
      };
    }
    if (result.error) this.log('warn', `delete of ${label(ids)} failed: ${result.error}`);
    this.emit(this.deleteListeners, result);
  }

  private async clear(): Promise<void> {
    let result: ClearArchiveEvent;
    try {
      await this.serial(async () => {
        // Deletes by prefix instead of by index, so files that no entry names go too, and keys of
        // other kinds stay.
        for (const key of await this.files.keys()) {
          if (key.startsWith(FILE_PREFIX)) await this.files.del(key);
        }
        await this.files.set(INDEX_KEY, []);
      });
      result = { status: EventStatus.SUCCESS };
    } catch (error) {
      result = {
        status: EventStatus.FAILED,
        error: `Could not clear the archive: ${describe(error)}`,
      };
      this.log('warn', result.error!);
    }
    this.emit(this.clearListeners, result);
  }

  /** The service's copy of an issue, read whole and checked; throws a `ReplicaFailure`. */
  private async fetchFile(
    ids: PublicationIds,
    onProgress?: (progress: number) => void,
  ): Promise<PublicationFile> {
    // These checks come before the timer is armed and before any request, so a refused call leaves
    // nothing to clean up.
    if (!ids.contentPackageId || !ids.publicationId) {
      throw new ReplicaFailure('ids', 'Missing publication ids');
    }
    if (!this.serviceUrl) throw new ReplicaFailure('config', 'No replica service address set');
    if (!this.accessToken) throw new ReplicaFailure('token', 'Missing access token');
    const headers: Record<string, string> = {
      Accept: 'application/json',
      Authorization: `Bearer ${this.accessToken}`,
    };
    if (this.regionToken) headers['X-Replica-Region'] = this.regionToken;
    // Both ids are encoded, so a slash or question mark in one cannot change the path.
    const url = `${this.serviceUrl}/publications/${encodeURIComponent(
      ids.contentPackageId,
    )}/${encodeURIComponent(ids.publicationId)}`;

    // A connection that goes quiet would otherwise hold the download queue for good.
    const controller = new AbortController();
    let stalled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let body: ReadableStreamDefaultReader<Uint8Array> | undefined;
    // Restarts the countdown. It is armed once before the request and again for each chunk, so it
    // limits silence, not total time: a download of several minutes passes as long as no gap
    // reaches the limit.
    const arm = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        stalled = true;
        controller.abort();
        // Ends a pending read even where the fetch ignores its signal.
        void body?.cancel().catch(() => undefined);
      }, this.stallTimeoutMs);
    };
    const stalledFailure = () =>
      new ReplicaFailure('stalled', `No data for ${this.stallTimeoutMs} ms`);

    arm();
    try {
      let response: Response;
      try {
        response = await this.fetchPublicationFile(url, { headers, signal: controller.signal });
      } catch (error) {
        // The abort makes the fetch reject like a broken connection; the flag tells the two apart,
        // and without it `open` would show the offline text for a stall.
        if (stalled) throw stalledFailure();
        throw new ReplicaFailure('network', `Network request failed: ${describe(error)}`);
      }
      if (!response.ok) {
        // Drops the unread body so the connection is not kept busy; a failing cancel is swallowed
        // because the HTTP status is already the answer.
        void response.body?.cancel().catch(() => undefined);
        throw new ReplicaFailure('http', `HTTP ${response.status}`);
      }
      const length = contentLength(response.headers.get('Content-Length'));
      // Refuses by the announced size before reading anything. `readBody` counts as well, since
      // the header may be missing or too low.
      if (length !== undefined && length > MAX_PUBLICATION_BYTES) {
        void response.body?.cancel().catch(() => undefined);
        throw new ReplicaFailure('size', `Publication too large: ${length} bytes`);
      }
      let bytes: Uint8Array;
      try {
        bytes = await readBody(response, length, {
          onReader: (reader) => (body = reader),
          onData: arm,
          onProgress,
        });
      } catch (error) {
        if (stalled) throw stalledFailure();
        // Size and short-body failures from `readBody` already carry their kind; wrapping them
        // would turn both into an interrupted download.
        if (error instanceof ReplicaFailure) throw error;
        throw new ReplicaFailure('cut', `Download interrupted: ${describe(error)}`);
      }
      // Cancelling the reader can end the read normally instead of with an error. With no known
      // length the partial bytes would then pass for a whole body, so the flag is checked once
      // more.
      if (stalled) throw stalledFailure();
      let parsed: unknown;
      try {
        // With `fatal`, invalid UTF-8 throws; by default it would be replaced silently and damaged
        // text could be kept.
        parsed = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
      } catch (error) {
        throw new ReplicaFailure('file', `Malformed publication: ${describe(error)}`);
      }
      try {
        return readPublicationFile(parsed, ids);
      } catch (error) {
        throw new ReplicaFailure('file', `Malformed publication: ${describe(error)}`);
      }
    } finally {
      // Runs on success and failure alike, so the timer cannot abort a request that is already
      // over.
      clearTimeout(timer);
    }
  }

  /** Writes the issue, then names it in the index; a failure leaves nothing of it. */
  private async keep(file: PublicationFile): Promise<void> {
    const record = keptPublication(file, this.now());
    const key = fileKey(record);
    try {
      // The file is written before the index names it. In the opposite order, an interruption
      // would leave an entry without a file. Has to run inside `serial`, because the index is read
      // and then rewritten.
      await this.files.set(key, record);
      const index = (await this.readIndex()) ?? [];
      // An earlier entry for the same issue is removed first, so a repeated download gives one
      // entry, at the end.
      await this.files.set(INDEX_KEY, [
        ...index.filter((entry) => !sameIds(entry, record)),
        idsOnly(record),
      ]);
    } catch (error) {
      // Also runs when only the index write failed. A failing cleanup is logged and does not
      // replace the original error.
      await this.files
        .del(key)
        .catch((cleanup: unknown) =>
          this.log('error', `the partial copy of ${label(record)} could not be removed:`, cleanup),
        );
      throw new ReplicaFailure('file', `Could not keep the publication: ${describe(error)}`);
    }
  }

  /**
   * Gives undefined for a missing and for an unreadable record alike, and deletes nothing:
   * removing bad files is left to `listKept`.
   */
  private async readKept(ids: PublicationIds): Promise<KeptPublication | undefined> {
    const record = await this.files.get(fileKey(ids));
    return isKeptPublication(record, ids) ? record : undefined;
  }

  /** The index's entries; undefined when it is there but unreadable. Rejects when the store fails. */
  private async readIndex(): Promise<PublicationIds[] | undefined> {
    const value = await this.files.get(INDEX_KEY);
    // No index yet counts as an empty one. A store error is let through instead, because
    // `listKept` would take an empty index to mean that the kept files are unlisted, and delete
    // them.
    if (value === undefined) return [];
    if (!Array.isArray(value)) return undefined;
    return value.filter(isIds).map(idsOnly);
  }

  /**
   * Has to run inside `serial`: a `keep` halfway through has written its file but not its entry,
   * and the sweep below would delete that file as unlisted.
   */
  private async listKept(): Promise<KeptPublication[]> {
    const stored = await this.readIndex();
    const keys = await this.files.keys();
    let changed = stored === undefined;
    if (stored === undefined) {
      this.log('warn', 'the index of downloads is unreadable: rebuilt from the kept files');
    }
    const entries = stored ?? keys.map(idsOfFileKey).filter((ids) => ids !== undefined);
    // With a retention of 7 days the cutoff lies 7 * 86,400,000 = 604,800,000 ms before now. An
    // issue downloaded exactly then is still kept, as the comparison below is strict.
    const cutoff = this.now() - (await this.getDaysToArchive()) * DAY_MS;
    const kept: KeptPublication[] = [];

    for (const ids of entries) {
      // A duplicate entry is skipped without touching the file, which belongs to the first one.
      if (kept.some((record) => sameIds(record, ids))) {
        changed = true;
        continue;
      }
      const key = fileKey(ids);
      const record = await this.files.get(key);
      if (record === undefined) {
        this.log('warn', `dropped ${label(ids)}: its file is missing`);
        changed = true;
      } else if (!isKeptPublication(record, ids)) {
        this.log('warn', `dropped ${label(ids)}: its file is unreadable`);
        await this.files.del(key);
        changed = true;
      } else if (record.downloadedAt < cutoff) {
        this.log('info', `dropped ${label(ids)}: kept longer than the retention`);
        await this.files.del(key);
        changed = true;
      } else {
        kept.push(record);
      }
    }

    // Files no entry names are what an interrupted write left.
    for (const key of keys) {
      // Keys without the prefix, the index among them, are spared. Files just dropped above are
      // still named by `entries`, so they are not deleted twice.
      if (!key.startsWith(FILE_PREFIX) || entries.some((entry) => fileKey(entry) === key)) continue;
      this.log('warn', `removed the unlisted file ${key}`);
      await this.files.del(key);
    }

    if (changed) {
      // Written in index order, before the sort below. A failure is only logged: the list is still
      // right, and the next listing finds the same differences again.
      await this.files
        .set(INDEX_KEY, kept.map(idsOnly))
        .catch((error: unknown) =>
          this.log('error', 'the index of downloads could not be rewritten:', error),
        );
    }
    return kept.sort((a, b) => a.downloadedAt - b.downloadedAt);
  }

  /**
   * Runs store tasks one at a time, in the order of the calls. A task must not await another
   * `serial` call: the inner one would wait for the outer to finish, and neither would end.
   */
  private serial<T>(task: () => Promise<T>): Promise<T> {
    // Passed for both outcomes, so a task starts whether or not the one before it succeeded.
    const run = this.storeQueue.then(task, task);
    // The queue holds a copy that swallows the error, while the caller gets the original promise
    // and has to handle its rejection.
    this.storeQueue = run.catch(() => undefined);
    return run;
  }

  private emit<E>(listeners: Listeners<E>, event: E): void {
    listeners.forEach((listener) => {
      // Caught per listener, so the others still get the event. Progress is emitted while the body
      // is being read, where a throwing listener would otherwise end the download as interrupted.
      try {
        listener(event);
      } catch (error) {
        this.log('error', 'a listener failed:', error);
      }
    });
  }

  private listen<E>(listeners: Listeners<E>, listener: (event: E) => void): ListenerSubscription {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  }
}

/**
 * The body's bytes, at most `MAX_PUBLICATION_BYTES`, reporting the share of
 * `length` read so far; fewer bytes than `length` is a cut download.
 */
async function readBody(
  response: Response,
  length: number | undefined,
  {
    onReader,
    onData,
    onProgress,
  }: {
    onReader: (reader: ReadableStreamDefaultReader<Uint8Array>) => void;
    onData: () => void;
    onProgress?: (progress: number) => void;
  },
): Promise<Uint8Array> {
  const reader = response.body?.getReader();
  if (reader) onReader(reader);
  // Without a readable stream the body arrives in one piece, so no progress is reported, but the
  // size and length checks still apply.
  if (!reader) {
    const whole = new Uint8Array(await response.arrayBuffer());
    if (whole.byteLength > MAX_PUBLICATION_BYTES) {
      throw new ReplicaFailure('size', `Publication too large: ${whole.byteLength} bytes`);
    }
    if (length !== undefined && whole.byteLength < length) throw cutShort(whole.byteLength, length);
    return whole;
  }
  const chunks: Uint8Array[] = [];
  let received = 0;
  // Starts below 0 so that the first chunk is reported even at 0 percent. With a length of 1000
  // and chunks of 4 bytes, 4 gives percent 0 and is reported, 8 is still 0 and is skipped, 12
  // gives 1 and is reported.
  let reportedPercent = -1;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    onData();
    received += value.byteLength;
    // Checked before the chunk is stored, so the collected chunks never exceed the limit even when
    // no length was announced.
    if (received > MAX_PUBLICATION_BYTES) {
      void reader.cancel().catch(() => undefined);
      throw new ReplicaFailure(
        'size',
        `Publication too large: over ${MAX_PUBLICATION_BYTES} bytes`,
      );
    }
    chunks.push(value);
    // A length of 0 is skipped along with an unknown one, which avoids dividing by zero.
    if (length && onProgress) {
      // Capped at 1, because the stream can deliver more bytes than the header says, for instance
      // when the body was sent compressed.
      const progress = Math.min(1, received / length);
      // One report per whole percent: a large file in small chunks would flood the listeners.
      const percent = Math.floor(progress * 100);
      if (percent !== reportedPercent) {
        reportedPercent = percent;
        onProgress(progress);
      }
    }
  }
  // Only a shortfall fails; extra bytes are accepted up to the size limit.
  if (length !== undefined && received < length) throw cutShort(received, length);
  // The total is known only now, so the chunks are copied one after another into a single array:
  // chunks of 3 and 5 bytes land at offsets 0 and 3.
  const bytes = new Uint8Array(received);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return bytes;
}

const cutShort = (received: number, length: number) =>
  new ReplicaFailure('cut', `Download cut short: ${received} of ${length} bytes`);
