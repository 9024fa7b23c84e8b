import {
  issueIds,
  sameIssue,
  type NewspaperIssue,
  type NewspaperState,
} from '@/features/kiosk/bloc';

/** What a library issue's widget shows. */
export type DownloadState = 'downloading' | 'queued' | 'downloaded' | 'notDownloaded';

type DownloadFields = Pick<
  NewspaperState,
  'downloadProgressEvent' | 'downloadQueue' | 'archivedPublications'
>;

/**
 * The issue's download state, the first that holds of downloading, queued,
 * downloaded. Entries sharing only one id with the issue are other issues.
 */
export function downloadStateOf(issue: NewspaperIssue, state: DownloadFields): DownloadState {
  const ids = issueIds(issue);
  if (!ids) return 'notDownloaded';
  if (sameIssue(state.downloadProgressEvent, ids)) return 'downloading';
  if (state.downloadQueue.some((queued) => sameIssue(issueIds(queued), ids))) return 'queued';
  if (state.archivedPublications.some((archived) => sameIssue(archived, ids))) {
    return 'downloaded';
  }
  return 'notDownloaded';
}

/**
 * When an issue's widget redraws: a progress report that concerns it (the
 * one before or the new one, so that clearing the progress also redraws it),
 * or a new list of downloads or of queued issues. Progress reports of other
 * issues, the frequent case, redraw nothing.
 */
export const downloadStateChanged =
  (issue: NewspaperIssue) =>
  (previous: NewspaperState, next: NewspaperState): boolean => {
    const ids = issueIds(issue);
    return (
      previous.archivedPublications !== next.archivedPublications ||
      previous.downloadQueue !== next.downloadQueue ||
      (!!ids &&
        previous.downloadProgressEvent !== next.downloadProgressEvent &&
        (sameIssue(previous.downloadProgressEvent, ids) ||
          sameIssue(next.downloadProgressEvent, ids)))
    );
  };

/** The progress as a fraction from 0 to 1; a missing or broken value counts 0. */
export const progressFraction = (progress: number | null | undefined): number =>
  typeof progress === 'number' && Number.isFinite(progress)
    ? Math.min(Math.max(progress, 0), 1)
    : 0;

/** "n %", n being the progress in percent rounded up. */
export function progressText(progress: number | null | undefined): string {
  // The small allowance keeps float noise (0.07 * 100 = 7.000000000000001) from rounding up.
  return `${Math.max(0, Math.ceil(progressFraction(progress) * 100 - 1e-9))} %`;
}
