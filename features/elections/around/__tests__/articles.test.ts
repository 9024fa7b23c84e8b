/*
 * Tests the functions behind the articles block: reading a commune's position, building the query
 * variables and turning an answer into cards. They are called directly, with no rendering and no
 * client. A silent spy replaces console.warn before each test and is restored after it, so a case
 * can also state whether a log line is expected.
 */
import { PostMediumBlock } from '@/features/feeds/blocks';

import { electionArticleCards, electionArticleVariables, positionPoint } from '../articles';

/**
 * `extra` is spread last, so a test can override any field, for instance with a null title to get
 * an article that makes no card.
 */
const post = (id: string, extra: object = {}) => ({
  __typename: 'Article',
  id,
  title: `Article ${id}`,
  url: `https://www.quervandel.fr/puy-de-dome/clermont-ferrand/article_1${id}`,
  redirectUrl: null,
  monetisation: null,
  mainSite: 'QV',
  catchline: null,
  publishedAt: '2026-03-15T20:00:00+01:00',
  pictos: [],
  mainPhoto: null,
  ...extra,
});

/**
 * `around` has three states: left out, the articlesAround key is absent, as when the query does
 * not ask for it; null, the key is there without a list; an array, the key holds those articles.
 */
const answer = (city: object[] | null, around?: object[] | null) => ({
  articlesCity: city ? { articles: city } : null,
  ...(around !== undefined && { articlesAround: around ? { articles: around } : null }),
});

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

describe('the point of a commune’s position', () => {
  it.each([
    ['45.77,3.08', { lat: 45.77, lon: 3.08 }],
    [' 45.77 , 3.08 ', { lat: 45.77, lon: 3.08 }],
    ['-21.1,55.5', { lat: -21.1, lon: 55.5 }],
  ])('reads "%s"', (position, point) => {
    expect(positionPoint(position)).toEqual(point);
    expect(warn).not.toHaveBeenCalled();
  });

  // Text made only of spaces counts as absent, like null, so it gives no point and no warning.
  it.each([[null], [undefined], [''], ['  ']])('has none, quietly, for %p', (position) => {
    expect(positionPoint(position)).toBeUndefined();
    expect(warn).not.toHaveBeenCalled();
  });

  // The texts fail for different reasons: one or three parts instead of two, an empty half, which
  // Number would read as 0, words that give NaN, and Infinity, which Number accepts but
  // Number.isFinite refuses.
  it.each([
    ['45.77'],
    ['45.77,'],
    [',3.08'],
    ['45.77,3.08,12'],
    ['abc,def'],
    ['NaN,3'],
    ['Infinity,3'],
  ])('has none for "%s", and says so', (position) => {
    expect(positionPoint(position)).toBeUndefined();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('[ElectionArticlesList]'), position);
  });
});

describe('the variables of the articles query', () => {
  const keywords = ['313', '314'];

  it('asks the commune’s articles and, 10 km around its point, the others', () => {
    expect(
      electionArticleVariables({ id: '63113', position: '45.77,3.08' }, keywords, 'QV'),
    ).toEqual({
      articlesCityFilter: {
        site: 'QV',
        communes: { must: ['63113'] },
        keywords: { must: keywords },
        withPhoto: true,
      },
      articlesAroundFilter: {
        site: 'QV',
        distance: { distance: 10, lat: 45.77, lon: 3.08 },
        communes: { must: ['!63113'] },
        keywords: { must: keywords },
        withPhoto: true,
      },
      includeArticlesAround: true,
    });
  });

  // '45.77;3.08' has no comma, so it stays in one part and is refused; the variables are then the
  // same as with no position.
  it.each([
    ['no position', null],
    ['a position that is not two numbers', '45.77;3.08'],
  ])('asks only the commune’s own articles with %s', (_, position) => {
    const variables = electionArticleVariables({ id: '63113', position }, keywords, 'QV');
    expect(variables).toEqual({
      articlesCityFilter: expect.objectContaining({ communes: { must: ['63113'] } }),
      includeArticlesAround: false,
    });
    // toEqual ignores keys whose value is undefined, so the absence of the key itself needs its
    // own check.
    expect(variables).not.toHaveProperty('articlesAroundFilter');
  });
});

describe('the cards of "Les actualités"', () => {
  const ids = (data: Parameters<typeof electionArticleCards>[0]) =>
    electionArticleCards(data).map((card) => card.data.id);

  // Both lists share the limit of three, the commune's first: one article of its own leaves two
  // places for those around, and three leave none.
  it.each([
    [
      '1 in the commune and 3 around',
      answer([post('1')], [post('11'), post('12'), post('13')]),
      ['1', '11', '12'],
    ],
    [
      '3 in the commune, some around',
      answer([post('1'), post('2'), post('3')], [post('11')]),
      ['1', '2', '3'],
    ],
    ['none in the commune, 2 around', answer([], [post('11'), post('12')]), ['11', '12']],
    ['the commune’s only, around not asked', answer([post('1'), post('2')]), ['1', '2']],
    ['no list at all', answer(null, null), []],
    ['an answer not there yet', undefined, []],
  ])('with %s', (_, data, expected) => {
    expect(ids(data as Parameters<typeof electionArticleCards>[0])).toEqual(expected);
  });

  it('are medium cards with the card data of each article', () => {
    const [card] = electionArticleCards(answer([post('1')]) as never);
    expect(card).toEqual({
      type: PostMediumBlock.identifier,
      data: expect.objectContaining({ id: '1', title: 'Article 1' }),
    });
  });

  it('leave out an article that makes no card, with a log line, and take the next', () => {
    // The empty id and the null title are each refused with one warning. A refused article takes
    // no place, so 11 and 12 still follow 1.
    const data = answer(
      [post('1'), post('', { title: 'Sans id' }), post('2', { title: null })],
      [post('11'), post('12')],
    );
    expect(ids(data as never)).toEqual(['1', '11', '12']);
    expect(warn).toHaveBeenCalledTimes(2);
  });

  it('show an article only once', () => {
    // Article 1 is in both lists; its second card has an id already shown and is passed over
    // without using a place.
    expect(ids(answer([post('1')], [post('1'), post('11')]) as never)).toEqual(['1', '11']);
  });
});
