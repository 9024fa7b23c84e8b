import type { LibraryIssue } from '@/data/models';
import {
  REPLICA_REGION_PREFIX,
  replicaReader as defaultReader,
  type ArchivedPublication,
  type ReplicaReaderSdk,
} from '@/lib/platform/replica-reader';
import { AppConfig } from '@/lib/config/AppConfig';

export {
  EventStatus,
  type ArchivedPublication,
  type ClearArchiveEvent,
  type DeleteResultEvent,
  type DownloadProgressEvent,
  type DownloadResultEvent,
} from '@/lib/platform/replica-reader';

export type NewspaperRepositoryOptions = {
  sdk?: ReplicaReaderSdk;
  siteCode?: string;
};

// Only this title's issues are served through regional replica stores.
const REGION_TOKEN_SITE = 'QV';

/** The app's thin layer over the replica-reader SDK, which opens, downloads and keeps issues. */
export class NewspaperRepository {
  private readonly sdk: ReplicaReaderSdk;
  private readonly siteCode: string | undefined;

  constructor({
    sdk = defaultReader,
    siteCode = AppConfig.siteCode,
  }: NewspaperRepositoryOptions = {}) {
    this.sdk = sdk;
    this.siteCode = siteCode;
    sdk.setLanguage('fr');
  }

  openPublication(contentPackageId: string, publicationId: string): void {
    this.sdk.openPublication(contentPackageId, publicationId);
  }

  /** Starts the download; progress and the result arrive as SDK events. */
  downloadPublication(contentPackageId: string, publicationId: string): void {
    this.sdk.downloadPublication(contentPackageId, publicationId);
  }

  setAccessToken(token: string | undefined): void {
    this.sdk.setAccessToken(token);
  }

  deletePublication(contentPackageId: string, publicationId: string): void {
    this.sdk.deletePublication(contentPackageId, publicationId);
  }

  /** Sets the region token of the issue's edition; otherwise the one set before stays. */
  setAppropriateTwipeRegionToken(issue: Pick<LibraryIssue, 'edition'> | null | undefined): void {
    const editionId = issue?.edition?.id;
    if (this.siteCode !== REGION_TOKEN_SITE || !editionId) return;
    this.sdk.setRegionToken(`${REPLICA_REGION_PREFIX}${editionId.replace('_', '')}`);
  }

  clearArchive(): void {
    this.sdk.deleteAllPublications();
  }

  setMainColor(color: string): void {
    this.sdk.setMainColor(color);
  }

  listDownloadedPublications(): Promise<ArchivedPublication[]> {
    return this.sdk.listDownloadedPublications();
  }

  getDaysToArchive(): Promise<number> {
    return this.sdk.getDaysToArchive();
  }

  setDaysToArchive(days: number): void {
    this.sdk.setDaysToArchive(days);
  }
}
