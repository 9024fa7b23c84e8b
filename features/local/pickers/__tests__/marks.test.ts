/*
 * Tests the pickers' logic without rendering: the reducer that collects marks, the icon, count and
 * message derived from them, and the lists built from them. Cases are written as strings in which
 * each letter is one row; pressed replays the letters through marksReducer, and keys and outline
 * turn the result back into text to compare. One test also sends a validation result to a real
 * preferences bloc, to check that both agree on the final favourites.
 */
import {
  UserPreferencesBloc,
  UserPreferencesFavoriteThemesAdded,
  UserPreferencesFavoriteThemesRemoved,
} from '@/features/local/preferences';
import { MemoryBlocStorage, installBlocStorage } from '@/lib/bloc';

import {
  communeResultItems,
  favoriteCommuneItems,
  favoritesAddedMessage,
  initialMarks,
  isOverLimit,
  markedCount,
  marksReducer,
  rowIcon,
  themeItems,
  validation,
  type FavoriteMarks,
  type PickerItem,
} from '..';

/**
 * Carries both key and slug with the same value, so one fixture serves the theme lists, which look
 * at key, and the commune lists, which look at slug.
 */
type Entry = { key: string; slug: string; label: string; href: string };
const entry = (name: string): Entry => ({
  key: name,
  slug: name,
  label: name.toUpperCase(),
  href: `/${name}`,
});
/**
 * Spreading the string gives one entry per character, in order: "abc" becomes the favourites a, b
 * and c.
 */
const snapshotOf = (names: string) => new Map([...names].map((name) => [name, entry(name)]));

/** Marks after pressing each named row in turn. */
function pressed(snapshot: string, presses: string): FavoriteMarks<Entry> {
  return [...presses].reduce(
    (marks, name) => marksReducer(marks, { type: 'pressed', key: name, value: entry(name) }),
    initialMarks(snapshotOf(snapshot)),
  );
}

const keys = (map: ReadonlyMap<string, unknown>) => [...map.keys()].join('');
/** Items as text: "[Title]", a row's key, "·" for the placeholder. */
const outline = (items: PickerItem<Entry>[]) =>
  items.map((item) =>
    item.kind === 'header' ? `[${item.title}]` : item.kind === 'row' ? item.key : '·',
  );

describe('marksReducer', () => {
  // The last case traced: with a, b, c as favourites, "yczxa" adds y, marks c for removal, adds z
  // and x, then marks a for removal. Each map keeps its own insertion order, giving "yzx" and
  // "ca".
  it.each([
    {
      title: 'a kept favourite is marked for removal',
      snapshot: 'ab',
      presses: 'a',
      add: '',
      remove: 'a',
    },
    {
      title: 'pressing it again takes the mark away',
      snapshot: 'ab',
      presses: 'aa',
      add: '',
      remove: '',
    },
    { title: 'another row is marked to add', snapshot: 'ab', presses: 'c', add: 'c', remove: '' },
    {
      title: 'pressing it again takes the mark away',
      snapshot: 'ab',
      presses: 'cc',
      add: '',
      remove: '',
    },
    {
      title: 'marks keep their order of marking',
      snapshot: 'abc',
      presses: 'yczxa',
      add: 'yzx',
      remove: 'ca',
    },
  ])('$title', ({ snapshot, presses, add, remove }) => {
    const marks = pressed(snapshot, presses);
    expect([keys(marks.toAdd), keys(marks.toRemove)]).toEqual([add, remove]);
    // Presses must leave the snapshot as it was, since the reducer consults it to tell a favourite
    // from a new pick.
    expect(keys(marks.snapshot)).toBe(snapshot);
  });
});

describe('rowIcon', () => {
  // "check" depends on the snapshot being empty, not on how many favourites are still kept. In the
  // "ab" case the only favourite is marked for removal, yet b still shows "minus" because the
  // snapshot holds one entry.
  it.each([
    {
      row: 'a kept favourite',
      snapshot: 'a',
      presses: '',
      key: 'a',
      icon: 'minus',
      success: false,
    },
    {
      row: 'a favourite marked for removal',
      snapshot: 'a',
      presses: 'a',
      key: 'a',
      icon: 'plus',
      success: false,
    },
    {
      row: 'a first pick, no favourites before',
      snapshot: '',
      presses: 'b',
      key: 'b',
      icon: 'check',
      success: true,
    },
    {
      row: 'a pick beside favourites',
      snapshot: 'a',
      presses: 'b',
      key: 'b',
      icon: 'minus',
      success: false,
    },
    {
      row: 'a pick beside favourites all marked for removal',
      snapshot: 'a',
      presses: 'ab',
      key: 'b',
      icon: 'minus',
      success: false,
    },
    { row: 'a candidate', snapshot: 'a', presses: '', key: 'c', icon: 'plus', success: false },
  ])('$row: $icon', ({ snapshot, presses, key, icon, success }) => {
    expect(rowIcon(pressed(snapshot, presses), key)).toEqual({ name: icon, success });
  });
});

describe('count and limit', () => {
  // The count is the favourites not marked for removal plus the additions, and only a count above
  // six is over. For "ga" on six favourites, g makes 7 and removing a brings it back to 6.
  it.each([
    { snapshot: '', presses: '', count: 0, over: false },
    { snapshot: 'abcdef', presses: '', count: 6, over: false },
    { snapshot: 'abcdef', presses: 'g', count: 7, over: true },
    { snapshot: 'abcdef', presses: 'gg', count: 6, over: false },
    { snapshot: 'abcdef', presses: 'ga', count: 6, over: false },
    { snapshot: '', presses: 'abcdefg', count: 7, over: true },
  ])('$snapshot + presses "$presses" → $count', ({ snapshot, presses, count, over }) => {
    const marks = pressed(snapshot, presses);
    expect([markedCount(marks), isOverLimit(marks)]).toEqual([count, over]);
  });
});

describe('validation', () => {
  it.each([
    [1, '1 favori ajouté'],
    [2, '2 favoris ajoutés'],
    [3, '3 favoris ajoutés'],
  ])('%i added reads "%s"', (count, message) => {
    expect(favoritesAddedMessage(count)).toBe(message);
    // With an empty snapshot each distinct letter is an addition, so the slice length equals the
    // number in the message.
    expect(validation(pressed('', 'uvwxyz'.slice(0, count))).message).toBe(message);
  });

  // The count is still 3 because it covers all favourites after validation, not just the changes.
  it('without marks sends empty payloads and no toast', () => {
    expect(validation(pressed('abc', ''))).toEqual({
      removed: [],
      added: new Map(),
      message: null,
      count: 3,
    });
  });

  it('leaves the kept favourites followed by the added ones once the holder applies it', async () => {
    installBlocStorage(new MemoryBlocStorage());
    const bloc = new UserPreferencesBloc();
    bloc.add(new UserPreferencesFavoriteThemesAdded(snapshotOf('abcdef')));
    // Lets the bloc handle the seeding event before the removals and additions are sent.
    await new Promise((resolve) => setTimeout(resolve, 0));

    // Six favourites, two marked for removal, two marked to add.
    const { removed, added, message, count } = validation(pressed('abcdef', 'dgbh'));
    // Removals follow the order of the presses, d then b, not the order of the favourites.
    expect(removed).toEqual(['d', 'b']);
    // Removing first takes the holder from six favourites to four, and the additions bring it back
    // to six. The other order would ask it to hold eight in between, over the limit.
    bloc.add(new UserPreferencesFavoriteThemesRemoved(removed));
    bloc.add(new UserPreferencesFavoriteThemesAdded(added));
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(keys(bloc.state.favoriteThemes)).toBe('acefgh');
    expect([message, count]).toEqual(['2 favoris ajoutés', 6]);
    installBlocStorage(null);
  });
});

describe('themeItems', () => {
  // Mixes in a key without the theme prefix, which must not appear in any expected list.
  const navigation = ['thematique_x', 'shortcut_s', 'thematique_y', 'thematique_a'].map(entry);
  // A theme marked to add leaves the others and joins the favourites, while a favourite marked for
  // removal is appended after the candidates. That happens only when there is a candidate: with
  // null navigation the list ends after the favourites section, so the removed theme has no row
  // left.
  it.each([
    {
      title: 'nothing at all',
      snapshot: '',
      presses: [],
      nav: null,
      items: ['[Vos favoris]', '·'],
    },
    {
      title: 'a first pick moves up',
      snapshot: '',
      presses: ['thematique_y'],
      nav: navigation,
      items: [
        '[Vos favoris]',
        'thematique_y',
        '[Autres thématiques]',
        'thematique_x',
        'thematique_a',
      ],
    },
    {
      title: 'a favourite marked for removal goes to the end of the others',
      snapshot: 'thematique_a,thematique_b',
      presses: ['thematique_b'],
      nav: navigation,
      items: [
        '[Vos favoris]',
        'thematique_a',
        '[Autres thématiques]',
        'thematique_x',
        'thematique_y',
        'thematique_b',
      ],
    },
    {
      title: 'without candidates a favourite marked for removal is not listed',
      snapshot: 'thematique_a',
      presses: ['thematique_a'],
      nav: null,
      items: ['[Vos favoris]', '·'],
    },
  ])('$title', ({ snapshot, presses, nav, items }) => {
    // Theme keys are longer than one letter, so they are split on commas instead of going through
    // pressed. Splitting an empty string yields one empty item, which the filter drops to give an
    // empty snapshot.
    let marks = initialMarks(
      new Map(
        snapshot
          .split(',')
          .filter(Boolean)
          .map((key) => [key, entry(key)]),
      ),
    );
    for (const key of presses)
      marks = marksReducer(marks, { type: 'pressed', key, value: entry(key) });
    expect(outline(themeItems(marks, nav))).toEqual(items);
  });
});

describe('favoriteCommuneItems', () => {
  const mainCities = [...'mnab'].map(entry);
  // Unlike a removed theme, a removed favourite that is a main city returns to its place in the
  // server's order: a comes back between n and b. One outside that list, such as x, has no row
  // left once it is marked for removal.
  it.each([
    {
      title: 'no favourites',
      snapshot: '',
      presses: '',
      items: ['[Vos favoris]', '·', '[Les plus consultées]', 'm', 'n', 'a', 'b'],
    },
    {
      title: 'favourite main cities are not listed twice',
      snapshot: 'ax',
      presses: '',
      items: ['[Vos favoris]', 'a', 'x', '[Les plus consultées]', 'm', 'n', 'b'],
    },
    {
      title: 'a main city marked to add is under the favourites only',
      snapshot: 'x',
      presses: 'n',
      items: ['[Vos favoris]', 'x', 'n', '[Les plus consultées]', 'm', 'a', 'b'],
    },
    {
      title: 'a removed favourite main city is back among them',
      snapshot: 'ax',
      presses: 'a',
      items: ['[Vos favoris]', 'x', '[Les plus consultées]', 'm', 'n', 'a', 'b'],
    },
    {
      title: 'a removed favourite elsewhere leaves the view',
      snapshot: 'x',
      presses: 'x',
      items: ['[Vos favoris]', '·', '[Les plus consultées]', 'm', 'n', 'a', 'b'],
    },
  ])('$title', ({ snapshot, presses, items }) => {
    expect(outline(favoriteCommuneItems(pressed(snapshot, presses), mainCities))).toEqual(items);
  });

  // The second a in "aba" is dropped and the first keeps its place. Empty and null answers give no
  // items at all, not a header on its own.
  it('search results list every commune once, or nothing', () => {
    expect(outline(communeResultItems([...'aba'].map(entry)))).toEqual(['[Communes]', 'a', 'b']);
    expect(communeResultItems([])).toEqual([]);
    expect(communeResultItems(null)).toEqual([]);
  });
});
