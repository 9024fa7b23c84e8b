/*
 * Drives the bookmark holder with real events over an in-memory storage, then checks its state,
 * what is stored and what is logged. Events are handled asynchronously here, so a `flush` stands
 * between adding them and reading the state. Restoring is different: a new holder has its stored
 * list as soon as it is constructed, and those tests read it without waiting. A last test covers
 * the immutability of the state object alone.
 */
import { MemoryBlocStorage, installBlocStorage } from '@/lib/bloc';
import { PersistedBlocKeys } from '@/lib/storage/keys';

import {
  PostDetailAddToBookmarks,
  PostDetailBloc,
  PostDetailRemoveFromBookmarks,
  PostDetailState,
} from '..';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let storage: MemoryBlocStorage;
// A new storage for each test, installed before any holder is built, keeps one test's saved ids
// out of the next.
beforeEach(() => {
  storage = new MemoryBlocStorage();
  installBlocStorage(storage);
});
afterAll(() => installBlocStorage(null));

describe('PostDetailBloc', () => {
  it('starts empty, saves each id once and forgets by exact id', async () => {
    const bloc = new PostDetailBloc();
    expect(bloc.state.bookmarks).toEqual([]);

    bloc.add(new PostDetailAddToBookmarks('12'));
    bloc.add(new PostDetailAddToBookmarks('7'));
    // The second '12' changes nothing: the id keeps its first place and the list stays `['12',
    // '7']`.
    bloc.add(new PostDetailAddToBookmarks('12'));
    await flush();
    expect(bloc.state.bookmarks).toEqual(['12', '7']);

    // "012" is another text: nothing to remove.
    bloc.add(new PostDetailRemoveFromBookmarks('012'));
    bloc.add(new PostDetailRemoveFromBookmarks('12'));
    await flush();
    expect(bloc.state.bookmarks).toEqual(['7']);

    bloc.add(new PostDetailRemoveFromBookmarks('7'));
    await flush();
    expect(bloc.state.bookmarks).toEqual([]);
  });

  it('ignores an id that is not a text, with a log line', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const bloc = new PostDetailBloc();
    // The cast gets a number past the compiler, to reach the check made at run time.
    bloc.add(new PostDetailAddToBookmarks(42 as unknown as string));
    bloc.add(new PostDetailAddToBookmarks(''));
    await flush();
    expect(bloc.state.bookmarks).toEqual([]);
    // One line for 42 and one for the empty text.
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });

  it('finds its list again after a restart', async () => {
    const first = new PostDetailBloc();
    first.add(new PostDetailAddToBookmarks('3'));
    first.add(new PostDetailAddToBookmarks('9'));
    await flush();
    // The first holder is closed before the stored value is read and a second holder is built on
    // the same key.
    await first.close();

    expect(storage.read(PersistedBlocKeys.postDetail)).toEqual({ bookmarks: ['3', '9'] });
    const restarted = new PostDetailBloc();
    expect(restarted.state.bookmarks).toEqual(['3', '9']);
  });

  // None of these values has an array under `bookmarks`: the bare list is an object without that
  // property, and `'1,2'` is a text.
  it.each([
    ['a text', 'abc'],
    ['a number', 12],
    ['a list without its key', ['1', '2']],
    ['a key that is no list', { bookmarks: '1,2' }],
  ])('starts empty when the stored value is %s, with a log line', (_, stored) => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    storage.write(PersistedBlocKeys.postDetail, stored);
    expect(new PostDetailBloc().state.bookmarks).toEqual([]);
    expect(error).toHaveBeenCalledTimes(1);
    // The unreadable value is replaced by the empty list.
    expect(storage.read(PersistedBlocKeys.postDetail)).toEqual({ bookmarks: [] });
    error.mockRestore();
  });

  it('keeps the stored ids (whole numbers as texts), once each, and logs the others', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    storage.write(PersistedBlocKeys.postDetail, {
      bookmarks: ['5', 6, null, '5', { id: '7' }, '8'],
    });
    expect(new PostDetailBloc().state.bookmarks).toEqual(['5', '6', '8']);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0]?.[0]).toContain('2 entries are not ids');
    warn.mockRestore();
  });
});

describe('PostDetailState', () => {
  it('cannot be changed in place', () => {
    const state = new PostDetailState(['1']);
    // The list is frozen, so `push` throws a TypeError; the cast only removes the readonly type.
    expect(() => (state.bookmarks as string[]).push('2')).toThrow();
    expect(state.copyWith({ bookmarks: ['2'] }).bookmarks).toEqual(['2']);
    expect(state.bookmarks).toEqual(['1']);
  });
});
