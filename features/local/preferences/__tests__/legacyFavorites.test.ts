/*
 * Checks the one-time import of favourite communes from the older key-value store, run through the
 * real holder with a fake store and a fake client. A test stores a raw value, requests the
 * synchronization, and waits. It then looks at the ids asked for, the resulting favourites, and
 * whether the old key was removed or kept. The key goes only when communes were added; the failure
 * cases expect it to stay, with a warning where something was wrong.
 */
import { MemoryBlocStorage, installBlocStorage } from '@/lib/bloc';
import { LEGACY_FAVORITE_MUNICIPALITIES_KEY } from '@/lib/storage/keys';
import type { AsyncKeyValueStore } from '@/lib/storage/asyncStore';

import {
  UserPreferencesBloc,
  UserPreferencesFavoriteLocalitiesAdded,
  UserPreferencesSynchronizationRequested,
  type FavoriteLocality,
  type LegacyFavoritesSources,
} from '..';

const commune = (id: string): FavoriteLocality => ({
  __typename: 'Commune',
  id,
  nom: `Commune ${id}`,
  charniere: null,
  codePostaux: ['63000'],
  slug: `commune-${id}`,
  article: null,
  position: null,
  departement: { code: '63' },
});

/** A store holding one legacy value, and what was removed from it. */
function fakeStore(value: string | undefined) {
  // An undefined value leaves the key unset, as on a device that never had one, while an empty
  // string is stored as such.
  const values = new Map<string, string>();
  if (value !== undefined) values.set(LEGACY_FAVORITE_MUNICIPALITIES_KEY, value);
  const store: AsyncKeyValueStore = {
    getString: jest.fn(async (key: string) => values.get(key)),
    remove: jest.fn(async (key: string) => {
      values.delete(key);
    }),
  };
  return { store, values };
}

type Answer = { data?: { communes: FavoriteLocality[] | null }; error?: Error } | Error;

/** A client whose `fetchCommunes` gives `answer` (an Error is thrown). */
function fakeClient(answer: Answer) {
  return {
    query: jest.fn(async (_options: { variables: { insees: string[] } }) => {
      // Thrown inside an async function, so the caller sees a rejected promise, as with a failed
      // request. An Error in the answer's error field is returned normally instead.
      if (answer instanceof Error) throw answer;
      return answer;
    }),
  };
}

/**
 * The stored form is a JSON list of objects. Ids may be numbers or texts, to cover both.
 */
const legacy = (ids: (string | number)[]) => JSON.stringify(ids.map((id) => ({ id, nom: 'x' })));
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

async function runImport(
  value: string | undefined,
  answer: Answer,
  existing: FavoriteLocality[] = [],
  client: ReturnType<typeof fakeClient> | undefined = fakeClient(answer),
) {
  const { store, values } = fakeStore(value);
  const sources = { store, getClient: () => client } as unknown as LegacyFavoritesSources;
  const bloc = new UserPreferencesBloc(sources);
  if (existing.length > 0) {
    // Keyed by slug, the key under which imported communes are expected too, and sent before the
    // import so that these are the older entries.
    bloc.add(new UserPreferencesFavoriteLocalitiesAdded(new Map(existing.map((c) => [c.slug, c]))));
  }
  bloc.add(new UserPreferencesSynchronizationRequested());
  // The import awaits the store, then the client, and then adds a new event. Several timer turns
  // leave room for that chain, where one might end too early.
  for (let i = 0; i < 5; i += 1) await flush();
  return { bloc, store, values, client };
}

beforeEach(() => installBlocStorage(new MemoryBlocStorage()));
afterAll(() => installBlocStorage(null));

let warn: jest.SpyInstance;
beforeEach(() => {
  // A fresh spy for each test, so the warnings counted belong to that test alone.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

describe('legacy favourites import', () => {
  it('asks for the first six of eight ids, adds the answer and removes the key', async () => {
    const ids = ['63113', '63300', '15014', '03185', '43157', '63124', '63178', '63430'];
    const answer = { data: { communes: ['63113', '63300', '15014'].map(commune) } };
    const existing = ['1', '2', '3', '4', '5'].map(commune);

    const { bloc, client, store, values } = await runImport(legacy(ids), answer, existing);

    expect(client?.query).toHaveBeenCalledTimes(1);
    // Eight ids are stored but only the first six are asked for, the number of favourites that can
    // be kept.
    expect(client?.query.mock.calls[0]?.[0].variables).toEqual({ insees: ids.slice(0, 6) });
    // Merged after the existing ones, the last six kept.
    expect([...bloc.state.favoriteLocalities.keys()]).toEqual([
      'commune-3',
      'commune-4',
      'commune-5',
      'commune-63113',
      'commune-63300',
      'commune-15014',
    ]);
    expect(bloc.state.favoriteLocalities.get('commune-63113')).toEqual(commune('63113'));
    expect(store.remove).toHaveBeenCalledWith(LEGACY_FAVORITE_MUNICIPALITIES_KEY);
    expect(values.has(LEGACY_FAVORITE_MUNICIPALITIES_KEY)).toBe(false);
  });

  it('reads numeric ids as INSEE texts and skips entries without an id', async () => {
    const value = JSON.stringify([{ id: 63113 }, { nom: 'sans id' }, 'riom', { id: '63300' }]);
    const answer = { data: { communes: [commune('63113')] } };
    const { client } = await runImport(value, answer);
    // The number 63113 becomes a text. The object without an id and the bare text "riom" are
    // skipped without spoiling the rest of the list.
    expect(client?.query.mock.calls[0]?.[0].variables).toEqual({ insees: ['63113', '63300'] });
  });

  // A usable answer for the cases that must not reach the client: if one did, a commune would be
  // added and the size check would fail as well.
  const found = { data: { communes: [commune('63113')] } };
  // queried tells whether the stored value was good enough to ask the client, logged whether a
  // warning is expected. An answer without communes is a normal outcome and logs nothing.
  it.each<[string, string | undefined, Answer, { queried: boolean; logged: boolean }]>([
    ['no stored value', undefined, found, { queried: false, logged: false }],
    ['an empty stored value', '', found, { queried: false, logged: false }],
    ['a value that is not JSON', '[{id:', found, { queried: false, logged: true }],
    ['a value that is not a list', '{"id":"63113"}', found, { queried: false, logged: true }],
    ['a list without ids', '[{"nom":"Riom"},3]', found, { queried: false, logged: true }],
    [
      'an answer without communes',
      legacy(['1']),
      { data: { communes: [] } },
      { queried: true, logged: false },
    ],
    [
      'an answer with null communes',
      legacy(['1']),
      { data: { communes: null } },
      { queried: true, logged: false },
    ],
    ['a failing request', legacy(['1']), new Error('HTTP 500'), { queried: true, logged: true }],
    [
      'an answer with an error',
      legacy(['1']),
      { error: new Error('GraphQL') },
      { queried: true, logged: true },
    ],
  ])('%s keeps the key and changes nothing', async (_title, value, answer, { queried, logged }) => {
    const { bloc, client, store, values } = await runImport(value, answer);
    expect(client?.query).toHaveBeenCalledTimes(queried ? 1 : 0);
    expect(bloc.state.favoriteLocalities.size).toBe(0);
    expect(store.remove).not.toHaveBeenCalled();
    // The stored text must be unchanged, malformed or not. With no stored value both sides are
    // undefined.
    expect(values.get(LEGACY_FAVORITE_MUNICIPALITIES_KEY)).toBe(value);
    // Checks only that some warning was logged or none, not how many.
    expect(warn.mock.calls.length > 0).toBe(logged);
  });

  it('without a client nothing is asked and the key stays', async () => {
    const { bloc, store } = await runImport(legacy(['63113']), new Error('unused'), [], undefined);
    expect(bloc.state.favoriteLocalities.size).toBe(0);
    expect(store.remove).not.toHaveBeenCalled();
  });

  it('a store that cannot be read ends the import quietly', async () => {
    const store: AsyncKeyValueStore = {
      getString: jest.fn(async () => {
        // The read rejects before any id is known, so the client is not asked and the favourites
        // stay empty. The failure shows only as a warning.
        throw new Error('no native module');
      }),
      remove: jest.fn(async () => undefined),
    };
    const client = fakeClient({ data: { communes: [commune('1')] } });
    const bloc = new UserPreferencesBloc({ store, getClient: () => client } as never);
    bloc.add(new UserPreferencesSynchronizationRequested());
    for (let i = 0; i < 5; i += 1) await flush();
    expect(client.query).not.toHaveBeenCalled();
    expect(bloc.state.favoriteLocalities.size).toBe(0);
    expect(warn).toHaveBeenCalled();
  });
});
