/*
 * Checks the pure rules behind the sections tab with plain data, without rendering or network. The
 * cases follow the data's path: navigation entries are split into parts, saved ids become query
 * variables, and the query's answer becomes carousel records. Bad input is expected to be dropped
 * with a log line while the good items around it stay. Tests that cause such lines replace the
 * console method first, both to count or match the calls and to keep the output quiet, and restore
 * it at the end.
 */
import {
  NewsletterBlock,
  PostBookmarkBlock,
  PostGrandFormatBlock,
  TopicBlock,
} from '@/features/feeds/blocks';

import { bookmarkIds, carouselRecords, carouselVariables, navigationParts } from '..';

/**
 * The href follows from the key unless one is given, so an entry built here has the three strings
 * navigationParts requires.
 */
const entry = (key: string, href = `/${key}`) => ({ key, label: key, imageURL: null, href });

const post = (id: string) => ({
  id,
  title: `Article ${id}`,
  url: null,
  redirectUrl: null,
  monetisation: null,
  mainSite: 'QV',
  catchline: null,
  publishedAt: '2025-03-01T08:00:00Z',
  pictos: null,
  mainPhoto: null,
});

describe('navigationParts', () => {
  // The prefixes are interleaved on purpose: a part keeps the right order only if entries are
  // appended as they are met. `autre_chose` has none of the three prefixes and must appear
  // nowhere.
  const entries = [
    entry('shortcut_journal'),
    entry('thematique_economie'),
    entry('service_jeux', 'https://jeux.quervandel.fr'),
    entry('thematique_sports'),
    entry('shortcut_les-plus-lus'),
    entry('autre_chose'),
    entry('thematique_loisirs'),
  ];
  const keys = (list: { key: string }[]) => list.map((item) => item.key);

  it('sorts the entries by key prefix in the server’s order, without other prefixes', () => {
    const parts = navigationParts(entries, new Map());
    expect(keys(parts.shortcuts)).toEqual(['shortcut_journal', 'shortcut_les-plus-lus']);
    expect(keys(parts.themes)).toEqual([
      'thematique_economie',
      'thematique_sports',
      'thematique_loisirs',
    ]);
    expect(keys(parts.services)).toEqual(['service_jeux']);
  });

  // Each row gives the favourite keys and the themes left. A favourite that is not among the
  // entries removes nothing, and when every theme is a favourite the part is an empty list.
  it.each<[string, string[], string[]]>([
    ['one favourite', ['thematique_sports'], ['thematique_economie', 'thematique_loisirs']],
    [
      'every theme a favourite',
      ['thematique_economie', 'thematique_sports', 'thematique_loisirs'],
      [],
    ],
    [
      'a favourite the page no longer has',
      ['thematique_meteo'],
      ['thematique_economie', 'thematique_sports', 'thematique_loisirs'],
    ],
  ])('leaves out the favourite themes: %s', (_, favourites, themes) => {
    // Only the map's keys matter to navigationParts, which asks whether the key is present and
    // does not read the value.
    const favoriteThemes = new Map(favourites.map((key) => [key, entry(key)]));
    const parts = navigationParts(entries, favoriteThemes);
    expect(keys(parts.themes)).toEqual(themes);
    // Favourites filter the themes alone; both shortcuts remain.
    expect(parts.shortcuts).toHaveLength(2);
  });

  it('gives empty parts without page data, and skips an entry without href, with a log line', () => {
    expect(navigationParts(null, new Map())).toEqual({ shortcuts: [], themes: [], services: [] });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The first entry has no href, so it is logged and skipped, and the loop goes on to keep
    // `shortcut_y`.
    const parts = navigationParts(
      [{ key: 'shortcut_x', label: 'X' }, entry('shortcut_y')],
      new Map(),
    );
    expect(keys(parts.shortcuts)).toEqual(['shortcut_y']);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});

describe('bookmarkIds', () => {
  // Each row gives the saved ids, the ids sent and the number of log lines. The result starts with
  // -1 in each case, so it has one element even when nothing is saved. In the third row five of
  // seven values are dropped, among them `-4` and `1e3`, which Number would accept. 99999999999 is
  // a whole number but does not fit GraphQL's 32-bit Int.
  it.each<[string, string[], number[], number]>([
    ['nothing saved', [], [-1], 0],
    ['ids in the saved order', ['24012', '24001'], [-1, 24012, 24001], 0],
    [
      'ids that are not integers left out',
      ['24012', 'abc', '3.5', '-4', '', '1e3', '24001'],
      [-1, 24012, 24001],
      5,
    ],
    ['an id beyond the API’s integers left out', ['99999999999', '7'], [-1, 7], 1],
  ])('%s', (_, saved, ids, logged) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(bookmarkIds(saved)).toEqual(ids);
    expect(warn).toHaveBeenCalledTimes(logged);
    warn.mockRestore();
  });

  it('is what the carousels query sends, ten at most, beside the site’s filters', () => {
    expect(carouselVariables('QV', ['12'])).toEqual({
      topicsFilter: { siteCodes: ['QV'], types: ['COLD'] },
      newslettersFilter: { site: 'QV' },
      grandsFormatsFilter: { withPhoto: true, types: ['REDIRECT'], site: 'QV' },
      bookmarksFilter: { ids: [-1, 12] },
      bookmarksLimit: 10,
    });
  });
});

describe('carouselRecords', () => {
  // Topics, bookmarks and newsletters get one child each and grands formats two. The topics record
  // is still built with one child against a minimum of 3: carouselRecords passes the minimum along
  // and does not apply it.
  it('builds the four carousels in order, with their links, minimums and child classes', () => {
    const records = carouselRecords({
      topics: [{ id: 'dos-1', label: 'Volcans', url: '/dossiers/volcans_d1' }] as never,
      newsletters: [{ slug: 'la-matinale', title: 'La Matinale' }] as never,
      grandsFormats: { articles: [post('3'), post('4')] },
      bookmarks: { articles: [post('8')] },
    });
    expect(
      records.map(({ block, minItemToDisplay }) => [
        block.data.title,
        block.data.link,
        minItemToDisplay,
        block.data.children.length,
      ]),
    ).toEqual([
      ['Dossiers de la rédaction', undefined, 3, 1],
      ['Mes articles sauvegardés', '/compte/articles-sauvegardes', 1, 1],
      ['Newsletters', '/newsletters', 3, 1],
      ['Nos grands formats', undefined, 3, 2],
    ]);
    expect(records.every((record) => record.block.type === '__horizontal_themed_feed__')).toBe(
      true,
    );
    // Takes the first child of each record by position, so the names depend on the carousel order
    // checked above.
    const [topics, bookmarks, newsletters, grandsFormats] = records.map(
      (record) => record.block.data.children[0],
    );
    expect(topics).toBeInstanceOf(TopicBlock);
    expect(bookmarks).toBeInstanceOf(PostBookmarkBlock);
    expect(newsletters).toBeInstanceOf(NewsletterBlock);
    expect(grandsFormats).toBeInstanceOf(PostGrandFormatBlock);
  });

  // The null title makes building the second article throw; the error is caught for that item
  // alone, so one of the two remains. Null lists give records with no children, and the result
  // still has four records.
  it('gives no children for missing lists, and leaves out an item that fails its checks', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const records = carouselRecords({
      topics: null,
      newsletters: null,
      grandsFormats: { articles: [post('3'), { ...post('4'), title: null } as never] },
      bookmarks: null,
    });
    expect(records.map((record) => record.block.data.children.length)).toEqual([0, 0, 0, 1]);
    expect(error).toHaveBeenCalledWith(expect.stringContaining('Failed to deserialize'));
    error.mockRestore();
  });
});
