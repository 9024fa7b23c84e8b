/*
 * Checks the functions that turn article results into the ordered blocks of a list, with its ads,
 * promotions, spacers and rails, along with the dates and query variables used to ask for those
 * articles. Nothing is rendered or fetched: small builders make the articles, a template lays them
 * out, and describeBlocks reduces the result to short names whose order is compared. Since a card
 * is named after its article's index, a wrong place shows up directly in the expected arrays.
 */
import {
  AdBannerBlock,
  AsyncAutoPromoBlock,
  HorizontalThemedFeedBlock,
  OzAutoPromoBlock,
  PostChrononewsBlock,
  PostLargeBlock,
  PostMediumBlock,
  PostMostViewedBlock,
  PostSmallBlock,
  PostTextBlock,
  SpacerBlock,
  type FeedBlock,
} from '@/features/feeds/blocks';
import {
  cardClassAt,
  formatChrononewsList,
  formatFullArticleListTemplate,
  formatMostViewedArticlesList,
  formatPaginatedArticleListTemplate,
  fullArticleListVariables,
  oneMonthBefore,
  startOfDayBeforeYesterday,
} from '@/features/feeds/lists/templates';

// Fixes the site code, the same one the test articles carry as their main site, so results do not
// depend on the app's real configuration.
jest.mock('@/lib/config/AppConfig', () => ({ AppConfig: { siteCode: 'QV' } }));

const article = (id: number) => ({
  id: String(id),
  title: `Article ${id}`,
  url: null,
  redirectUrl: null,
  monetisation: 'FREE' as const,
  mainSite: 'QV',
  catchline: null,
  publishedAt: '2026-12-20T08:00:00.000Z',
  pictos: [],
  mainPhoto: null,
  sameTagArticles: null,
});
/**
 * The from argument shifts the ids, so rail articles numbered from 500, 600 or 700 cannot be
 * mistaken for those of the main list, which start at 0.
 */
const articles = (count: number, from = 0) =>
  Array.from({ length: count }, (_, index) => article(from + index));
const list = (count: number) => ({ articles: articles(count), totalCount: count });

/** One short name per block, cards by their article index. */
function describeBlocks(blocks: FeedBlock[]): string[] {
  return blocks.map((block) => {
    if (block instanceof AdBannerBlock) return `ad:${block.data.position}`;
    if (block instanceof SpacerBlock) return 'spacer';
    if (block instanceof AsyncAutoPromoBlock) return `promo:${block.data.placementId}`;
    if (block instanceof OzAutoPromoBlock) return `oz:${block.conditions?.join('+')}`;
    if (block instanceof HorizontalThemedFeedBlock) return `rail:${block.data.title}`;
    // What remains after the checks above is an article card. Ranks start at 1, so the truthiness
    // test below is enough to tell a ranked card from a plain one: "#1" against "a0".
    const data = block.data as { id: string; rank?: number };
    return data.rank ? `#${data.rank}` : `a${data.id}`;
  });
}

describe('card sizes by place', () => {
  // Indexes start at 0 and sit on both sides of the changes of size: 8 is still medium and 9
  // small, 15 small and 16 text, 19 text and 20 small again, 36 small and 37 text.
  it.each([
    [0, PostLargeBlock],
    [1, PostMediumBlock],
    [8, PostMediumBlock],
    [9, PostSmallBlock],
    [15, PostSmallBlock],
    [16, PostTextBlock],
    [19, PostTextBlock],
    [20, PostSmallBlock],
    [36, PostSmallBlock],
    [37, PostTextBlock],
    [120, PostTextBlock],
  ])('article %i is drawn by %p', (index, Class) => {
    expect(cardClassAt(index)).toBe(Class);
  });
});

describe('article list templates', () => {
  it('lays out one article with every fixed slot, the video rail at place 7', () => {
    // The podcast result is present but has no articles, so no podcast rail may appear at the end.
    const blocks = formatFullArticleListTemplate({
      articles: list(1),
      videos: { articles: articles(2, 500) },
      diaporamas: { articles: articles(2, 600) },
      podcasts: { articles: [] },
    });
    // The fixed slots do not wait for more articles: a single one already brings all four ads. The
    // video rail has index 7, counted from 0.
    expect(describeBlocks(blocks)).toEqual([
      'ad:app_banniere_haute',
      'a0',
      'spacer',
      'ad:app_droite_haute',
      'spacer',
      'oz:unauthenticated+authenticated',
      'oz:premiumEssentielle',
      'rail:Vidéos',
      'ad:app_appel_publi_haut',
      'spacer',
      'ad:app_appel_publi_bas',
      'rail:Diaporamas',
    ]);
  });

  it('gives the ad slots the targeting map and the audience of readers without rights', () => {
    const target = { GOz_Theme: ['faits-divers'] };
    const blocks = formatFullArticleListTemplate(
      { articles: list(3), videos: null, diaporamas: null, podcasts: null },
      target,
    );
    const ads = blocks.filter((block): block is AdBannerBlock => block instanceof AdBannerBlock);
    // The number is checked first, because the loop below would pass without testing anything if
    // there were no ads.
    expect(ads).toHaveLength(4);
    for (const ad of ads) {
      expect(ad.data).toMatchObject({ template: 'T2', target });
      expect(ad.conditions).toEqual(['unauthenticated', 'authenticated']);
    }
    expect(
      blocks.filter((block) => block instanceof PostLargeBlock)[0]?.conditions,
    ).toBeUndefined();
  });

  it('moves the slideshow and podcast rails between the articles once enough are held', () => {
    const rails = {
      videos: { articles: articles(3, 500) },
      diaporamas: { articles: articles(3, 600) },
      podcasts: { articles: articles(3, 700) },
    };
    const names = describeBlocks(formatFullArticleListTemplate({ articles: list(30), ...rails }));
    // Counts only the names of article cards ahead of the rail, ignoring ads, spacers and
    // promotions. For a missing rail indexOf gives -1 and the slice drops just the last name, so
    // the count lands far from the expected one.
    const between = (rail: string) => {
      const at = names.indexOf(`rail:${rail}`);
      const before = names.slice(0, at).filter((name) => /^a\d+$/.test(name)).length;
      return before; // articles (1-based) before the rail
    };
    expect([between('Vidéos'), between('Diaporamas'), between('Podcasts')]).toEqual([4, 16, 20]);

    const withPlacement = describeBlocks(
      formatFullArticleListTemplate({ articles: list(30), ...rails }, undefined, 'ip_section'),
    );
    // The placement adds a spacer and its promotion directly after the top ad, at indexes 1 and 2.
    expect(withPlacement.slice(1, 3)).toEqual(['spacer', 'promo:ip_section']);
    const videoAt = withPlacement.indexOf('rail:Vidéos');
    // The promotion shifts the video rail relative to the articles: it now follows a2 and a
    // spacer, where without a placement four articles come before it.
    expect(withPlacement.slice(videoAt - 2, videoAt + 2)).toEqual([
      'a2',
      'spacer',
      'rail:Vidéos',
      'ad:app_droite_haute',
    ]);

    const noVideos = describeBlocks(
      formatFullArticleListTemplate({ articles: list(30), ...rails, videos: { articles: [] } }),
    );
    expect(noVideos).not.toContain('rail:Vidéos');
    // Without the video rail one more article goes ahead of the slideshows: a16 is the
    // seventeenth, against sixteen with the rail present.
    expect(noVideos[noVideos.indexOf('rail:Diaporamas') - 1]).toBe('a16');
  });

  it('puts the later rails last while only the first page is held', () => {
    const names = describeBlocks(
      formatFullArticleListTemplate({
        articles: list(10),
        videos: { articles: articles(1, 500) },
        diaporamas: { articles: articles(1, 600) },
        podcasts: { articles: articles(1, 700) },
      }),
    );
    // Ten articles do not reach the places after 16 and 20 articles, so both rails go behind the
    // last ad, slideshows before podcasts.
    expect(names.slice(-3)).toEqual(['ad:app_appel_publi_bas', 'rail:Diaporamas', 'rail:Podcasts']);
  });

  it('draws nothing at all for a missing or empty result', () => {
    expect(formatFullArticleListTemplate(undefined)).toEqual([]);
    // Videos are supplied here, yet rails and ads are not drawn on their own: a list without
    // articles gives no blocks.
    expect(
      formatFullArticleListTemplate({
        articles: list(0),
        videos: { articles: articles(3) },
        diaporamas: null,
        podcasts: null,
      }),
    ).toEqual([]);
    expect(formatPaginatedArticleListTemplate({ articles: list(0) })).toEqual([]);
  });

  it('gives the paginated list the same slots without rails, targeting or placement', () => {
    // With one article this is the full template's order minus its video and slideshow rails.
    const names = describeBlocks(formatPaginatedArticleListTemplate({ articles: list(1) }));
    expect(names).toEqual([
      'ad:app_banniere_haute',
      'a0',
      'spacer',
      'ad:app_droite_haute',
      'spacer',
      'oz:unauthenticated+authenticated',
      'oz:premiumEssentielle',
      'ad:app_appel_publi_haut',
      'spacer',
      'ad:app_appel_publi_bas',
    ]);
  });
});

describe('continuous news and most read', () => {
  const chrononews = (count: number) => ({ chrononewsArticles: { articles: articles(count) } });
  // Pairs each ad's index among all blocks with its slot name, cutting the three characters of
  // "ad:".
  const positions = (names: string[]) =>
    names.flatMap((name, index) => (name.startsWith('ad:') ? [`${index}:${name.slice(3)}`] : []));

  // With 5 lines, an ad at index 6 would close the list, so it is left out. With 15, five lines
  // fill indexes 1 to 5, eight fill 7 to 14, and two still follow the ad at 15.
  it.each([
    [1, ['0:app_banniere_haute']],
    [5, ['0:app_banniere_haute']],
    [15, ['0:app_banniere_haute', '6:app_droite_haute', '15:app_appel_publi_haut']],
    [
      18,
      [
        '0:app_banniere_haute',
        '6:app_droite_haute',
        '15:app_appel_publi_haut',
        '20:app_appel_publi_bas',
      ],
    ],
  ])('continuous news of %i lines places ads only where lines follow', (count, expected) => {
    const blocks = formatChrononewsList(chrononews(count));
    expect(positions(describeBlocks(blocks))).toEqual(expected);
    // Placing the ads must neither drop nor repeat a line.
    expect(blocks.filter((block) => block instanceof PostChrononewsBlock)).toHaveLength(count);
  });

  // Unlike continuous news, an ad may come last here. With 5 articles the ad at index 6 follows
  // the fifth; with 12 the one at 14 closes the list, and with 15 the one at 18. Going on to 20
  // adds articles but no further ad.
  it.each([
    [5, ['0:app_banniere_haute', '6:app_droite_haute']],
    [12, ['0:app_banniere_haute', '6:app_droite_haute', '14:app_appel_publi_haut']],
    [
      15,
      [
        '0:app_banniere_haute',
        '6:app_droite_haute',
        '14:app_appel_publi_haut',
        '18:app_appel_publi_bas',
      ],
    ],
    [
      20,
      [
        '0:app_banniere_haute',
        '6:app_droite_haute',
        '14:app_appel_publi_haut',
        '18:app_appel_publi_bas',
      ],
    ],
  ])('most read of %i articles lets an ad slot end the list', (count, expected) => {
    const blocks = formatMostViewedArticlesList({ topArticles: articles(count) });
    const names = describeBlocks(blocks);
    expect(positions(names)).toEqual(expected);
    const ranks = blocks.filter(
      (block): block is PostMostViewedBlock => block instanceof PostMostViewedBlock,
    );
    // Ranks run from 1 without a gap, so the ads placed in between do not use up a number.
    expect(ranks.map((block) => block.data.rank)).toEqual(
      articles(count).map((_, index) => index + 1),
    );
    for (const ad of blocks.filter(
      (block): block is AdBannerBlock => block instanceof AdBannerBlock,
    )) {
      expect(ad.data.target).toEqual({ GOz_Theme: ['les_plus_lus'] });
    }
  });

  it('draws nothing without articles', () => {
    // An empty array and, on the next line, a null result both give an empty list, without even
    // the top ad.
    expect(formatChrononewsList({ chrononewsArticles: { articles: [] } })).toEqual([]);
    expect(formatMostViewedArticlesList({ topArticles: null })).toEqual([]);
  });
});

describe('cut-offs and rail filters', () => {
  // Months count from 0, so the first case is 31 March 2026. One month back would be 31 February,
  // which rolls over into 3 March, or 2 March in the leap year 2024. The December case has no such
  // overflow.
  it.each([
    [new Date(2026, 2, 31, 10, 30), new Date(2026, 2, 3, 10, 30)],
    [new Date(2024, 2, 31, 10, 30), new Date(2024, 2, 2, 10, 30)],
    [new Date(2026, 11, 26, 8, 0), new Date(2026, 10, 26, 8, 0)],
  ])('one month before %s is %s', (now, expected) => {
    // Both dates are built in local time and then compared as UTC strings, so the check does not
    // depend on the machine's time zone.
    expect(oneMonthBefore(now)).toBe(expected.toISOString());
  });

  it('starts the most read at local midnight of the day before yesterday', () => {
    // Whole calendar days are counted, not 48 hours: from 00:30 on the 26th the result is 00:00 on
    // the 24th, not 00:30.
    expect(startOfDayBeforeYesterday(new Date(2026, 11, 26, 0, 30))).toBe(
      new Date(2026, 11, 24, 0, 0).toISOString(),
    );
  });

  // A missing flag behaves like false; only true selects the slug form of the keyword.
  it.each([
    [false, '17132'],
    [undefined, '17132'],
    [true, 'podcast'],
  ])('asks the podcast rail with keywordsAsSlug %s for %s', (keywordsAsSlug, keyword) => {
    const filter = {
      site: 'QV',
      keywords: { must: ['130'], should: ['1'] },
      keywordsAsSlug,
      types: ['DEFAULT' as const],
    };
    // The current date is passed in, so the variables do not depend on when the test runs.
    const variables = fullArticleListVariables(filter, new Date(2026, 11, 26));
    // The rail's keyword is added after the caller's required ones, and the optional ones stay as
    // they were.
    expect(variables.podcastsFilter?.keywords).toEqual({ must: ['130', keyword], should: ['1'] });
    // Podcasts keep the types of the caller's filter and are singled out by keyword, while the
    // video and slideshow rails replace the types with their own.
    expect(variables.podcastsFilter?.types).toEqual(['DEFAULT']);
    expect(variables.videosFilter?.types).toEqual(['VIDEO']);
    expect(variables.diaporamasFilter?.types).toEqual(['DIAPORAMA']);
    expect(variables).toMatchObject({
      articlesFilter: filter,
      articlesLimit: 10,
      articlesOffset: 0,
      site: 'QV',
    });
  });
});
