/** @jest-environment node */
import { DEPARTEMENTS_OPTIONS } from '@/shell/navigation/departements';

import {
  filterArticles,
  page,
  sameTagArticles,
  topArticles,
  type ArticleFilterInput,
} from '../api/articles';
import { resizedSize } from '../api/images';
import { buildArticles, type ArticleRecord } from '../data/articles';
import { communeById } from '../data/communes';
import { departements } from '../data/departements';
import { keywordById } from '../data/keywords';

/**
 * All relative dates in the tests are computed from this one fixed instant, which is also the
 * build time of the articles, so the time windows don't depend on the day the suite runs.
 */
const NOW = Date.parse('2025-03-31T10:00:00Z');
const articles = buildArticles(NOW);
const ids = (list: ArticleRecord[]) => list.map((article) => article.id);
/**
 * Runs the filter and checks each result against an independent predicate. The length check comes
 * first because `every` on an empty array is true, so a filter that finds nothing would otherwise
 * pass. It shows that no wrong article gets in, not that no right one was dropped; the tests that
 * add up two complementary filters cover that.
 */
const every = (filter: ArticleFilterInput, test: (article: ArticleRecord) => boolean) => {
  const found = filterArticles(articles, filter);
  expect(found.length).toBeGreaterThan(0);
  expect(found.every(test)).toBe(true);
  return found;
};

describe('demo articles', () => {
  it('are about sixty, newest first, with known communes and keywords and a mix of offers', () => {
    expect(articles.length).toBeGreaterThanOrEqual(55);
    // `sort` works in place, so a copy is sorted: `articles` is shared by the whole file and its
    // order is what is being checked. The comparison puts b before a, which gives the latest date
    // first.
    expect(ids(articles)).toEqual(
      ids([...articles].sort((a, b) => b.publishedAt.localeCompare(a.publishedAt))),
    );
    expect(new Set(ids(articles)).size).toBe(articles.length);
    for (const article of articles) {
      expect(communeById(article.communeId)).toBeDefined();
      expect(departements.map((departement) => departement.code)).toContain(
        article.departementCode,
      );
      for (const id of article.keywordIds) expect(keywordById(id)).toBeDefined();
      expect(Date.parse(article.publishedAt)).toBeLessThan(NOW);
    }
    // Comparing sets requires both values to occur at least once and no third value to appear.
    expect(new Set(articles.map((article) => article.monetisation))).toEqual(
      new Set(['FREE', 'SUBSCRIBED']),
    );
  });
});

describe('article filter', () => {
  // Each row holds a title, a filter and a predicate that restates the filter on the raw record.
  // The slug rows test numeric ids, which ties the two forms together: `podcast` has to select
  // keyword 17132, and `!sports` has to exclude keyword 11. A leading `!` negates a term, terms in
  // `must` all apply, and one match in `should` is enough.
  it.each<[string, ArticleFilterInput, (article: ArticleRecord) => boolean]>([
    ['site', { site: 'QV' }, (article) => article.mainSite === 'QV'],
    ['videos', { types: ['VIDEO'] }, (article) => article.kind === 'video'],
    [
      'grand formats (redirects)',
      { types: ['REDIRECT'] },
      (article) => article.redirectUrl !== null,
    ],
    [
      'plain articles',
      { types: ['DEFAULT'] },
      (article) => !article.redirectUrl && !['video', 'diaporama'].includes(article.kind),
    ],
    [
      'a commune by INSEE code',
      { communes: { must: ['63113'] } },
      (article) => article.communeId === '63113',
    ],
    [
      'départements',
      { departmentCodes: ['15', '23'] },
      (article) => ['15', '23'].includes(article.departementCode),
    ],
    ['with photo', { withPhoto: true }, (article) => article.photoId !== null],
    [
      'a keyword id',
      { keywords: { must: ['113'] } },
      (article) => article.keywordIds.includes('113'),
    ],
    [
      'a keyword slug',
      { keywordsAsSlug: true, keywords: { must: ['podcast'] } },
      (article) => article.keywordIds.includes('17132'),
    ],
    [
      'every keyword of must',
      { keywords: { must: ['113', '122'] } },
      (article) => ['113', '122'].every((id) => article.keywordIds.includes(id)),
    ],
    [
      'news without sports',
      { keywords: { must: ['!11', '!12', '!13'] } },
      (article) => !article.keywordIds.includes('11'),
    ],
    [
      'excluded slugs',
      { keywordsAsSlug: true, keywords: { must: ['!sports'] } },
      (article) => !article.keywordIds.includes('11'),
    ],
    [
      'any keyword of should',
      { keywords: { should: ['58', '70'] } },
      (article) => ['58', '70'].some((id) => article.keywordIds.includes(id)),
    ],
    [
      'published after',
      { publishedAfter: new Date(NOW - 24 * 3600_000).toISOString() },
      (article) => Date.parse(article.publishedAt) > NOW - 24 * 3600_000,
    ],
  ])('keeps only the matching articles: %s', (_, filter, test) => {
    every(filter, test);
  });

  it('drops what a filter excludes, and nothing else', () => {
    // The two filters are complements, so their sizes have to add up to the whole list. With 60
    // articles of which 12 carry keyword 11, the negated filter must return 48; a filter that
    // dropped too much would give a smaller sum.
    const withoutSport = filterArticles(articles, { keywords: { must: ['!11'] } });
    const sport = filterArticles(articles, { keywords: { must: ['11'] } });
    expect(withoutSport.length + sport.length).toBe(articles.length);
  });

  // An empty `ids` list means that no article was asked for, so the result is empty. That differs
  // from an empty `sources` list, which a later test expects to restrict nothing.
  it.each<[string, ArticleFilterInput]>([
    ['another site', { site: 'XX' }],
    ['an unknown keyword', { keywords: { must: ['999999'] } }],
    ['a commune outside the area', { communes: { must: ['75056'] } }],
    ['an empty id list', { ids: [] }],
  ])('finds nothing for %s', (_, filter) => {
    expect(filterArticles(articles, filter)).toEqual([]);
  });

  it('gives the articles asked by id in the order asked', () => {
    // The positions 5, 0, 2 are deliberately out of list order, so a result in publication order
    // would fail. The unknown id in third place is skipped without leaving a gap, which is why the
    // expected list goes from `wanted[1]` to `wanted[3]`. Ids are strings on the records but
    // numbers in the filter, hence `map(Number)`.
    const wanted = [articles[5]!.id, articles[0]!.id, '999999', articles[2]!.id];
    expect(ids(filterArticles(articles, { ids: wanted.map(Number) }))).toEqual([
      wanted[0],
      wanted[1],
      wanted[3],
    ]);
  });

  it('pages by limit and offset, with the whole list for limit 0 and bad numbers ignored', () => {
    // Fewer than the 100 a page holds at most, so that limit 0 gives them all.
    const list = articles.slice(0, 70);
    expect(page(list, 10, 0)).toEqual(list.slice(0, 10));
    // The arguments are limit, then offset: 10 from 55 covers indexes 55 to 64. `topArticles`
    // takes the same two in the opposite order.
    expect(page(list, 10, 55)).toEqual(list.slice(55, 65));
    expect(page(list, 0, 0)).toEqual(list);
    // A negative limit acts like 0 and a negative offset starts at the beginning, so bad input
    // yields the list instead of an error.
    expect(page(list, -5, -1)).toEqual(list);
    // An offset past the end gives an empty page, not the last one.
    expect(page(list, 10, 1000)).toEqual([]);
    expect(page(articles, 0, 0)).toEqual(articles.slice(0, 100));
  });

  it('links articles of the same main tag and site, never the article itself', () => {
    // The main tag is the first entry of `keywordIds`, so this picks an article whose main tag is
    // 11, not one that merely carries it.
    const article = articles.find((candidate) => candidate.keywordIds[0] === '11')!;
    const same = sameTagArticles(articles, article, 'QV');
    expect(same.length).toBeGreaterThan(0);
    expect(same.length).toBeLessThanOrEqual(3);
    expect(same.every((other) => other.id !== article.id && other.keywordIds.includes('11'))).toBe(
      true,
    );
    // The site is a condition of its own: the same article with a site that has no articles gets
    // no links.
    expect(sameTagArticles(articles, article, 'XX')).toEqual([]);
  });
});

describe('sources, rails and ranking', () => {
  it('keeps the newsroom’s own sources when asked, and leaves agency copy out', () => {
    const own = filterArticles(articles, { sources: ['INLINE', 'SWING'] });
    // The excluded group is worked out here without the filter, so that the sum below compares two
    // independent results. `arrayContaining` requires both agencies to be present but tolerates
    // others and repeats.
    const agencies = articles.filter((article) => !['INLINE', 'SWING'].includes(article.source));
    expect(agencies.map((article) => article.source)).toEqual(
      expect.arrayContaining(['AFP', 'RELAXNEWS']),
    );
    expect(own.length + agencies.length).toBe(articles.length);
    expect(filterArticles(articles, { sources: [] })).toHaveLength(articles.length);
    // What the continuous-news list asks: the title's keyword, from those sources.
    const timeline = filterArticles(articles, {
      site: 'QV',
      keywords: { must: ['quervandel', '!155', '!17217'] },
      sources: ['INLINE', 'SWING'],
    });
    // The `must` list above mixes a word with negated numeric ids and doesn't set
    // `keywordsAsSlug`, so the filter has to resolve the word in that mode too. If it did not,
    // this minimum would fail.
    expect(timeline.length).toBeGreaterThanOrEqual(30);
    expect(timeline.every((article) => ['INLINE', 'SWING'].includes(article.source))).toBe(true);
  });

  // The news page's filter and the rails the full article list adds to it.
  const news: ArticleFilterInput = {
    site: 'QV',
    withPhoto: true,
    keywords: { must: ['!11', '!12', '!13'] },
  };
  // Thirty days of 86,400,000 ms before `NOW` is 2025-03-01T10:00:00Z.
  const monthAgo = new Date(NOW - 30 * 86_400_000).toISOString();
  // Spreading `news` copies its keys one level deep, so a row that sets `keywords` replaces the
  // whole object. That is why the podcast rows repeat the sports exclusions, in ids or as a slug.
  it.each<[string, ArticleFilterInput]>([
    ['videos', { ...news, types: ['VIDEO'], publishedAfter: monthAgo }],
    ['slideshows', { ...news, types: ['DIAPORAMA'], publishedAfter: monthAgo }],
    [
      'podcasts by id',
      { ...news, keywords: { must: ['!11', '!12', '!13', '17132'] }, publishedAfter: monthAgo },
    ],
    [
      'podcasts by slug',
      {
        ...news,
        keywordsAsSlug: true,
        keywords: { must: ['!sports', 'podcast'] },
        publishedAfter: monthAgo,
      },
    ],
  ])('gives the news page’s %s rail at least three cards of the last month', (_, filter) => {
    expect(filterArticles(articles, filter).length).toBeGreaterThanOrEqual(3);
  });

  // The window is 48 hours, from 2025-03-29T10:00:00Z. It has to contain at least twenty articles
  // outside the three excluded keywords, or the default page below would come out short.
  const mostRead: ArticleFilterInput = {
    site: 'QV',
    keywords: { must: ['!11', '!12', '!13'] },
    publishedAfter: new Date(NOW - 48 * 3600_000).toISOString(),
  };

  it('ranks by views, twenty by default, within the filter', () => {
    // A null limit stands for the default of twenty. The arguments are offset, then limit.
    const ranked = topArticles(articles, mostRead, 0, null);
    expect(ranked).toHaveLength(20);
    const views = ranked.map((article) => article.views);
    expect(views).toEqual([...views].sort((a, b) => b - a));
    expect(ranked.every((article) => !article.keywordIds.includes('11'))).toBe(true);
    // Not the publication order: the ranking means something.
    expect(ids(ranked)).not.toEqual(ids(filterArticles(articles, mostRead)).slice(0, 20));
    // Deterministic from one start to the next.
    expect(ids(topArticles(buildArticles(NOW + 60_000), mostRead, 0, 20))).toEqual(ids(ranked));
  });

  // The last two columns are the slice expected from the full ranking: offset 5 with limit 5 is
  // `slice(5, 10)`. Limit 0 means twenty here, whereas `page` treats it as the largest page.
  it.each([
    ['a limit', 0, 5, 0, 5],
    ['an offset', 5, 5, 5, 10],
    ['limit 0: the default twenty', 0, 0, 0, 20],
  ])('pages the ranking by %s', (_, offset, limit, from, to) => {
    expect(ids(topArticles(articles, mostRead, offset, limit))).toEqual(
      ids(topArticles(articles, mostRead, 0, 100)).slice(from, to),
    );
  });
});

describe('communes filter and saved searches', () => {
  const of = (id: string) => (article: ArticleRecord) => article.communeId === id;

  // The last row names 19031 both plainly and negated. The exclusion wins, so articles of 19272
  // alone remain.
  it.each<[string, ArticleFilterInput, (article: ArticleRecord) => boolean]>([
    ['must: that commune', { communes: { must: ['43157'] } }, of('43157')],
    [
      'should: any of them',
      { communes: { should: ['03310', '03185'] } },
      (article) => of('03310')(article) || of('03185')(article),
    ],
    [
      '"!" in must: every other commune',
      { communes: { must: ['!63113'] } },
      (a) => !of('63113')(a),
    ],
    [
      '"!" in should, beside a plain term',
      { communes: { should: ['19031', '!19031', '19272'] } },
      of('19272'),
    ],
  ])('%s', (_, filter, test) => {
    every(filter, test);
  });

  it('drops exactly the excluded commune’s articles', () => {
    const excluded = filterArticles(articles, { communes: { must: ['!63113'] } });
    const own = filterArticles(articles, { communes: { must: ['63113'] } });
    expect(own.length).toBeGreaterThan(0);
    expect(excluded.length + own.length).toBe(articles.length);
  });

  // Conditions are combined with "and": one `communeId` can't equal two codes, and the saved
  // search of 03 shares no article with département 63. An unknown saved search matches nothing
  // instead of being ignored.
  it.each([
    ['two communes in must (an article has one)', { communes: { must: ['63113', '63300'] } }],
    ['an unknown saved search', { customSearchId: 'nope' }],
    ['a saved search and another département', { ...savedSearchOf('03'), departmentCodes: ['63'] }],
  ])('finds nothing for %s', (_, filter) => {
    expect(filterArticles(articles, filter)).toEqual([]);
  });

  // The département pages list their own filter: a saved search, or Haute-Loire's keyword.
  const areaPages = DEPARTEMENTS_OPTIONS.filter((option) => !option.search_filter.departmentCodes);
  it.each(areaPages.map((option) => [option.name, option] as const))(
    'the %s page gets the articles of its département, and only those',
    (_, option) => {
      const found = filterArticles(articles, {
        ...option.search_filter,
        site: 'QV',
        withPhoto: true,
      });
      // Two empty lists would be equal, so the comparison below needs this check to mean anything.
      expect(found.length).toBeGreaterThan(0);
      // The reference list asks for the département by code with the same site and photo
      // conditions. Options that already filter by code are left out of the table, since they
      // would be compared with themselves. Order counts as well as content.
      expect(ids(found)).toEqual(
        ids(
          filterArticles(articles, {
            departmentCodes: [option.departement_code],
            site: 'QV',
            withPhoto: true,
          }),
        ),
      );
    },
  );
});

/**
 * This has to stay a function declaration: it is hoisted, and the table above calls it while the
 * `describe` body is still being evaluated. A code absent from the options would throw at that
 * point, before any test runs.
 */
function savedSearchOf(code: string): ArticleFilterInput {
  const option = DEPARTEMENTS_OPTIONS.find((candidate) => candidate.departement_code === code)!;
  return { customSearchId: option.search_filter.customSearchId };
}

describe('image resize', () => {
  const photo = { width: 1600, height: 1067 };
  // Missing sides follow the ratio of 1600 by 1067 and are rounded: width 800 gives 533.5, so 534,
  // and height 200 gives 299.9, so 300. With both sides given the box is returned as asked, unless
  // `enlarge` is false; then the photo is scaled to fit and stays at its own size at most. A
  // height of 0 counts as not given, and a width of 100000 is cut to 4000, which makes the height
  // 2667.5, rounded to 2668.
  it.each([
    ['both sides: that box', { width: 657, height: 438 }, { width: 657, height: 438 }],
    ['a square box', { width: 657, height: 657 }, { width: 657, height: 657 }],
    [
      'no enlarging: fits inside, never past the original',
      { width: 1920, height: 1920, enlarge: false },
      { width: 1600, height: 1067 },
    ],
    [
      'no enlarging, smaller box: fits inside',
      { width: 800, height: 800, enlarge: false },
      { width: 800, height: 534 },
    ],
    ['width only: the ratio follows', { width: 800 }, { width: 800, height: 534 }],
    ['height only', { height: 200 }, { width: 300, height: 200 }],
    ['nothing asked: the original', null, { width: 1600, height: 1067 }],
    ['absurd sizes are bounded', { width: 100000, height: 0 }, { width: 4000, height: 2668 }],
  ])('%s', (_, input, expected) => {
    expect(resizedSize(photo, input)).toEqual(expected);
  });
});
