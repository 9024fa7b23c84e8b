/** @jest-environment node */
import { AsyncAutoPromosDocument } from '@/audience/self-promotion/auto-promos.generated';
import { TopArticlesDocument } from '@/features/feeds/chrononews-and-top-articles.generated';

import { matchingAutopromos } from '../api/autopromos';
import { buildAutopromos, type AutopromoRecord } from '../data/autopromos';
import { newsletterBySlug } from '../data/newsletters';
import { apiOf } from '../testing/api';
import { CHILD_SERVERS_START_MS, startChildServers, type ChildServers } from '../testing/child';

/**
 * A fixed instant keeps the items identical from run to run. Only the tests that call the
 * functions directly use it; the API tests at the end start servers that are not given it.
 */
const NOW = Date.parse('2025-03-31T10:00:00Z');
const items = buildAutopromos(NOW);

/**
 * The shape is only asserted by a cast after parsing, never checked, so every field is optional
 * and the tests must cope with a missing one.
 */
type Content = {
  template?: string;
  minVersion?: string;
  maxVersion?: string;
  title?: string;
  toggle?: { action: { type: string; data: Record<string, string> } };
  data?: Record<string, unknown>;
};

/**
 * Absent content and broken content stay distinguishable: a null or undefined content parses as an
 * empty object, while text that is not JSON gives undefined.
 */
const contentOf = (item: AutopromoRecord): Content | undefined => {
  try {
    return JSON.parse(item.content ?? '{}') as Content;
  } catch {
    return undefined;
  }
};

/**
 * The templates a slot can draw. The list works both ways: firstDrawable skips any item outside
 * it, and the demo feed must hold one item whose template is not in it.
 */
const TEMPLATES = [
  '__AutoPromoDefault__',
  '__AutoPromoElectionSearch__',
  '__IPPostDetail__',
  '__IPUnpaid__',
];
/** The web build's version; the demo's "later" item asks for 99.0.0. */
const APP_MAJOR = 1;

/**
 * Marks the staff page's previews. An item carrying it may belong to any one title, while all the
 * others must be tagged QV.
 */
const DEBUG = '__debug-auto-promo__';
/**
 * The site code check sees only the codes listed here. An item tagged QV plus a code missing from
 * this list would still pass as having a single title.
 */
const SITE_CODES = ['DN', 'FK', 'GV', 'MO', 'PK', 'QV', 'SV', 'TB'];

/** Dot-separated numbers compared part by part, as the app does. */
const compare = (a: string, b: string) => {
  // Parts are compared as numbers because text order would put 1.10.0 before 1.9.0. Here the
  // second parts give 10 - 9 = 1, so 1.10.0 is the later one.
  const left = a.split('.').map(Number);
  const right = b.split('.').map(Number);
  // The loop runs to the longer of the two and counts missing parts as 0, so 1.0 equals 1.0.0. A
  // part that is not a number gives NaN, which is returned at once and fails both the >= 0 and the
  // <= 0 test of the caller.
  for (let index = 0; index < Math.max(left.length, right.length); index += 1) {
    const difference = (left[index] ?? 0) - (right[index] ?? 0);
    if (difference !== 0) return difference;
  }
  return 0;
};

/** The first item whose version range holds `version`. */
const firstFor = (found: AutopromoRecord[], version: string) =>
  found.find((item) => {
    const content = contentOf(item);
    // Without a floor the item is never picked. The same line drops unreadable content, for which
    // contentOf gives undefined.
    if (!content?.minVersion) return false;
    // Both ends are inclusive, and a missing maxVersion leaves the range open upwards.
    return (
      compare(version, content.minVersion) >= 0 &&
      (!content.maxVersion || compare(version, content.maxVersion) <= 0)
    );
  });

/** The first item a slot can draw: readable, of a known template, made for this version. */
const firstDrawable = (found: AutopromoRecord[]) =>
  found.find((item) => {
    const content = contentOf(item);
    // Only the major part of the floor counts here, unlike in firstFor: 99.0.0 gives 99 <= 1 and
    // is skipped. A missing minVersion becomes NaN, and NaN <= 1 is false, so such an item is
    // skipped too.
    return (
      content !== undefined &&
      TEMPLATES.includes(content.template ?? '') &&
      Number(content.minVersion?.split('.')[0]) <= APP_MAJOR
    );
  });

describe('tag matching', () => {
  // The cast lets the records carry just a uid and tags. Their order matters, since the expected
  // lists below follow it.
  const fixture = [
    { uid: 'a', tags: ['ip_feed', 'QV', 'unauthenticated'] },
    { uid: 'b', tags: ['ip_feed', 'QV', 'authenticated', 'unauthenticated'] },
    { uid: 'c', tags: ['ip_account', 'QV', 'authenticated'] },
  ] as AutopromoRecord[];
  const uids = (tags: string[] | null, some: string[] | null = null) =>
    matchingAutopromos(fixture, tags, some).map((item) => item.uid);

  // The two conditions add up. With QV alone all three items match; also asking for one of
  // ip_account or nope leaves only c. An empty second list behaves like null instead of matching
  // nothing.
  it.each<[string, string[] | null, string[] | null, string[]]>([
    ['every tag must be carried', ['ip_feed', 'QV', 'authenticated'], null, ['b']],
    ['fewer tags match more', ['QV'], null, ['a', 'b', 'c']],
    ['no tags: every item', null, null, ['a', 'b', 'c']],
    ['a tag nobody carries', ['ip_feed', 'XX'], null, []],
    ['withSomeTagIn: at least one of them', ['QV'], ['ip_account', 'nope'], ['c']],
    ['an empty withSomeTagIn asks nothing more', ['ip_feed'], [], ['a', 'b']],
  ])('%s', (_, tags, some, expected) => {
    expect(uids(tags, some)).toEqual(expected);
  });
});

describe('demo items', () => {
  it('have unique uids, one site code, and a version floor in every readable content', () => {
    expect(new Set(items.map((item) => item.uid)).size).toBe(items.length);
    for (const item of items) {
      // Filtering the known codes, not the item's tags, gives each code at most once and in a
      // fixed order, so the result can be compared with a literal list.
      const sites = SITE_CODES.filter((code) => item.tags.includes(code));
      // Only the staff test page previews other titles.
      expect(sites).toEqual(item.tags.includes(DEBUG) ? [expect.any(String)] : ['QV']);
      // Unreadable content is let through because one demo item is broken on purpose. An item with
      // no content at all is not: it parses as an empty object, and its undefined minVersion fails
      // the match.
      const content = contentOf(item);
      if (content) expect(content.minVersion).toMatch(/^\d+\.\d+\.\d+$/);
    }
    // Newsletter switches name newsletters that exist.
    for (const item of items) {
      const action = contentOf(item)?.toggle?.action;
      if (action?.type === 'newsletter_subscription') {
        // A switch that names an unknown newsletter would have nothing to subscribe to, so a slug
        // renamed in the newsletter data has to be renamed in the promotions as well.
        expect(newsletterBySlug(action.data.newsletterId!)).toBeDefined();
      }
    }
  });

  it('put a later-version, an unreadable and an unknown-template item before the feed’s first valid one', () => {
    const found = matchingAutopromos(items, ['ip_feed', 'QV', 'unauthenticated'], []);
    // The order is the point. A reader of the feed has to step over three items, each undrawable
    // for a different reason, before reaching one that can be shown; moving the valid item up
    // would leave those cases untried.
    expect(found.slice(0, 4).map((item) => item.uid)).toEqual([
      'ip-feed-ecoute-v99',
      'ip-feed-contenu-illisible',
      'ip-feed-gabarit-inconnu',
      'ip-feed-newsletter-matinale',
    ]);
    expect(contentOf(found[0]!)?.minVersion).toBe('99.0.0');
    expect(contentOf(found[1]!)).toBeUndefined();
    // The template must be present as well as unknown. Without this line, an item that simply
    // lacks a template would satisfy the next one.
    expect(contentOf(found[2]!)?.template).not.toBeUndefined();
    expect(TEMPLATES).not.toContain(contentOf(found[2]!)?.template);
  });

  // The tags the app sends: placement, site code, audience (and "unpaid").
  it.each<[string, string[], string, (content: Content) => void]>([
    [
      'a signed-out reader of the feed',
      ['ip_feed', 'QV', 'unauthenticated'],
      'ip-feed-newsletter-matinale',
      (content) =>
        expect(content.toggle?.action).toEqual({
          type: 'newsletter_subscription',
          data: { newsletterId: 'la-matinale' },
        }),
    ],
    [
      'a signed-in reader without subscription',
      ['ip_feed', 'QV', 'authenticated'],
      'ip-feed-newsletter-matinale',
      () => undefined,
    ],
    [
      'a subscriber',
      ['ip_feed', 'QV', 'integrale_plus'],
      'ip-feed-abonnes-journal',
      () => undefined,
    ],
    [
      'a subscriber whose payment failed',
      ['ip_feed', 'QV', 'essentielle', 'unpaid'],
      'ip-abonnement-impaye',
      (content) => expect(content.template).toBe('__IPUnpaid__'),
    ],
    [
      'a subscriber-only article',
      ['ip_post_detail', 'QV', 'unauthenticated'],
      'ip-article-reserve',
      (content) => expect(content.template).toBe('__IPPostDetail__'),
    ],
    [
      'a subscriber-only article, for a subscriber whose payment failed',
      ['ip_post_detail', 'QV', 'essentielle', 'unpaid'],
      'ip-article-impaye',
      (content) => expect(content.template).toBe('__IPUnpaid__'),
    ],
    [
      'a subscribers’ newsletter, for a reader without subscription',
      ['ip_newsletters', 'QV', 'authenticated'],
      'ip-newsletters-essentiel-du-soir',
      (content) =>
        expect(content.toggle?.action.data).toEqual({ newsletterId: 'l-essentiel-du-soir' }),
    ],
    [
      'the election zone page, signed out',
      ['municipales-2026-push', 'QV', 'unauthenticated'],
      'municipales-2026-recherche',
      (content) => expect(content.data).toMatchObject({ electionType: 'municipales' }),
    ],
    [
      'the election zone page, signed in',
      ['municipales-2026-push', 'QV', 'authenticated'],
      'municipales-2026-alertes',
      (content) =>
        expect(content.toggle?.action).toEqual({
          type: 'push_notifications_subscription',
          data: { tagCollectionKey: 'alertes', tagCollectionValue: '{{zone}}' },
        }),
    ],
    [
      'the newspaper tab, Essentielle',
      ['ip_newspaper', 'QV', 'essentielle'],
      'ip-journal-offre',
      () => undefined,
    ],
    [
      'the account, Intégrale',
      ['ip_account', 'QV', 'integrale'],
      'ip-compte-abonne',
      () => undefined,
    ],
    [
      'the account, signed out',
      ['ip_account', 'QV', 'unauthenticated'],
      'ip-compte-offre',
      () => undefined,
    ],
    [
      'the account, Intégrale +',
      ['ip_account', 'QV', 'integrale_plus'],
      'ip-compte-abonne',
      () => undefined,
    ],
  ])('show %s its own item', (_, tags, uid, check) => {
    // Matching keeps every item that carries all the tags, then the first drawable one wins, so a
    // result depends on the tags and on the order of the items. For a signed-out reader of the
    // feed, the three leading items are dropped here and the newsletter is shown.
    const shown = firstDrawable(matchingAutopromos(items, tags, []));
    expect(shown?.uid).toBe(uid);
    // The uid assertion above has already failed if nothing was found, and firstDrawable returns
    // only items with readable content, so both non-null marks hold here.
    check(contentOf(shown!)!);
  });
});

describe('the staff test page’s previews', () => {
  // The page's tags: the placement, the chosen title's code, then the status's
  // tags, "authenticated" for every signed-in status.
  it.each<[string, string[], string, string | undefined]>([
    ['QV signed out, 1.0.0', ['QV', 'unauthenticated'], '1.0.0', 'debug-qv-non-connecte-v1'],
    ['QV signed out, 1.99.99', ['QV', 'unauthenticated'], '1.99.99', 'debug-qv-non-connecte-v1'],
    ['QV signed out, 2.0.0', ['QV', 'unauthenticated'], '2.0.0', 'debug-qv-non-connecte-v2'],
    ['QV signed in', ['QV', 'authenticated'], '1.0.0', 'debug-qv-connecte'],
    [
      'QV Intégrale +',
      ['QV', 'authenticated', 'integrale_plus'],
      '1.0.0',
      'debug-qv-integrale-plus',
    ],
    [
      'QV Intégrale +, 2.0.0: none in range',
      ['QV', 'authenticated', 'integrale_plus'],
      '2.0.0',
      undefined,
    ],
    ['QV Essentielle: none', ['QV', 'authenticated', 'essentielle'], '1.0.0', undefined],
    ['GV signed in', ['GV', 'authenticated'], '1.0.0', 'debug-gv-connecte'],
    ['GV signed out: none', ['GV', 'unauthenticated'], '1.0.0', undefined],
    [
      'no title chosen: the first of any title',
      ['unauthenticated'],
      '1.0.0',
      'debug-qv-non-connecte-v1',
    ],
  ])('%s', (_, tags, version, uid) => {
    // The whole version range counts here, so 1.99.99 still gets the v1 preview and 2.0.0 gets v2.
    // Order matters too: the Intégrale + preview also carries QV and authenticated and is in range
    // at 1.0.0, so the plain signed-in preview must come before it in the items. Rows that expect
    // undefined pass when nothing matches.
    expect(firstFor(matchingAutopromos(items, [DEBUG, ...tags], null), version)?.uid).toBe(uid);
  });

  it('title each preview apart, so that a screen tells which one shows', () => {
    const previews = items.filter((item) => item.tags.includes(DEBUG));
    // A set holds each title once, so its size falls below the count as soon as two previews share
    // a title or two have none.
    expect(new Set(previews.map((item) => contentOf(item)?.title)).size).toBe(previews.length);
    expect(previews.every((item) => contentOf(item)?.template === '__AutoPromoDefault__')).toBe(
      true,
    );
  });
});

describe('through the API', () => {
  let servers: ChildServers;
  let api: ReturnType<typeof apiOf>;
  beforeAll(async () => {
    servers = await startChildServers();
    api = apiOf(servers);
  }, CHILD_SERVERS_START_MS);
  // If the start itself failed, servers is still undefined; the optional call keeps that first
  // error from being hidden behind a second one.
  afterAll(() => servers?.stop());

  it('answers the app’s promotion document with contents as text and illustrations resized', async () => {
    const { data, errors } = await api.run(AsyncAutoPromosDocument, {
      tags: ['ip_feed', 'QV', 'authenticated'],
      withSomeTagIn: [],
    });
    expect(errors).toBeUndefined();
    const shown = data!.autopromos!.find((item) => item.uid === 'ip-feed-newsletter-matinale')!;
    // The content must arrive as JSON text, not as an object, because it is parsed on the
    // receiving side, as contentOf does here.
    expect(typeof shown.content).toBe('string');
    // The requested size appears both in the address and in the width and height fields, and the
    // three must agree. The origin is read from the running servers, not written out.
    expect(shown.illustrationMobile?.data?.attributes?.image?.resize).toEqual({
      url: `${servers.apiOrigin}/images/promo-newsletter.svg?w=657&h=438`,
      width: 657,
      height: 438,
    });
    expect(shown.illustrationMobileDark?.data?.attributes?.image?.resize?.url).toContain(
      'promo-newsletter-sombre',
    );
    expect(shown.backgroundColor).toMatch(/^#[0-9A-F]{6}$/i);

    // QV alone would match items of many placements; the second list cuts them down to the two
    // article items, returned in the order of the data.
    const narrowed = await api.run(AsyncAutoPromosDocument, {
      tags: ['QV'],
      withSomeTagIn: ['ip_post_detail'],
    });
    expect(narrowed.data!.autopromos!.map((item) => item.uid)).toEqual([
      'ip-article-reserve',
      'ip-article-impaye',
    ]);
  });

  it('ranks the most read of the last two days, twenty unless asked otherwise', async () => {
    // The bound is taken from the real clock, 48 hours back, and computed once, so both queries
    // below rank the same set of articles.
    const filter = {
      site: 'QV',
      keywords: { must: ['!11', '!12', '!13'] },
      publishedAfter: new Date(Date.now() - 48 * 3600_000).toISOString(),
    };
    const ranked = (await api.run(TopArticlesDocument, { filter })).data!.topArticles!;
    expect(ranked).toHaveLength(20);
    expect(
      ranked.every(
        (article) => Date.parse(article.publishedAt!) > Date.parse(filter.publishedAfter),
      ),
    ).toBe(true);
    // Offset 5 with limit 5 must give the sixth to tenth entries of the first answer. That holds
    // only if the ranking is stable between two requests.
    const five = (await api.run(TopArticlesDocument, { filter, offset: 5, limit: 5 })).data!
      .topArticles!;
    expect(five.map((article) => article.id)).toEqual(
      ranked.slice(5, 10).map((article) => article.id),
    );
  });
});
