/*
 * Checks the plain functions behind the dossier pages without rendering anything: reading the
 * number from a slug, placing ads among articles, splitting topics into a header and rows, and
 * writing the date. Most cases are tables of input and expected result. The helpers shape and
 * rowsOf reduce lists and rows to short text, so an expected layout can be read at a glance. The
 * cases that expect a log line spy on the console and restore it at the end.
 */
import { GAMPosition, GAMTemplate } from '@/audience/ads';
import { NewsBlockCondition } from '@/data/client';
import type { PostFragment } from '@/data/fragments.generated';
import type { TopicFragment } from '@/features/sections/dossiers/topics.generated';
import { AdBannerBlock, PostImageBlock, type FeedBlock } from '@/features/feeds/blocks';

import { topicDateLine } from '../topicDate';
import { PLACEHOLDER_TOPIC, topicGrid } from '../topicGrid';
import { topicIdOf, topicNumberOf } from '../topicId';
import { topicListItems } from '../topicListItems';

describe('topic id from the dossier slug', () => {
  // Each row holds the slug, its number and its id. The id is the number with "dos-" in front, and
  // both are undefined together when no digits follow the last "_d".
  it.each([
    ['les_debats_d88', '88', 'dos-88'],
    ['au-coeur-des-volcans_d81', '81', 'dos-81'],
    // Several "_d": the number follows the last one.
    ['le_dossier_des_dunes_d12', '12', 'dos-12'],
    ['_d7', '7', 'dos-7'],
    ['sans-numero', undefined, undefined],
    ['', undefined, undefined],
    ['numero-manquant_d', undefined, undefined],
    [undefined, undefined, undefined],
  ])('%j gives the number %j and the id %j', (slug, number, id) => {
    expect(topicNumberOf(slug)).toBe(number);
    expect(topicIdOf(slug)).toBe(id);
  });
});

const post = (id: number): PostFragment => ({
  id: String(id),
  title: `Article ${id}`,
  url: `https://www.quervandel.fr/${id}`,
  redirectUrl: null,
  monetisation: 'FREE',
  mainSite: 'QV',
  catchline: null,
  publishedAt: '2025-06-12T07:30:00.000Z',
  pictos: [],
  mainPhoto: null,
});
/**
 * Ids run from 1 to count, which lets the order test compare them directly.
 */
const posts = (count: number) => Array.from({ length: count }, (_, index) => post(index + 1));

/** "A" for an ad, "." for an article. */
const shape = (items: FeedBlock[]) =>
  items.map((item) => (item instanceof AdBannerBlock ? 'A' : '.')).join('');

describe('ad places of a dossier list', () => {
  // Each row holds the articles per row, the article count and the layout. In one column, 4
  // articles keep a single ad, while 5 split into 3 and 2 around a second one; 14 split into 3, 2,
  // 5 and 4. In two columns the groups before a further ad hold 4 articles, two full rows, so no
  // ad follows a half-filled row.
  it.each([
    [1, 0, ''],
    [1, 1, 'A.'],
    [1, 4, 'A....'],
    [1, 5, 'A...A..'],
    [1, 8, 'A...A..A...'],
    [1, 13, 'A...A..A........'],
    [1, 14, 'A...A..A.....A....'],
    [2, 5, 'A.....'],
    [2, 6, 'A....A..'],
    [2, 15, 'A....A....A.......'],
    [2, 16, 'A....A....A....A....'],
  ])('%i per row, %i articles: %s', (perRow, count, expected) => {
    expect(shape(topicListItems(posts(count), perRow))).toBe(expected);
  });

  // Fourteen is the smallest one-column count in the table above that yields four ads, so the four
  // positions are checked in order.
  it('keeps the articles in order, and gives each ad its position, the T3 template and the open audience', () => {
    const items = topicListItems(posts(14), 1);
    expect(
      items.filter((item) => item instanceof PostImageBlock).map((item) => item.data.id),
    ).toEqual(posts(14).map((article) => article.id));
    const ads = items.filter((item): item is AdBannerBlock => item instanceof AdBannerBlock);
    expect(ads.map((ad) => ad.data.position)).toEqual([
      GAMPosition.banniereHaute,
      GAMPosition.paveHaut,
      GAMPosition.nativeHaut,
      GAMPosition.nativeBas,
    ]);
    for (const ad of ads) {
      // No keywords were passed, so the target keeps its key with an empty list instead of being
      // left out.
      expect(ad.data).toEqual({
        template: GAMTemplate.T3,
        position: ad.data.position,
        target: { GOz_Theme: [] },
      });
      // Listing both conditions makes the ad apply whether or not the reader is signed in.
      expect(ad.conditions).toEqual([
        NewsBlockCondition.Unauthenticated,
        NewsBlockCondition.Authenticated,
      ]);
    }
  });

  it('targets the ads with the keywords given, and leaves a malformed article out with a log line', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The cast gets a null title past the type check. Of the five articles given, four remain, and
    // the broken one at the front neither leaves a gap nor moves the first ad.
    const broken = { ...post(99), title: null } as unknown as PostFragment;
    const items = topicListItems([broken, ...posts(4)], 2, ['patrimoine']);
    expect(shape(items)).toBe('A....');
    expect((items[0] as AdBannerBlock).data.target).toEqual({ GOz_Theme: ['patrimoine'] });
    expect(String(error.mock.calls[0]?.[0])).toMatch(/^Failed to deserialize PostImageBlock/);
    error.mockRestore();
  });
});

const topic = (id: number): TopicFragment => ({
  id: `dos-${id}`,
  label: `Dossier ${id}`,
  adsKeywords: [],
  description: null,
  type: 'COLD',
  url: `/dossiers/dossier_d${id}`,
  publishedAt: null,
  illustration: null,
});
const topics = (count: number) => Array.from({ length: count }, (_, index) => topic(index + 1));

/** Rows as ids, "-" for an empty cell. */
const rowsOf = (rows: TopicFragment[][]) =>
  rows.map((row) => row.map((cell) => (cell === PLACEHOLDER_TOPIC ? '-' : cell.id)));

describe('the dossiers grid', () => {
  // Each row holds the name, topic count, columns, topics in the header, expected header ids and
  // expected rows. On the phone, 4 topics leave 3 for the grid: one full row, then one padded with
  // an empty cell. On the tablet, 7 topics need two empty cells, while 6 fill their rows exactly
  // and add no empty row.
  it.each([
    [
      'phone, 4 topics',
      4,
      2,
      1,
      ['dos-1'],
      [
        ['dos-2', 'dos-3'],
        ['dos-4', '-'],
      ],
    ],
    ['phone, 1 topic', 1, 2, 1, ['dos-1'], []],
    ['phone, no topic', 0, 2, 1, [], []],
    [
      'tablet, 7 topics',
      7,
      3,
      0,
      [],
      [
        ['dos-1', 'dos-2', 'dos-3'],
        ['dos-4', 'dos-5', 'dos-6'],
        ['dos-7', '-', '-'],
      ],
    ],
    [
      'tablet, 6 topics',
      6,
      3,
      0,
      [],
      [
        ['dos-1', 'dos-2', 'dos-3'],
        ['dos-4', 'dos-5', 'dos-6'],
      ],
    ],
  ])('%s', (_, count, columns, inHeader, header, rows) => {
    const grid = topicGrid(topics(count), columns, inHeader);
    expect(grid.headerTopics.map((cell) => cell.id)).toEqual(header);
    expect(rowsOf(grid.rows)).toEqual(rows);
  });
});

describe('the dossier date line', () => {
  // A null date falls back to the clock passed in, so the result does not depend on the day the
  // test runs.
  it.each([
    ['a date', '2025-06-12T07:30:00.000Z', 'Publié le 12 juin 2025'],
    ['no date: today', null, 'Publié le 3 février 2026'],
  ])('%s', (_, publishedAt, expected) => {
    // Months count from 0, so this is noon on 3 February 2026, local time.
    expect(topicDateLine('Publié le ', publishedAt, () => new Date(2026, 1, 3, 12))).toBe(expected);
  });

  it('shows nothing for a text that is not a date, with a log line', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Undefined, not an empty text, is the signal by which callers can drop the date line.
    expect(topicDateLine('Publié le ', 'bientôt')).toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});
