// Start-up marks for measuring a cold load. Off unless the page asks for them
// before the app's script runs (`window.__quervandelMarks = true`, as the
// benchmark does), so readers' builds pay one property read per mark.

/** The steps of a cold start, in the order they normally happen. */
export const StartupMark = {
  scriptStart: 'qv:script-start',
  storageRestored: 'qv:storage-restored',
  fontsReady: 'qv:fonts-ready',
  firstQuerySent: 'qv:first-query-sent',
  firstAnswer: 'qv:first-answer',
  firstCardPainted: 'qv:first-card-painted',
} as const;

export type StartupMarkName = (typeof StartupMark)[keyof typeof StartupMark];

const seen = new Set<string>();

const enabled = (): boolean =>
  (globalThis as { __quervandelMarks?: unknown }).__quervandelMarks === true &&
  typeof performance !== 'undefined' &&
  typeof performance.mark === 'function';

/** Sets the mark the first time it is reached; later calls are ignored. */
export function markStartup(name: StartupMarkName): void {
  if (seen.has(name) || !enabled()) return;
  seen.add(name);
  performance.mark(name);
}
