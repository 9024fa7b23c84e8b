// The rules of the global search's results: sections, count line, the
// analytics pages, when to ask the next page, and postcodes.
import {
  clickPage,
  countLine,
  displayPage,
  distinctPostcodes,
  nextPageOffset,
  resultSections,
  rowsShown,
  type SearchHit,
} from '../searchResults';
import { articleHit, communeHit, keywordHit } from '../testing';

/**
 * The cast lets malformed hits and null through the type checker, so the runtime checks can be
 * exercised.
 */
const hits = (...list: unknown[]) => list as SearchHit[];
/**
 * Reduces each section to a string such as `Articles:2`, which pins the titles, the sizes and the
 * order of the sections in one comparison.
 */
const shape = (list: SearchHit[]) =>
  resultSections(list).map((section) => `${section.title}:${section.data.length}`);

describe('resultSections', () => {
  it.each<[string, SearchHit[], string[]]>([
    ['no hits', [], []],
    [
      'the three types, in the fixed order whatever the order received',
      hits(articleHit(1), keywordHit('rugby'), communeHit('riom', 'Riom'), articleHit(2)),
      ['Communes:1', 'Thématiques:1', 'Articles:2'],
    ],
    [
      'keyword hits that are invisible, not validated or without an address are left out',
      hits(
        keywordHit('cache', { visible: false }),
        keywordHit('brouillon', { validated: false }),
        keywordHit('sans-url', { url: null }),
        keywordHit('vide', { url: '' }),
        articleHit(3),
      ),
      ['Articles:1'],
    ],
    [
      'hits of another type, without a type or without a payload are dropped',
      hits(
        { __typename: 'AutreResult', type: 'video' },
        { __typename: 'ArticleResult' },
        { __typename: 'CommuneResult', type: 'commune', payloadCommune: null },
        { __typename: 'ArticleResult', type: 'article', payloadArticle: { id: '4' } },
        null,
        communeHit('thiers', 'Thiers'),
      ),
      ['Communes:1'],
    ],
  ])('%s', (_, list, expected) => {
    // Some rows hold hits that are logged when dropped, so the console is silenced to keep the
    // test output readable.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(shape(list)).toEqual(expected);
    error.mockRestore();
  });

  it('logs the hits it cannot draw', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The hit has to be a new object: conversions are cached per hit object, and one already
    // converted would not be logged again.
    resultSections(
      hits({ __typename: 'ArticleResult', type: 'article', payloadArticle: { title: 'x' } }),
    );
    expect(error).toHaveBeenCalledWith(expect.stringContaining('[Search]'), expect.anything());
    error.mockRestore();
  });

  it('counts the rows shown, not the hits received', () => {
    const sections = resultSections(
      hits(communeHit('riom', 'Riom'), keywordHit('cache', { visible: false }), articleHit(1)),
    );
    // Three hits go in and the invisible keyword is dropped, which leaves one commune and one
    // article.
    expect(rowsShown(sections)).toBe(2);
  });
});

it.each<[number | null | undefined, string]>([
  [1, '1 résultat correspondant'],
  [0, '0 résultats correspondants'],
  [2, '2 résultats correspondants'],
  [9999, '9999 résultats correspondants'],
  [10000, 'Plus de 10 000 résultats correspondants'],
  [123456, 'Plus de 10 000 résultats correspondants'],
  [null, '0 résultats correspondants'],
])('count line for %p: "%s"', (totalCount, line) => {
  // The cap is inclusive: 9999 is still written out and 10000 is not. The singular is for exactly
  // 1, so 0 takes the plural, and a null count reads as 0.
  expect(countLine(totalCount)).toBe(line);
});

describe('ise_page', () => {
  it.each<[number | null | undefined, number]>([
    [undefined, 0],
    [0, 0],
    [1, 1],
    [20, 1],
    [21, 2],
    [45, 3],
  ])('display event: totalCount %p → page %i', (totalCount, page) => {
    // Pages are rounded up from 20 hits each: 45 / 20 is 2.25, hence 3, and a missing count gives
    // 0.
    expect(displayPage(totalCount)).toBe(page);
  });

  it.each<[number, number]>([
    [0, 0],
    [1, 1],
    [20, 1],
    [21, 2],
    [40, 2],
    [41, 3],
  ])('click event: row %i → page %i', (index, page) => {
    // The index starts at 0 and is divided as it is, so the first row reports page 0 and index 20,
    // the twenty-first row, still reports page 1. These values go to analytics, so changing the
    // rounding shifts what is reported.
    expect(clickPage(index)).toBe(page);
  });
});

it.each<[string, number, number, number | null, number | undefined]>([
  ['rows still missing: the next page from the hits held', 20, 20, 45, 20],
  ['hits left out count as received', 45, 43, 45, 45],
  ['every counted row shown: stop', 45, 45, 45, undefined],
  ['no count: stop', 0, 0, null, undefined],
])('next page: %s', (_, hitCount, shown, totalCount, offset) => {
  // In the second row 43 shown is below the count of 45, so paging goes on, from offset 45 and not
  // 43: the two hits left out were already received, and starting at 43 would ask for them again.
  // A null count acts as 0, so nothing is below it and paging stops.
  expect(nextPageOffset(hitCount, shown, totalCount)).toBe(offset);
});

it.each<[string[] | null, string[]]>([
  [
    ['63000', '63100', '63000'],
    ['63000', '63100'],
  ],
  [
    ['63100', '63000'],
    ['63100', '63000'],
  ],
  [[], []],
  [null, []],
])('distinct postcodes of %p', (codes, expected) => {
  // The first occurrence of a code is kept in its place and nothing is sorted, as the second row
  // shows. Null gives an empty list.
  expect(distinctPostcodes(codes)).toEqual(expected);
});
