/*
 * Checks the comments state as a value, then the bloc that changes it through events and keeps it
 * in storage. The state tests cover copying, the JSON form and the repair of damaged stored
 * values. The bloc tests install a fresh memory storage, add events, let them settle and then read
 * the state. Two blocs created one after the other over the same storage stand for two successive
 * screens.
 */
import { MemoryBlocStorage, installBlocStorage } from '@/lib/bloc';
import { PersistedBlocKeys } from '@/lib/storage/keys';

import { CommentairesBloc } from '../CommentairesBloc';
import { CommentairesSortBy, CommentairesState } from '../CommentairesState';
import {
  CommentairesCommentReported,
  CommentairesNewCommentAdded,
  CommentairesPseudoChanged,
  CommentairesSortByChanged,
} from '../events';

/**
 * Each call builds a new object, so two comments with the same id are equal but not identical.
 * Duplicates must therefore be recognised by id.
 */
const comment = (id: string) => ({
  id,
  pseudo: 'Marie',
  published: false,
  publishedAt: null,
  text: 'Bravo',
  replies: null,
});

/**
 * A zero timer fires after the promise callbacks already waiting, which gives the bloc time to
 * handle the events added before it.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('CommentairesState', () => {
  it('keeps the current value for each field that is absent or null', () => {
    const state = new CommentairesState({
      sortBy: CommentairesSortBy.Oldest,
      commentsReported: ['c1'],
      pseudo: 'Marie',
    });
    // `sortBy` is null and `commentsReported` is absent, and both keep their value. It follows
    // that `copyWith` cannot reset a field by passing null.
    const next = state.copyWith({ sortBy: null, pseudo: 'Jean' });
    expect(next.sortBy).toBe(CommentairesSortBy.Oldest);
    expect(next.commentsReported).toEqual(['c1']);
    expect(next.pseudo).toBe('Jean');
    expect(next.isReported('c1')).toBe(true);
    expect(next.isReported('c2')).toBe(false);
  });

  it('stores the order, the reports and the pseudonym, never the sent comments', () => {
    const state = new CommentairesState({
      comments: [comment('c9')],
      sortBy: CommentairesSortBy.MostPopular,
      commentsReported: ['c1'],
      pseudo: 'Marie',
    });
    expect(state.toJson()).toEqual({ sortBy: 2, commentsReported: ['c1'], pseudo: 'Marie' });
    // Going through JSON text proves that the stored form holds only plain data. The sent comments
    // are not part of it, so they come back as an empty list.
    const restored = CommentairesState.fromJson(JSON.parse(JSON.stringify(state.toJson())));
    expect(restored.comments).toEqual([]);
    expect(restored.toJson()).toEqual(state.toJson());
  });

  it('reads missing or null stored fields as their defaults', () => {
    expect(CommentairesState.fromJson({ sortBy: null }).toJson()).toEqual(
      CommentairesState.initial().toJson(),
    );
  });

  // The last column lists what differs from the initial state after reading. Order 7 is unknown
  // and falls back while the pseudonym beside it survives; in `[1, {}]` the number becomes the id
  // `'1'` and the object is dropped.
  it.each([
    ['a text', 'broken', {}],
    ['an unknown order', { sortBy: 7, pseudo: 'Marie' }, { pseudo: 'Marie' }],
    [
      'reports with an entry that is no id',
      { commentsReported: [1, {}] },
      { commentsReported: ['1'] },
    ],
    ['a pseudonym that is not a text', { pseudo: 42, sortBy: 1 }, { sortBy: 1 }],
  ])('reads a stored state with %s member by member, with a log line', (_, json, kept) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(CommentairesState.fromJson(json).toJson()).toEqual({
      ...CommentairesState.initial().toJson(),
      ...kept,
    });
    // Both levels are added together, so a repair may log as an error or as a warning.
    expect(
      jest.mocked(console.error).mock.calls.length + jest.mocked(console.warn).mock.calls.length,
    ).toBeGreaterThan(0);
  });
});

describe('CommentairesBloc', () => {
  let storage: MemoryBlocStorage;
  // The storage must be installed before a bloc is created, and a new one per test keeps a saved
  // order or pseudonym from reaching the next test.
  beforeEach(() => {
    storage = new MemoryBlocStorage();
    installBlocStorage(storage);
  });

  it('applies its four events and keeps each report and sent comment once', async () => {
    const bloc = new CommentairesBloc();
    bloc.add(new CommentairesSortByChanged(CommentairesSortBy.Oldest));
    bloc.add(new CommentairesCommentReported('c1'));
    bloc.add(new CommentairesCommentReported('c1'));
    bloc.add(new CommentairesPseudoChanged('Marie'));
    bloc.add(new CommentairesNewCommentAdded(comment('c9')));
    bloc.add(new CommentairesNewCommentAdded(comment('c9')));
    // Added events are not applied at once, so the state is read only after this wait.
    await settle();
    expect(bloc.state.sortBy).toBe(CommentairesSortBy.Oldest);
    expect(bloc.state.commentsReported).toEqual(['c1']);
    expect(bloc.state.pseudo).toBe('Marie');
    expect(bloc.state.comments.map(({ id }) => id)).toEqual(['c9']);
    await bloc.close();
  });

  it('hands the stored order, reports and pseudonym to the next screen, not the sent comments', async () => {
    const first = new CommentairesBloc();
    first.add(new CommentairesSortByChanged(CommentairesSortBy.MostPopular));
    first.add(new CommentairesPseudoChanged('Marie'));
    first.add(new CommentairesNewCommentAdded(comment('c9')));
    await settle();
    await first.close();

    // The stored state is read during construction: the checks below need no wait.
    const next = new CommentairesBloc();
    expect(next.state.sortBy).toBe(CommentairesSortBy.MostPopular);
    expect(next.state.pseudo).toBe('Marie');
    expect(next.state.comments).toEqual([]);
    await next.close();
  });

  it('starts from the initial state, with a log per member, when the stored one is broken', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Written before the bloc exists, because that is when it reads. Neither value fits: the order
    // is stored as a number and the pseudonym as a text.
    storage.write(PersistedBlocKeys.commentaires, { sortBy: 'newest', pseudo: 3 });
    const bloc = new CommentairesBloc();
    expect(bloc.state.toJson()).toEqual(CommentairesState.initial().toJson());
    expect(error).toHaveBeenCalledWith(expect.stringContaining('stored "sortBy"'));
    expect(error).toHaveBeenCalledWith(expect.stringContaining('stored "pseudo"'));
    // Creating the bloc also replaces the broken entry, so the next start finds a readable one.
    expect(storage.read(PersistedBlocKeys.commentaires)).toEqual(
      CommentairesState.initial().toJson(),
    );
    error.mockRestore();
    await bloc.close();
  });
});
