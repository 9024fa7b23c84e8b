/*
 * Checks the grid's rules as plain functions, without drawing anything: the download state of an
 * issue, when its widget must redraw, the text of the progress and the text of the dates. States
 * are built with `copyWith` from one initial state, so fields a row does not name keep their
 * identity. The date cases replace `console.warn` and count its calls to tell a formatted date
 * from one passed through.
 */
import { libraryIssue } from '@/data/models/__fixtures__/users';
import { NewspaperState } from '@/features/kiosk/bloc';

import { archived } from '../__fixtures__/kiosk';
import { libraryIssueDateText, publicationDateText } from '../dates';
import { downloadStateChanged, downloadStateOf, progressText } from '../downloadState';

const issue = libraryIssue('cp-1', 'pub-1');
/**
 * The value matters only to the redraw cases; `downloadStateOf` looks at the ids alone.
 */
const progress = (contentPackageId: string, publicationId: string, value = 0.5) => ({
  contentPackageId,
  publicationId,
  progress: value,
});
const state = NewspaperState.initial();

describe('downloadStateOf', () => {
  // Near misses share just one of the two ids and must not match. The last two rows fix the order
  // of precedence: progress before queue, queue before download.
  it.each([
    ['nothing about it', state, 'notDownloaded'],
    [
      'its own progress',
      state.copyWith({ downloadProgressEvent: progress('cp-1', 'pub-1') }),
      'downloading',
    ],
    [
      'the progress of an issue sharing the publication id',
      state.copyWith({ downloadProgressEvent: progress('cp-2', 'pub-1') }),
      'notDownloaded',
    ],
    [
      'the progress of an issue sharing the package id',
      state.copyWith({ downloadProgressEvent: progress('cp-1', 'pub-2') }),
      'notDownloaded',
    ],
    [
      'itself in the queue',
      state.copyWith({ downloadQueue: [libraryIssue('cp-9', 'pub-9'), issue] }),
      'queued',
    ],
    [
      'a queued issue sharing one id',
      state.copyWith({ downloadQueue: [libraryIssue('cp-2', 'pub-1')] }),
      'notDownloaded',
    ],
    [
      'its download on the device',
      state.copyWith({ archivedPublications: [archived('cp-1', 'pub-1')] }),
      'downloaded',
    ],
    [
      'a download sharing one id',
      state.copyWith({
        archivedPublications: [archived('cp-2', 'pub-1'), archived('cp-1', 'pub-3')],
      }),
      'notDownloaded',
    ],
    [
      'a progress report, a queue entry and a download at once',
      state.copyWith({
        downloadProgressEvent: progress('cp-1', 'pub-1'),
        downloadQueue: [issue],
        archivedPublications: [archived('cp-1', 'pub-1')],
      }),
      'downloading',
    ],
    [
      'a queue entry and a download (downloaded again)',
      state.copyWith({ downloadQueue: [issue], archivedPublications: [archived('cp-1', 'pub-1')] }),
      'queued',
    ],
  ] as const)('with %s', (_, given, expected) => {
    expect(downloadStateOf(issue, given)).toBe(expected);
  });

  it('leaves an issue without replica ids not downloaded, whatever the state holds', () => {
    const bare = libraryIssue(null, null);
    // The queue holds this very issue, yet without ids nothing can be matched: `downloadStateOf`
    // returns before it looks at the lists.
    const busy = state.copyWith({
      downloadQueue: [bare],
      archivedPublications: [{ ...archived('', ''), contentPackageId: '', publicationId: '' }],
    });
    expect(downloadStateOf(bare, busy)).toBe('notDownloaded');
  });
});

describe('downloadStateChanged', () => {
  const changed = downloadStateChanged(issue);
  // `own` and `other` share pub-1 and differ in the package id, so a comparison by publication id
  // alone would confuse them.
  const own = state.copyWith({ downloadProgressEvent: progress('cp-1', 'pub-1', 0.2) });
  const other = state.copyWith({ downloadProgressEvent: progress('cp-2', 'pub-1', 0.2) });

  // Lists are compared by identity: a new empty array counts as a change even if the old one was
  // empty too. A progress report counts if the one before or the one after is about this issue.
  it.each([
    [
      'its own progress moves: redraws',
      own,
      own.copyWith({ downloadProgressEvent: progress('cp-1', 'pub-1', 0.4) }),
      true,
    ],
    [
      'its progress is cleared with the lists unchanged: redraws',
      own,
      own.copyWith({ downloadProgressEvent: null }),
      true,
    ],
    [
      'another issue with the same publication id progresses: no redraw',
      other,
      other.copyWith({ downloadProgressEvent: progress('cp-2', 'pub-1', 0.4) }),
      false,
    ],
    [
      'the download list is a new one: redraws',
      other,
      other.copyWith({ archivedPublications: [] }),
      true,
    ],
    ['the queue is a new one: redraws', other, other.copyWith({ downloadQueue: [] }), true],
    ['only the page changes: no redraw', state, state.copyWith({ currentTabIndex: 2 }), false],
  ] as const)('when %s', (_, previous, next, expected) => {
    expect(changed(previous, next)).toBe(expected);
  });
});

describe('progressText', () => {
  // The value is first held between 0 and 1, then rounded up: 0.001 gives 0.1 percent and reads 1
  // %, 1.5 is cut to 1 and reads 100 %. Missing values and NaN count as 0.
  it.each([
    [0.001, '1 %'],
    [0.07, '7 %'],
    [0.5, '50 %'],
    [1, '100 %'],
    [0, '0 %'],
    [undefined, '0 %'],
    [null, '0 %'],
    [Number.NaN, '0 %'],
    [1.5, '100 %'],
  ])('%p reads %p', (value, text) => {
    expect(progressText(value)).toBe(text);
  });
});

/**
 * Lets a row name its function as text, which then also appears in the test's title.
 */
const formats = { publicationDateText, libraryIssueDateText };

describe('dates of the grid items', () => {
  let warn: jest.SpyInstance;
  // A new spy for each row starts the count of warnings at zero.
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => warn.mockRestore());

  // 2026-13-45 has the form of a date but no such month exists, so it must fall back like plain
  // text. The row one second before midnight checks that the day does not slip to the next.
  it.each([
    ['publicationDateText', 'December 17, 2026 12:00:00 AM', '17 décembre 2026', false],
    ['publicationDateText', 'March 1, 2026 11:59:59 PM', '1 mars 2026', false],
    ['publicationDateText', '12/17/2026', '12/17/2026', true],
    ['libraryIssueDateText', '2026-12-17', '17 décembre 2026', false],
    ['libraryIssueDateText', '2026-13-45', '2026-13-45', true],
    ['libraryIssueDateText', 'pas une date', 'pas une date', true],
  ] as const)('%s(%p) shows %p', (name, text, shown, logged) => {
    expect(formats[name](text)).toBe(shown);
    // The count also tells the two outcomes apart: an unreadable text is logged once, a good date
    // not at all.
    expect(warn).toHaveBeenCalledTimes(logged ? 1 : 0);
  });
});
