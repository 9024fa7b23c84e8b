/*
 * Checks the preferences state and its holder: the JSON round trip, the recent query lists, the
 * two favourite maps and the partial clearing at sign-out. Tests send events to a real holder over
 * an in-memory store, wait one timer turn, then read the state. Building a second holder over the
 * same store plays the part of an app restart. The favourites suite is written once and run for
 * communes and themes through a small table of adapters.
 */
import { MemoryBlocStorage, installBlocStorage } from '@/lib/bloc';
import { PersistedBlocKeys } from '@/lib/storage/keys';

import {
  RecentLocalitySearchQueriesDeleted,
  RecentLocalitySearchQueryAdded,
  RecentSearchesQueriesDeleted,
  RecentSearchQueryAdded,
  UserPreferencesBloc,
  UserPreferencesClearAllDatas,
  UserPreferencesFavoriteLocalitiesAdded,
  UserPreferencesFavoriteLocalitiesRemoved,
  UserPreferencesFavoriteThemesAdded,
  UserPreferencesFavoriteThemesRemoved,
  UserPreferencesState,
  type FavoriteLocality,
  type FavoriteTheme,
  type UserPreferencesEvent,
} from '..';

/**
 * A zero timer fires after the pending promise callbacks, so events just added have been handled
 * when it resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * A whole commune with the given slug and name. The id depends only on the slug's length ("riom"
 * gives "634"), so it is not unique; tests tell communes apart by their map key.
 */
const commune = (slug: string, nom: string): FavoriteLocality => ({
  __typename: 'Commune',
  id: `63${slug.length}`,
  nom,
  charniere: 'de ',
  codePostaux: ['63000'],
  slug,
  article: null,
  position: '45.77,3.08',
  departement: { code: '63' },
});

const theme = (name: string): FavoriteTheme => ({
  __typename: 'PageDataNavigationLvl2',
  key: `thematique_${name}`,
  label: name,
  imageURL: null,
  href: `/${name}`,
});

let storage: MemoryBlocStorage;
// The store is replaced before each test and kept in a variable, so a test can write to it before
// a holder exists or read what a holder saved.
beforeEach(() => {
  storage = new MemoryBlocStorage();
  installBlocStorage(storage);
});
afterAll(() => installBlocStorage(null));

/**
 * Adds the queries without waiting in between, then flushes once. The last one given ends up first
 * in the list.
 */
async function addQueries(bloc: UserPreferencesBloc, queries: string[]) {
  for (const query of queries) bloc.add(new RecentSearchQueryAdded(query));
  await flush();
}

describe('UserPreferencesState', () => {
  it('round-trips through its JSON form with the maps in their order', () => {
    const state = new UserPreferencesState({
      favoriteLocalities: new Map([
        ['riom', commune('riom', 'Riom')],
        ['aurillac', commune('aurillac', 'Aurillac')],
        ['__proto__', commune('__proto__', 'Piège')],
      ]),
      favoriteThemes: new Map([
        ['thematique_sports', theme('sports')],
        ['thematique_economie', theme('economie')],
      ]),
      recentSearchQueries: ['rugby', 'marché'],
      recentLocalitySearchQueries: ['Thiers'],
    });
    // Through text, as the device store keeps it.
    const restored = UserPreferencesState.fromJson(JSON.parse(JSON.stringify(state.toJson())));

    // The names are not in alphabetical order, so a sorted result would fail. "__proto__" must
    // come back as an ordinary key: a plain assignment on an object would have set its prototype
    // and lost the entry.
    expect([...restored.favoriteLocalities.keys()]).toEqual(['riom', 'aurillac', '__proto__']);
    expect(restored.favoriteLocalities.get('riom')).toEqual(commune('riom', 'Riom'));
    expect([...restored.favoriteThemes.keys()]).toEqual([
      'thematique_sports',
      'thematique_economie',
    ]);
    expect(restored.recentSearchQueries).toEqual(['rugby', 'marché']);
    expect(restored.recentLocalitySearchQueries).toEqual(['Thiers']);
    // Confirms from the other side that writing the "__proto__" entry left the prototype of the
    // JSON object alone.
    expect(Object.getPrototypeOf(state.toJson().favoriteLocalities)).toBe(Object.prototype);
  });

  it('gives each missing or bad member its default and keeps the good ones', () => {
    // Silences the expected messages and counts them; the count relies on the logger's errors
    // reaching console.error.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const restored = UserPreferencesState.fromJson({
      favoriteLocalities: 'riom',
      favoriteThemes: { thematique_sports: theme('sports'), thematique_bad: 3 },
      recentSearchQueries: ['rugby', 7, 'foot'],
    });
    expect(restored.favoriteLocalities.size).toBe(0);
    expect([...restored.favoriteThemes.keys()]).toEqual(['thematique_sports']);
    expect(restored.recentSearchQueries).toEqual(['rugby', 'foot']);
    expect(restored.recentLocalitySearchQueries).toEqual([]);
    // One for the text in place of the communes, one for the theme entry 3 and one for the list
    // holding 7. The missing locality list is not an error and logs nothing.
    expect(error).toHaveBeenCalledTimes(3);
    error.mockRestore();
  });

  it('copyWith keeps the fields it is not given', () => {
    const state = new UserPreferencesState({ recentSearchQueries: ['a'] });
    const next = state.copyWith({ favoriteThemes: new Map([['thematique_x', theme('x')]]) });
    expect(next.recentSearchQueries).toEqual(['a']);
    expect(next.favoriteThemes.size).toBe(1);
    // The original must still be empty: copyWith builds a new state and leaves the one it is
    // called on unchanged.
    expect(state.favoriteThemes.size).toBe(0);
  });
});

describe('UserPreferencesBloc', () => {
  it('puts a new query first, moves a repeat to the front and keeps five', async () => {
    const bloc = new UserPreferencesBloc();
    await addQueries(bloc, ['f', 'e', 'd', 'c', 'b']);
    expect(bloc.state.recentSearchQueries).toEqual(['b', 'c', 'd', 'e', 'f']);

    await addQueries(bloc, ['d']);
    // The earlier d is filtered out before the new one goes first, so the list stays at five and
    // nothing is dropped.
    expect(bloc.state.recentSearchQueries).toEqual(['d', 'b', 'c', 'e', 'f']);

    await addQueries(bloc, ['g']);
    // g makes six entries, and the cut to five removes f, the oldest.
    expect(bloc.state.recentSearchQueries).toEqual(['g', 'd', 'b', 'c', 'e']);
  });

  it('compares queries exactly: case and blanks make other entries', async () => {
    const bloc = new UserPreferencesBloc();
    await addQueries(bloc, ['Rugby', 'rugby', ' rugby']);
    // Entries are compared with !==, without trimming or lowercasing, so the three spellings stay
    // side by side, newest first.
    expect(bloc.state.recentSearchQueries).toEqual([' rugby', 'rugby', 'Rugby']);
  });

  it('finds its state again after a restart, under its own key', async () => {
    const first = new UserPreferencesBloc();
    await addQueries(first, ['volcans', 'marché de Noël']);
    // Awaited so that the first holder is finished with the store before its content is read and a
    // second holder is built on it.
    await first.close();
    expect(storage.read(PersistedBlocKeys.userPreferences)).toMatchObject({
      recentSearchQueries: ['marché de Noël', 'volcans'],
    });

    const second = new UserPreferencesBloc();
    // No flush before this line: the restored state has to be there as soon as the holder is
    // constructed.
    expect(second.state.recentSearchQueries).toEqual(['marché de Noël', 'volcans']);
    await addQueries(second, ['volcans']);
    // The restored list follows the same rule as a live one: the repeated query moves to the front
    // instead of appearing twice.
    expect(second.state.recentSearchQueries).toEqual(['volcans', 'marché de Noël']);
  });

  it('starts empty when the stored value is not a state', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Must be written before the holder is built, because the state is checked straight after
    // construction. An array is not accepted as a state record, so the defaults apply.
    storage.write(PersistedBlocKeys.userPreferences, ['not', 'a', 'state']);
    const bloc = new UserPreferencesBloc();
    expect(bloc.state.recentSearchQueries).toEqual([]);
    expect(bloc.state.favoriteThemes.size).toBe(0);
    error.mockRestore();
  });
});

// The two favourite maps follow one rule; each case runs on both.
const favouriteKinds = [
  {
    kind: 'communes',
    entry: (name: string, nom = name.toUpperCase()) => commune(name, nom),
    added: (entries: Map<string, unknown>) =>
      new UserPreferencesFavoriteLocalitiesAdded(entries as Map<string, FavoriteLocality>),
    removed: (keys: string[]) => new UserPreferencesFavoriteLocalitiesRemoved(keys),
    read: (state: UserPreferencesState) => state.favoriteLocalities as ReadonlyMap<string, unknown>,
  },
  {
    kind: 'themes',
    // The key is overridden with the bare name, so that one-letter names serve as map keys and
    // entry keys for themes as they do for communes.
    entry: (name: string, label = name.toUpperCase()) => ({ ...theme(name), key: name, label }),
    added: (entries: Map<string, unknown>) =>
      new UserPreferencesFavoriteThemesAdded(entries as Map<string, FavoriteTheme>),
    removed: (keys: string[]) => new UserPreferencesFavoriteThemesRemoved(keys),
    read: (state: UserPreferencesState) => state.favoriteThemes as ReadonlyMap<string, unknown>,
  },
];

/**
 * Sends the events back to back and flushes once, so the handlers must apply them in the order
 * given.
 */
async function send(bloc: UserPreferencesBloc, ...events: UserPreferencesEvent[]) {
  for (const event of events) bloc.add(event);
  await flush();
}

describe.each(favouriteKinds)('favourite $kind', ({ entry, added, removed, read }) => {
  // Builds a map in argument order. Spreading a string gives one entry per letter: "abc" becomes
  // a, b, c, and an empty string gives an empty map.
  const entries = (...names: string[]) => new Map(names.map((name) => [name, entry(name)]));

  it.each([
    { title: 'a seventh drops the oldest', start: 'abcdef', add: 'g', keys: 'bcdefg' },
    { title: 'three added to five keep the last six', start: 'abcde', add: 'fgh', keys: 'cdefgh' },
    { title: 'additions beyond six in one event', start: '', add: 'abcdefgh', keys: 'cdefgh' },
    { title: 'a key already there keeps its place', start: 'abcdef', add: 'c', keys: 'abcdef' },
  ])('$title', async ({ start, add, keys }) => {
    const bloc = new UserPreferencesBloc();
    // Three added to five make eight, so the excess of two drops a and b and leaves cdefgh. Adding
    // c again to abcdef keeps the size at six: nothing is dropped and c stays third.
    await send(bloc, added(entries(...start)), added(entries(...add)));
    expect([...read(bloc.state).keys()].join('')).toBe(keys);
  });

  it('takes the new value of a key already there', async () => {
    const bloc = new UserPreferencesBloc();
    await send(bloc, added(entries(...'abc')), added(new Map([['b', entry('b', 'Nouveau')]])));
    expect([...read(bloc.state).keys()]).toEqual(['a', 'b', 'c']);
    // The default name would be "B", so finding "Nouveau" proves the value was replaced, while the
    // keys above show that b did not move.
    expect(read(bloc.state).get('b')).toEqual(entry('b', 'Nouveau'));
  });

  it.each([
    { title: 'listed keys go, the others keep their order', remove: ['b', 'd'], keys: 'ace' },
    { title: 'an absent key changes nothing', remove: ['z'], keys: 'abcde' },
    { title: 'an empty list changes nothing', remove: [], keys: 'abcde' },
  ])('removal: $title', async ({ remove, keys }) => {
    const bloc = new UserPreferencesBloc();
    // Removing b and d from abcde leaves ace. An absent key is passed over by Map.delete, so z
    // leaves the five as they were.
    await send(bloc, added(entries(...'abcde')), removed(remove));
    expect([...read(bloc.state).keys()].join('')).toBe(keys);
  });

  it('applies a removal then an addition in the order they were sent', async () => {
    const bloc = new UserPreferencesBloc();
    await send(bloc, added(entries(...'abcdef')));
    bloc.add(removed(['a', 'c']));
    bloc.add(added(entries('g', 'h')));
    await flush();
    // Removing a and c first leaves bdef, and g and h then fill it to six. In the other order the
    // addition would have dropped a and b, and the removal of c would have left only defgh.
    expect([...read(bloc.state).keys()].join('')).toBe('bdefgh');
  });

  it('still drops the oldest first after a restart', async () => {
    const first = new UserPreferencesBloc();
    // Inserted in reverse alphabetical order, so that insertion order and name order differ in the
    // result.
    await send(first, added(entries(...'fedcba')));
    await first.close();

    const second = new UserPreferencesBloc();
    await send(second, added(entries('g')));
    // f was inserted first, so it is the one to go when g makes seven. Had the restart sorted the
    // keys, a would have been dropped instead.
    expect([...read(second.state).keys()].join('')).toBe('edcbag');
  });
});

describe('recent locality queries', () => {
  it('follow the rule of the global ones, on their own list', async () => {
    const bloc = new UserPreferencesBloc();
    await send(
      bloc,
      ...['f', 'e', 'd', 'c', 'b', 'd', 'Clermont', 'clermont', ' clermont'].map(
        (query) => new RecentLocalitySearchQueryAdded(query),
      ),
    );
    // After the first six queries the list is d, b, c, e, f. Each of the three spellings of
    // Clermont then goes in front and pushes one out: f, e, then c.
    expect(bloc.state.recentLocalitySearchQueries).toEqual([
      ' clermont',
      'clermont',
      'Clermont',
      'd',
      'b',
    ]);
    // The global list stays empty, which shows that the two lists do not share entries.
    expect(bloc.state.recentSearchQueries).toEqual([]);
  });

  it.each([
    { title: 'global', event: new RecentSearchesQueriesDeleted(), emptied: 'recentSearchQueries' },
    {
      title: 'locality',
      event: new RecentLocalitySearchQueriesDeleted(),
      emptied: 'recentLocalitySearchQueries',
    },
  ] as const)('deleting the $title queries empties that list only', async ({ event, emptied }) => {
    const bloc = new UserPreferencesBloc();
    // Both lists get one entry first, so that emptying one can be told apart from emptying both.
    await send(
      bloc,
      new RecentSearchQueryAdded('rugby'),
      new RecentLocalitySearchQueryAdded('Riom'),
    );
    await send(bloc, event);
    const kept =
      emptied === 'recentSearchQueries' ? 'recentLocalitySearchQueries' : 'recentSearchQueries';
    expect(bloc.state[emptied]).toEqual([]);
    expect(bloc.state[kept]).toHaveLength(1);
  });
});

describe('UserPreferencesClearAllDatas', () => {
  // Fills all four fields before clearing, so a handler that reset the whole state would fail on
  // the three that must survive.
  it('empties the favourite themes and keeps the communes and both recent lists', async () => {
    const bloc = new UserPreferencesBloc();
    await send(
      bloc,
      new UserPreferencesFavoriteThemesAdded(new Map([['thematique_sports', theme('sports')]])),
      new UserPreferencesFavoriteLocalitiesAdded(new Map([['riom', commune('riom', 'Riom')]])),
      new RecentSearchQueryAdded('rugby'),
      new RecentLocalitySearchQueryAdded('Riom'),
    );
    await send(bloc, new UserPreferencesClearAllDatas());
    expect(bloc.state.favoriteThemes.size).toBe(0);
    expect([...bloc.state.favoriteLocalities.keys()]).toEqual(['riom']);
    expect(bloc.state.recentSearchQueries).toEqual(['rugby']);
    expect(bloc.state.recentLocalitySearchQueries).toEqual(['Riom']);
    expect(storage.read(PersistedBlocKeys.userPreferences)).toMatchObject({ favoriteThemes: {} });
  });
});

describe('UserPreferencesState.fromJson', () => {
  // A valid stored state with one entry in each member. Each case below spoils one member, so any
  // other that comes back empty points to members affecting one another.
  const good = {
    favoriteLocalities: { riom: commune('riom', 'Riom') },
    favoriteThemes: { thematique_sports: theme('sports') },
    recentSearchQueries: ['rugby'],
    recentLocalitySearchQueries: ['Riom'],
  };
  // One emptiness test per member, since maps have a size and lists a length. The keys must match
  // the member names used in the cases.
  const emptyOf = {
    favoriteLocalities: (state: UserPreferencesState) => state.favoriteLocalities.size === 0,
    favoriteThemes: (state: UserPreferencesState) => state.favoriteThemes.size === 0,
    recentSearchQueries: (state: UserPreferencesState) => state.recentSearchQueries.length === 0,
    recentLocalitySearchQueries: (state: UserPreferencesState) =>
      state.recentLocalitySearchQueries.length === 0,
  };

  // The last column says whether an error is expected. Absent and null count as not yet stored and
  // stay silent, while a value of the wrong shape is logged once.
  it.each([
    ['favoriteLocalities', undefined, false],
    ['favoriteLocalities', ['riom'], true],
    ['favoriteThemes', null, false],
    ['favoriteThemes', 'thematique_sports', true],
    ['recentSearchQueries', undefined, false],
    ['recentSearchQueries', { 0: 'rugby' }, true],
    ['recentLocalitySearchQueries', 42, true],
  ] as const)('%s = %j gets its default; the other members are kept', (member, value, logged) => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // A shallow copy, so that deleting or replacing a member does not change the shared good value
    // for the next case.
    const json: Record<string, unknown> = { ...good };
    // JSON has no undefined, so a missing member is shown by removing the key.
    if (value === undefined) delete json[member];
    else json[member] = value;

    const state = UserPreferencesState.fromJson(json);

    for (const [name, isEmpty] of Object.entries(emptyOf)) {
      // Only the spoiled member may be empty. Comparing pairs puts the member's name in the
      // failure message.
      expect([name, isEmpty(state)]).toEqual([name, name === member]);
    }
    expect(error).toHaveBeenCalledTimes(logged ? 1 : 0);
    error.mockRestore();
  });
});
