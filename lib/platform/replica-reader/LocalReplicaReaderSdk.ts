/*
 * Simulates downloading issues without any network: a request is answered later, from a timer,
 * through events to the registered listeners. The download, delete and clear methods return
 * nothing, so a caller learns the outcome only by subscribing. Kept issues live as one JSON list
 * in a key-value store, and `read` and `write` turn storage errors into an empty list or a false
 * result instead of throwing. The access token has to be set before a download is requested. The
 * retention in days sits in the same store under its own key and is not applied to the list here.
 */
import { format } from 'date-fns/format';

import { getStore, type KeyValueStore } from '@/lib/storage';
import {
  REPLICA_DAYS_TO_ARCHIVE_KEY,
  REPLICA_DOWNLOADS_KEY,
  REPLICA_READER_STORE_ID,
} from '@/lib/storage/keys';

import {
  EventStatus,
  type ArchivedPublication,
  type ClearArchiveEvent,
  type DeleteResultEvent,
  type DownloadProgressEvent,
  type DownloadResultEvent,
  type ListenerSubscription,
  type ReplicaReaderSdk,
} from './index';

const DEFAULT_DAYS_TO_ARCHIVE = 7;
/**
 * Reported one step apart: 0.25 at 250 ms, 0.5 at 500 ms, 0.75 at 750 ms and 1 at 1000 ms. The
 * result follows at 250 * (4 + 1) = 1250 ms, after the last progress event.
 */
const PROGRESS_STEPS = [0.25, 0.5, 0.75, 1];
const STEP_MS = 250;

// A small picture of a front page, drawn without any file.
const THUMBNAIL =
  'data:image/svg+xml;utf8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="160"><rect width="120" height="160" fill="#f4f1ea"/><rect x="10" y="10" width="100" height="18" fill="#1b1b1f"/><rect x="10" y="38" width="100" height="60" fill="#c9c3b6"/><rect x="10" y="106" width="100" height="6" fill="#8a8577"/><rect x="10" y="118" width="80" height="6" fill="#8a8577"/></svg>',
  );

/**
 * Stored text can parse to anything, so each field is checked. The cast only makes the fields
 * readable to the compiler; a null entry is stopped by `!!item` before a property is touched.
 */
const isPublication = (value: unknown): value is ArchivedPublication => {
  const item = value as Partial<ArchivedPublication> | null;
  return (
    !!item &&
    typeof item.contentPackageId === 'string' &&
    typeof item.publicationId === 'string' &&
    typeof item.publicationDate === 'string' &&
    typeof item.thumbnailPath === 'string'
  );
};

type Listeners<E> = Set<(event: E) => void>;

/**
 * The replica-reader layer of this build: "downloads" take a second on
 * timers, report their progress and result to the listeners, and are kept
 * in a device store. Opening an issue only logs it: the reader screen is the
 * SDK's own.
 */
export class LocalReplicaReaderSdk implements ReplicaReaderSdk {
  /**
   * Opened by `storeOf` on first use, so creating the shared instance while the module loads
   * touches no storage.
   */
  private store: KeyValueStore | undefined;
  private languageCode = 'fr';
  private accessToken: string | undefined;
  private regionToken: string | undefined;
  private mainColor: string | undefined;
  private readonly downloadListeners: Listeners<DownloadResultEvent> = new Set();
  private readonly progressListeners: Listeners<DownloadProgressEvent> = new Set();
  private readonly deleteListeners: Listeners<DeleteResultEvent> = new Set();
  private readonly clearListeners: Listeners<ClearArchiveEvent> = new Set();

  constructor(
    private readonly openStore: () => KeyValueStore = () => getStore(REPLICA_READER_STORE_ID),
    private readonly now: () => Date = () => new Date(),
    private readonly log: (message: string, details?: unknown) => void = (message, details) =>
      console.info(`[ReplicaReader] ${message}`, details ?? ''),
  ) {}

  setLanguage(languageCode: string): void {
    this.languageCode = languageCode;
  }

  setAccessToken(token: string | undefined): void {
    // An empty token counts as none, so `hasAccessToken` and the check in `downloadPublication`
    // agree.
    this.accessToken = token || undefined;
  }

  setRegionToken(token: string): void {
    this.regionToken = token;
  }

  setMainColor(color: string): void {
    this.mainColor = color;
  }

  /** What the SDK was given so far (never the token itself). */
  get settings() {
    return {
      languageCode: this.languageCode,
      hasAccessToken: this.accessToken !== undefined,
      regionToken: this.regionToken,
      mainColor: this.mainColor,
    };
  }

  openPublication(contentPackageId: string, publicationId: string): void {
    this.log('open publication', { contentPackageId, publicationId, region: this.regionToken });
  }

  downloadPublication(contentPackageId: string, publicationId: string): void {
    const ids = { contentPackageId, publicationId };
    // The token is checked once, at the request: clearing it afterwards does not stop a running
    // download. The refusal is delayed by a step as well, so the event does not arrive inside the
    // call and a listener added right after it still hears it.
    if (!this.accessToken) {
      setTimeout(
        () =>
          this.emit(this.downloadListeners, {
            status: EventStatus.FAILED,
            ...ids,
            error: 'Missing access token',
          }),
        STEP_MS,
      );
      return;
    }
    PROGRESS_STEPS.forEach((progress, index) =>
      setTimeout(
        () => this.emit(this.progressListeners, { ...ids, progress }),
        STEP_MS * (index + 1),
      ),
    );
    setTimeout(
      () => {
        // The list is read when the timer fires, not at the request, so issues that finished in
        // the meantime are kept. No await lies between this read and the write, so two downloads
        // cannot overwrite each other's entry. Filtering first makes a repeated download replace
        // its old entry and move to the end.
        const kept = this.read().filter((item) => !sameIssue(item, ids));
        // `publicationDate` receives the moment the download finished, as no date of the issue
        // itself is known at this point.
        const saved = this.write([
          ...kept,
          {
            ...ids,
            publicationDate: format(this.now(), 'MMMM d, yyyy hh:mm:ss a'),
            thumbnailPath: THUMBNAIL,
          },
        ]);
        this.emit(
          this.downloadListeners,
          saved
            ? { status: EventStatus.SUCCESS, ...ids }
            : { status: EventStatus.FAILED, ...ids, error: 'Storage unavailable' },
        );
      },
      STEP_MS * (PROGRESS_STEPS.length + 1),
    );
  }

  deletePublication(contentPackageId: string, publicationId: string): void {
    const ids = { contentPackageId, publicationId };
    setTimeout(() => {
      const all = this.read();
      const kept = all.filter((item) => !sameIssue(item, ids));
      // Equal lengths mean that nothing was filtered out, so the issue was not in the list; the
      // store is left as it was.
      if (kept.length === all.length) {
        this.emit(this.deleteListeners, {
          status: EventStatus.FAILED,
          ...ids,
          error: 'Publication not found',
        });
        return;
      }
      const saved = this.write(kept);
      this.emit(
        this.deleteListeners,
        saved
          ? { status: EventStatus.SUCCESS, ...ids }
          : { status: EventStatus.FAILED, ...ids, error: 'Storage unavailable' },
      );
    }, STEP_MS);
  }

  deleteAllPublications(): void {
    setTimeout(() => {
      // Writes without reading first, so clearing also works on a list that cannot be parsed and
      // succeeds on one that is already empty.
      const saved = this.write([]);
      this.emit(
        this.clearListeners,
        saved
          ? { status: EventStatus.SUCCESS }
          : { status: EventStatus.FAILED, error: 'Storage unavailable' },
      );
    }, STEP_MS);
  }

  async listDownloadedPublications(): Promise<ArchivedPublication[]> {
    return this.read();
  }

  async getDaysToArchive(): Promise<number> {
    const days = this.storeOf().getNumber(REPLICA_DAYS_TO_ARCHIVE_KEY);
    // A missing, non-finite or non-positive number gives 7.
    return days !== undefined && Number.isFinite(days) && days > 0 ? days : DEFAULT_DAYS_TO_ARCHIVE;
  }

  setDaysToArchive(days: number): void {
    // Refuses values such as 0, -1 or 2.5 with a warning; the stored choice stays as it was.
    if (!Number.isInteger(days) || days <= 0) {
      console.warn(
        '[ReplicaReader] days to archive must be a positive whole number, ignored:',
        days,
      );
      return;
    }
    this.storeOf().set(REPLICA_DAYS_TO_ARCHIVE_KEY, days);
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

  /**
   * Yields an empty list when nothing is stored, when the store fails or when the text is not a
   * JSON list. Single bad entries are skipped with one warning for the lot. Download and delete
   * write back what they got from here, so skipped entries leave the store with the next such
   * write.
   */
  private read(): ArchivedPublication[] {
    try {
      const text = this.storeOf().getString(REPLICA_DOWNLOADS_KEY);
      if (!text) return [];
      const parsed: unknown = JSON.parse(text);
      if (!Array.isArray(parsed)) throw new Error('not a list');
      const valid = parsed.filter(isPublication);
      if (valid.length !== parsed.length) {
        console.warn('[ReplicaReader] skipped unreadable downloaded publications');
      }
      return valid;
    } catch (error) {
      console.error('[ReplicaReader] downloaded publications are unreadable:', error);
      return [];
    }
  }

  /**
   * Replaces the whole list, so callers pass the entries to keep as well as the new one. False
   * tells them to send a FAILED event.
   */
  private write(publications: ArchivedPublication[]): boolean {
    try {
      this.storeOf().set(REPLICA_DOWNLOADS_KEY, JSON.stringify(publications));
      return true;
    } catch (error) {
      console.error('[ReplicaReader] could not keep downloaded publications:', error);
      return false;
    }
  }

  private storeOf(): KeyValueStore {
    this.store ??= this.openStore();
    return this.store;
  }

  private emit<E>(listeners: Listeners<E>, event: E): void {
    listeners.forEach((listener) => listener(event));
  }

  /**
   * The set holds a function once even if it is added twice; calling `remove` again does no harm.
   */
  private listen<E>(listeners: Listeners<E>, listener: (event: E) => void): ListenerSubscription {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  }
}

/**
 * Both ids have to match, since a different issue may share one of them. Being defined below the
 * class is fine, as it is first used when a timer fires, after the module has loaded.
 */
const sameIssue = (
  item: Pick<ArchivedPublication, 'contentPackageId' | 'publicationId'>,
  ids: Pick<ArchivedPublication, 'contentPackageId' | 'publicationId'>,
) => item.contentPackageId === ids.contentPackageId && item.publicationId === ids.publicationId;

/** The process's replica-reader layer. */
export const replicaReader = new LocalReplicaReaderSdk();
