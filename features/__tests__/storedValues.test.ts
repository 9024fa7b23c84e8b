// Corrupted stored values, holder by holder: what can be read is kept, the
// rest is logged and takes its default, and nothing else is lost.
import { CommentairesBloc, CommentairesSortBy } from '@/features/article/comments';
import { CommentairesState } from '@/features/article/comments/CommentairesState';
import { PostDetailBloc } from '@/features/feeds/bookmarks/PostDetailBloc';
import { PostDetailState } from '@/features/feeds/bookmarks/PostDetailState';
import { installBlocStorage } from '@/lib/bloc';
import { MemoryBlocStorage } from '@/lib/bloc/storage';
import { createWebDeviceInfo } from '@/lib/platform/device-info/deviceInfo.web';
import type { KeyValueStore } from '@/lib/storage';
import { PersistedBlocKeys, VISITOR_ID_KEY } from '@/lib/storage/keys';
import { AppState } from '@/shell/app/AppState';

beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

/**
 * Counts errors and warnings together, so a case does not depend on which of the two a holder
 * uses. It works only on the spies set up in `beforeEach`.
 */
const logged = () =>
  jest.mocked(console.error).mock.calls.length + jest.mocked(console.warn).mock.calls.length;
/**
 * 2 × 1024 × 1024 = 2,097,152 characters of plain text.
 */
const TWO_MB = 'x'.repeat(2 * 1024 * 1024);

describe('saved articles', () => {
  // Each row gives the stored value and the ids expected from it. A lone id becomes a list of one,
  // and the number 5 becomes "5", while null, an object and an empty text are dropped. An object
  // is not read as a list, even with a key that looks like a position.
  it.each([
    ['a single id for the list', { bookmarks: '24003' }, ['24003']],
    [
      'a list with entries that are not ids',
      { bookmarks: ['24003', 5, null, {}, '', '24008'] },
      ['24003', '5', '24008'],
    ],
    ['an object for the list', { bookmarks: { 0: '24003' } }, []],
    ['a text for the state', 'garbage', []],
    ['a list for the state', ['24003'], []],
  ])('%s', (_name, stored, kept) => {
    expect(PostDetailState.fromJson(stored).bookmarks).toEqual(kept);
    expect(logged()).toBeGreaterThan(0);
  });

  it('keeps a readable list as it is, without a log line', () => {
    expect(PostDetailState.fromJson({ bookmarks: ['24003', '24008'] }).bookmarks).toEqual([
      '24003',
      '24008',
    ]);
    expect(logged()).toBe(0);
  });

  // The storage has to be installed and filled before the bloc is built, because the saved state
  // is read at construction. No event is sent, so the list found in storage afterwards shows that
  // the repaired state was written back at start.
  it('restores what it could read at start and stores it back in its clean form', () => {
    const storage = new MemoryBlocStorage();
    installBlocStorage(storage);
    storage.write(PersistedBlocKeys.postDetail, { bookmarks: '24003' });
    expect(new PostDetailBloc().state.bookmarks).toEqual(['24003']);
    expect(storage.read(PersistedBlocKeys.postDetail)).toEqual({ bookmarks: ['24003'] });
  });
});

describe('comments preferences', () => {
  // A fully readable state. Most rows spoil one member of it, so the two others show whether the
  // damage stayed where it was.
  const good = { sortBy: CommentairesSortBy.Oldest, commentsReported: ['c1'], pseudo: 'Marie' };

  it.each([
    [
      'an unknown order',
      { ...good, sortBy: 7 },
      { ...good, sortBy: CommentairesSortBy.MostRecent },
    ],
    ['a 2 MB pseudonym', { ...good, pseudo: TWO_MB }, { ...good, pseudo: '' }],
    ['a pseudonym that is a number', { ...good, pseudo: 42 }, { ...good, pseudo: '' }],
    [
      'reports with numbers and garbage',
      { ...good, commentsReported: ['c1', 2, {}, null] },
      { ...good, commentsReported: ['c1', '2'] },
    ],
    ['one report for the list', { ...good, commentsReported: 'c1' }, good],
    [
      'reports as an object',
      { ...good, commentsReported: { a: 1 } },
      { ...good, commentsReported: [] },
    ],
    ['a text for the state', 'garbage', { sortBy: 0, commentsReported: [], pseudo: '' }],
  ])('%s: the other members are kept', (_name, stored, kept) => {
    // Compared through `toJson`, so the row also checks the form that would be stored again. For a
    // state that is not an object, that form holds the three defaults.
    expect(CommentairesState.fromJson(stored).toJson()).toEqual(kept);
    expect(logged()).toBeGreaterThan(0);
  });

  it('logs garbage found at start and keeps the pseudonym the reader typed', () => {
    const storage = new MemoryBlocStorage();
    installBlocStorage(storage);
    // Two members need repair and one is fine: the order is unknown, the reports are a lone text,
    // and the pseudonym must come through untouched.
    storage.write(PersistedBlocKeys.commentaires, {
      sortBy: 'popular',
      commentsReported: 'c9',
      pseudo: 'Marie',
    });
    const bloc = new CommentairesBloc();
    expect(bloc.state.pseudo).toBe('Marie');
    expect(bloc.state.commentsReported).toEqual(['c9']);
    expect(storage.read(PersistedBlocKeys.commentaires)).toEqual({
      sortBy: 0,
      commentsReported: ['c9'],
      pseudo: 'Marie',
    });
    // The message has to name both the state and the member, so a log line tells which stored
    // value was refused.
    expect(console.error).toHaveBeenCalledWith(
      expect.stringContaining('CommentairesState: stored "sortBy"'),
    );
  });
});

describe('app flags', () => {
  // Neither "oui" nor 1 is taken for true: a flag must be a real boolean. The expected flags start
  // from an empty state, so the defaults are not repeated here. That second read happens before
  // the count, so two errors in total also mean that absent flags log nothing.
  it('keeps the readable flags and logs the others', () => {
    const state = AppState.fromJson({
      displayDateInList: 'oui',
      onboardingCompleted: true,
      forceNotPremiumUser: 1,
    });
    expect(state.flags).toEqual({ ...AppState.fromJson({}).flags, onboardingCompleted: true });
    expect(console.error).toHaveBeenCalledTimes(2);
  });
});

describe('visitor id', () => {
  // A store in memory with just the three methods given here, hence the cast. The map is returned
  // beside it so a test can look at what was written without going through the store.
  function memoryStore(entries: Record<string, string>) {
    const values = new Map(Object.entries(entries));
    const store = {
      getString: (key: string) => values.get(key),
      set: (key: string, value: string) => void values.set(key, value),
      remove: (key: string) => values.delete(key),
    } as unknown as KeyValueStore;
    return { store, values };
  }

  it.each([
    ['2 MB of text', TWO_MB],
    ['markup', '<script>alert(1)</script>'],
    ['an empty text', ''],
  ])('replaces %s with a new id and leaves the other keys alone', (_name, stored) => {
    const { store, values } = memoryStore({ [VISITOR_ID_KEY]: stored, other: 'kept' });
    // Both the store and the id maker are passed as functions. A fixed id makes a replacement easy
    // to recognise.
    const info = createWebDeviceInfo(
      () => store,
      () => 'new-id',
    );
    expect(info.describe().androidId).toBe('new-id');
    // The new id must be stored as well as returned, or the next start would find the bad value
    // again.
    expect(values.get(VISITOR_ID_KEY)).toBe('new-id');
    expect(values.get('other')).toBe('kept');
  });

  // The id maker would give "new-id", so getting the stored id back shows it was not replaced.
  it('keeps a readable id', () => {
    const id = '0f8fad5b-d9cb-469f-a165-70867728950e';
    const { store } = memoryStore({ [VISITOR_ID_KEY]: id });
    expect(
      createWebDeviceInfo(
        () => store,
        () => 'new-id',
      ).describe().androidId,
    ).toBe(id);
    expect(logged()).toBe(0);
  });
});
