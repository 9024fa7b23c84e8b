import type { LibraryIssue } from '@/data/models';
import type {
  ArchivedPublication,
  DownloadProgressEvent,
} from '@/data/repositories/NewspaperRepository';

/** Where the download slot and the last delete-all stand. */
export const NewspaperStatus = {
  initial: 0,
  downloadInProgress: 1,
  downloadSucceeded: 2,
  downloadFailed: 3,
  deleteAllInProgress: 4,
  deleteAllSucceeded: 5,
  deleteAllFailed: 6,
} as const;
// The values and their union share one name, as the API's enumerations do.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type NewspaperStatus = (typeof NewspaperStatus)[keyof typeof NewspaperStatus];

/** The two replica ids that name one issue everywhere. */
export type IssueIds = { contentPackageId: string; publicationId: string };

/** An issue as callers may send it: the card and the downloads grid send partial ones. */
export type NewspaperIssue = Partial<Omit<LibraryIssue, 'twipe' | 'edition'>> & {
  twipe?: { contentPackageId?: string | null; publicationId?: string | null } | null;
  edition?: Partial<NonNullable<LibraryIssue['edition']>> | null;
};

type NewspaperStateFields = {
  currentTabIndex: number;
  archivedPublications: readonly ArchivedPublication[];
  downloadQueue: readonly NewspaperIssue[];
  downloadProgressEvent: DownloadProgressEvent | null;
  publicationDownloadStatus: NewspaperStatus;
  deleteAllPublicationsStatus: NewspaperStatus;
};

/** The kiosk's state: the page shown, the downloads on the device, the queue and the running download. */
export class NewspaperState {
  readonly currentTabIndex: number;
  readonly archivedPublications: readonly ArchivedPublication[];
  readonly downloadQueue: readonly NewspaperIssue[];
  readonly downloadProgressEvent: DownloadProgressEvent | null;
  readonly publicationDownloadStatus: NewspaperStatus;
  readonly deleteAllPublicationsStatus: NewspaperStatus;

  private constructor(fields: NewspaperStateFields) {
    this.currentTabIndex = fields.currentTabIndex;
    this.archivedPublications = fields.archivedPublications;
    this.downloadQueue = fields.downloadQueue;
    this.downloadProgressEvent = fields.downloadProgressEvent;
    this.publicationDownloadStatus = fields.publicationDownloadStatus;
    this.deleteAllPublicationsStatus = fields.deleteAllPublicationsStatus;
  }

  static initial(): NewspaperState {
    return new NewspaperState({
      currentTabIndex: 0,
      archivedPublications: [],
      downloadQueue: [],
      downloadProgressEvent: null,
      publicationDownloadStatus: NewspaperStatus.initial,
      deleteAllPublicationsStatus: NewspaperStatus.initial,
    });
  }

  /**
   * A copy with the given fields replaced. `downloadProgressEvent: null`
   * clears the progress; leaving the key out keeps it.
   */
  copyWith(fields: Partial<NewspaperStateFields>): NewspaperState {
    return new NewspaperState({
      currentTabIndex: fields.currentTabIndex ?? this.currentTabIndex,
      archivedPublications: fields.archivedPublications ?? this.archivedPublications,
      downloadQueue: fields.downloadQueue ?? this.downloadQueue,
      downloadProgressEvent:
        'downloadProgressEvent' in fields
          ? (fields.downloadProgressEvent ?? null)
          : this.downloadProgressEvent,
      publicationDownloadStatus: fields.publicationDownloadStatus ?? this.publicationDownloadStatus,
      deleteAllPublicationsStatus:
        fields.deleteAllPublicationsStatus ?? this.deleteAllPublicationsStatus,
    });
  }
}

/** The issue's two replica ids, or none when either is missing or empty. */
export function issueIds(issue: NewspaperIssue | null | undefined): IssueIds | undefined {
  const contentPackageId = issue?.twipe?.contentPackageId;
  const publicationId = issue?.twipe?.publicationId;
  if (!contentPackageId || !publicationId) return undefined;
  return { contentPackageId, publicationId };
}

/** Two entries are one issue only when both ids are equal. */
export const sameIssue = (
  a: Partial<IssueIds> | null | undefined,
  b: Partial<IssueIds> | null | undefined,
): boolean =>
  !!a && !!b && a.contentPackageId === b.contentPackageId && a.publicationId === b.publicationId;
