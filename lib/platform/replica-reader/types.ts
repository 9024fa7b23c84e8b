// What the app calls on the replica-reader SDK and what it receives.

export const EventStatus = {
  SUCCESS: 'SUCCESS',
  FAILED: 'FAILED',
} as const;
// The values and their union share one name, as the API's enumerations do.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type EventStatus = (typeof EventStatus)[keyof typeof EventStatus];

/** A downloaded issue, as the SDK keeps it. */
export type ArchivedPublication = {
  contentPackageId: string;
  publicationId: string;
  /** As the SDK writes it: "MMMM d, yyyy hh:mm:ss a" (English month names). */
  publicationDate: string;
  /** A local image of the front page. */
  thumbnailPath: string;
};

export type DownloadResultEvent = {
  status: EventStatus;
  contentPackageId: string;
  publicationId: string;
  error?: string;
};

export type DownloadProgressEvent = {
  contentPackageId: string;
  publicationId: string;
  /** From 0 to 1. */
  progress: number;
};

export type DeleteResultEvent = {
  status: EventStatus;
  contentPackageId: string;
  publicationId: string;
  error?: string;
};

export type ClearArchiveEvent = {
  status: EventStatus;
  error?: string;
};

export type ListenerSubscription = { remove(): void };

export interface ReplicaReaderSdk {
  setLanguage(languageCode: string): void;
  /** The reader's replica-reader token; absent when signed out. */
  setAccessToken(token: string | undefined): void;
  setRegionToken(token: string): void;
  /** Accent colour of the SDK's own screens. */
  setMainColor(color: string): void;
  openPublication(contentPackageId: string, publicationId: string): void;
  /** Returns at once; progress and the result arrive through the listeners. */
  downloadPublication(contentPackageId: string, publicationId: string): void;
  deletePublication(contentPackageId: string, publicationId: string): void;
  deleteAllPublications(): void;
  listDownloadedPublications(): Promise<ArchivedPublication[]>;
  getDaysToArchive(): Promise<number>;
  setDaysToArchive(days: number): void;
  addDownloadResultListener(listener: (event: DownloadResultEvent) => void): ListenerSubscription;
  addDownloadProgressListener(
    listener: (event: DownloadProgressEvent) => void,
  ): ListenerSubscription;
  addDeleteResultListener(listener: (event: DeleteResultEvent) => void): ListenerSubscription;
  addClearArchiveListener(listener: (event: ClearArchiveEvent) => void): ListenerSubscription;
}

/** The replica vendor's region prefix, put before the edition id in a region token. */
export const REPLICA_REGION_PREFIX = 'RGN';
