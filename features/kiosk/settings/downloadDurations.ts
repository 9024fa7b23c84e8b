/** How long the replica reader keeps downloaded issues, in display order. */
export const DOWNLOAD_DURATION_OPTIONS: readonly { label: string; duration: number }[] =
  Object.freeze([
    { label: '1 jour', duration: 1 },
    { label: '1 semaine', duration: 7 },
    { label: '30 jours', duration: 30 },
  ]);

/** Marked until the replica reader tells its own retention (and when it cannot). */
export const DEFAULT_DOWNLOAD_DURATION = DOWNLOAD_DURATION_OPTIONS[0]!.duration;
