/** @jest-environment node */
import { AsyncAutoPromosDocument } from '@/audience/self-promotion/auto-promos.generated';
import { DeviceType } from '@/data/generated/graphql';
import {
  AsyncBlockFeedListDocument,
  type AsyncBlockFeedListQuery,
} from '@/features/feeds/block-feed-list.generated';
import { TopArticlesDocument } from '@/features/feeds/chrononews-and-top-articles.generated';
import { AsyncFullArticleListDocument } from '@/features/feeds/full-article-list.generated';

import { BlockType } from '../../features/feeds/blocks/identifiers';
import { FeedStore, type NewsBlockValue } from '../api/feeds';
import { imageUrl, type ImageSource } from '../api/images';
import { buildArticles } from '../data/articles';
import { buildEvents } from '../data/events';
import { buildFeeds, feedImages } from '../data/feeds';
import { sectionKeywordIds } from '../data/keywords';
import { buildIssues, editions } from '../data/library';
import { apiOf } from '../testing/api';
import { CHILD_SERVERS_START_MS, startChildServers, type ChildServers } from '../testing/child';

/**
 * One fixed instant feeds the article, issue, feed and event builders, so the assertions on
 * schedules and dates compare with this value and not with the clock of the machine.
 */
const NOW = Date.parse('2025-03-31T10:00:00Z');
const ORIGIN = 'http://127.0.0.1:4000';
const articles = buildArticles(NOW);
const issues = buildIssues(NOW);
/**
 * Keyed by image id, so a photo shared by several articles takes one entry. FeedStore.page
 * receives this map through sources, next to the origin from which the expected picture URLs are
 * built.
 */
const images = new Map<string, ImageSource>();
for (const article of articles) {
  if (article.photoId)
    images.set(article.photoId, { id: article.photoId, width: 1600, height: 1067, label: '' });
}
for (const issue of issues) {
  images.set(issue.coverId, { id: issue.coverId, width: 600, height: 840, label: '' });
}
// Set last, so a feed image would replace an article photo or a cover that had the same id.
for (const image of feedImages) images.set(image.id, image);

const sources = { origin: ORIGIN, issues, images };
/**
 * The default site is the one the stores below are built for. Another site code makes the store
 * answer an empty feed, so only the test of that case passes one.
 */
const selector = (fileName: string, siteCode = 'QV') => ({
  deviceType: 'mobile',
  fileName,
  siteCode,
});

/**
 * lengthenFrontPage changes the store it is called on, so a test that lengthens the feed builds
 * its own store here and leaves the others at their base length.
 */
const newStore = () => new FeedStore(NOW, articles, 'QV');
/**
 * Reads the feed as a single page of 100 entries, which is also the cap put on larger limits. The
 * result is the whole feed only while its template has no more than 100 entries; a longer template
 * would be cut short without an error.
 */
const wholeFeed = (store: FeedStore, name = 'a_la_une') =>
  store.page(selector(name), 100, 0, sources).blocks;

/**
 * Just the fields these tests read. The title is optional because one front page card is sent
 * without it.
 */
type Post = {
  id: string;
  title?: string;
  mainPhoto: { image: { resize: { url: string } } } | null;
};
/**
 * A cast without a check: a block whose data is a string passes through unchanged. Callers that
 * use "in" on the result must first filter by block type, since "in" throws on a string.
 */
const dataOf = (block: NewsBlockValue) => block.data as Record<string, unknown>;
/**
 * Data without a children field reads as an empty list, so length assertions fail with a clear
 * count instead of a TypeError.
 */
const childrenOf = (block: NewsBlockValue) =>
  (dataOf(block).children as { type: string; data: unknown }[]) ?? [];

describe('block feed paging', () => {
  // Offsets count template entries, not blocks sent. Here 10 entries give 9 blocks and a
  // templateCount of 10; a client that added up the blocks would ask again from 9 and receive an
  // entry twice.
  it('pages by template entries: the next offset is templateCount, and pages add up to the feed', () => {
    const store = newStore();
    const first = store.page(selector('a_la_une'), 10, 0, sources);
    // One entry of the first page names an article the data lacks: it sends nothing.
    expect(first.blocks).toHaveLength(9);
    expect(first.templateCount).toBe(10);

    const pages: NewsBlockValue[] = [];
    let offset = 0;
    // The guard bounds the loop to 20 requests of 10 entries, so an offset that kept growing would
    // end in a failed assertion below and not in a test that hangs.
    for (let guard = 0; guard < 20; guard += 1) {
      const answer = store.page(selector('a_la_une'), 10, offset, sources);
      expect(answer.totalCount).toBe(first.totalCount);
      pages.push(...answer.blocks);
      // An offset that no longer moves marks the end. The answer that shows it has already been
      // pushed, which adds nothing because a page past the end has no blocks.
      if (answer.templateCount === offset) break;
      offset = answer.templateCount;
    }
    expect(offset).toBe(first.totalCount);
    // Pages of 10 joined together must equal the single large page, in the same order, so no entry
    // is lost or doubled at a page border.
    expect(pages).toEqual(wholeFeed(store));

    // Past the end: nothing, and the same offset to ask again from.
    const end = store.page(selector('a_la_une'), 10, offset, sources);
    expect(end).toEqual({ blocks: [], templateCount: offset, totalCount: offset });
  });

  // The third column is the number of entries consumed, not of blocks. From offset 20, a limit of
  // -4 falls back to 10 and gives templateCount 30, while 10,000 is cut to 100 and gives 120.
  it.each([
    ['a small limit', 3, 3],
    ['no limit: 10', null, 10],
    ['a limit that is no page size: 10', -4, 10],
    ['a huge limit: capped', 10_000, 100],
  ])('honours %s', (_, limit, entries) => {
    const store = newStore();
    // With 300 entries there are 280 left after offset 20, so even the capped page is full and
    // templateCount shows the limit and not the end of the feed.
    store.lengthenFrontPage(300);
    const answer = store.page(selector('a_la_une'), limit, 20, sources);
    expect(answer.templateCount).toBe(20 + entries);
    // An upper bound only, because an entry may send no block, as on the first page above.
    expect(answer.blocks.length).toBeLessThanOrEqual(entries);
  });

  // The name "constructor" exists on every plain object through its prototype. A bare lookup by
  // key would find that function instead of nothing, so it has to be answered like an unknown
  // name.
  it.each([
    ['an unknown feed', selector('elections_europeennes')],
    ['another site', selector('a_la_une', 'XX')],
    ['a name that is an object key', selector('constructor')],
  ])('answers an empty feed for %s', (_, wanted) => {
    expect(newStore().page(wanted, 10, 0, sources)).toEqual({
      blocks: [],
      templateCount: 0,
      totalCount: 0,
    });
  });

  it('lengthens the front page with repeated articles, and goes back on reset', () => {
    const store = newStore();
    const base = store.page(selector('a_la_une'), 10, 0, sources).totalCount;
    // The return value is the resulting number of entries, which can differ from the number asked
    // for: 300 gives 300, but 5 below gives the base length.
    expect(store.lengthenFrontPage(300)).toBe(300);
    expect(store.page(selector('a_la_une'), 10, 0, sources).totalCount).toBe(300);
    // Entries 200 to 299 lie beyond the base template, so this page holds only repeated articles.
    // They send 100 blocks, all with a string title, which means the bad items of the template are
    // not among the repeats.
    const tail = store.page(selector('a_la_une'), 100, 200, sources).blocks;
    expect(tail).toHaveLength(100);
    expect(tail.every((block) => typeof (block.data as Post).title === 'string')).toBe(true);
    // A shorter length keeps the template whole.
    expect(store.lengthenFrontPage(5)).toBe(base);
    store.reset();
    expect(store.page(selector('a_la_une'), 10, 0, sources).totalCount).toBe(base);
  });
});

describe('front page content', () => {
  // Built once while the tests are collected and shared by the whole group, so the tests may read
  // these blocks but must not change them.
  const blocks = wholeFeed(newStore());
  const ofType = (type: string) => blocks.filter((block) => block.type === type);

  it('opens with the lead article, and holds every class a feed sends', () => {
    expect(blocks[0]!.type).toBe(BlockType.PostLarge);
    expect((blocks[0]!.data as Post).id).toBe(articles[0]!.id);
    // Each of these types has to occur at least once. Types that appear only as children of a box
    // are not listed, since ofType looks at top-level blocks alone.
    const sent = [
      BlockType.PostLarge,
      BlockType.PostMedium,
      BlockType.PostSmall,
      BlockType.PostText,
      BlockType.PostImage,
      BlockType.PostVideo,
      BlockType.HorizontalThemedFeed,
      BlockType.ThemedFeed,
      BlockType.SpecialEventFeed,
      BlockType.LocalCommunity,
      BlockType.Chrononews,
      BlockType.Spacer,
      BlockType.AdBanner,
      BlockType.AsyncAutoPromo,
      BlockType.Subscription,
      BlockType.DailyNewspaper,
      BlockType.ElectionSearch,
      BlockType.Text,
    ];
    for (const type of sent) expect(ofType(type).length).toBeGreaterThan(0);
    // Compared as a set: the number and order of spacers are free, but a missing size or an extra
    // one fails.
    expect(new Set(ofType(BlockType.Spacer).map((block) => dataOf(block).spacing))).toEqual(
      new Set([
        'extraSmall',
        'small',
        'medium',
        'large',
        'veryLarge',
        'extraLarge',
        'veryExtraLarge',
      ]),
    );
  });

  it('gives post cards the Post shape, with the picture the API resizes for cards', () => {
    const lead = blocks[0]!.data as Record<string, unknown>;
    // Both lists are sorted, so the order of the fields does not count, while one field too many
    // or too few fails.
    expect(Object.keys(lead).sort()).toEqual(
      [
        'catchline',
        'id',
        'mainPhoto',
        'mainSite',
        'monetisation',
        'pictos',
        'publishedAt',
        'redirectUrl',
        'title',
        'url',
      ].sort(),
    );
    // The photo id is derived from the article id. The size keeps the proportions of the 1600 by
    // 1067 source: 657 × 1067 / 1600 is about 438.
    expect((lead as Post).mainPhoto!.image.resize).toEqual({
      url: imageUrl(ORIGIN, `article-${lead.id as string}`, { width: 657, height: 438 }),
      width: 657,
      height: 438,
    });
  });

  it('has carousels of each kind with at least three children, and an event without a place', () => {
    const carousels = ofType(BlockType.HorizontalThemedFeed);
    // The kind of a carousel is taken from its first child. That is enough only because the loop
    // below requires the other children to have the same type.
    const kinds = carousels.map((block) => childrenOf(block)[0]!.type);
    expect(new Set(kinds)).toEqual(
      new Set([
        BlockType.PostVideo,
        BlockType.PostDiaporama,
        BlockType.PostPodcast,
        BlockType.PostIdeeSortie,
        BlockType.Event,
        BlockType.PostGrandFormat,
      ]),
    );
    for (const block of carousels) {
      const children = childrenOf(block);
      expect(children.length).toBeGreaterThanOrEqual(3);
      expect(children.every((child) => child.type === children[0]!.type)).toBe(true);
    }
    // The kinds array runs parallel to carousels, so the index of a carousel gives its kind.
    const events = childrenOf(
      carousels.find((block) => kinds[carousels.indexOf(block)] === BlockType.Event)!,
    );
    // Exactly one event has no location, which keeps the card without a place represented in the
    // data.
    expect(events.filter((event) => !(event.data as { location?: unknown }).location)).toHaveLength(
      1,
    );
  });

  it('fills the boxes as the app reads them', () => {
    const themed = dataOf(ofType(BlockType.ThemedFeed)[0]!);
    expect(themed).toMatchObject({ link: '/economie', backgroundColor: 'surfaceVariant' });
    // The first feed image is passed as the size, so the logo is expected at its own width and
    // height. This ties the test to the order of feedImages: the economy logo must stay first.
    expect(themed.logoUrl).toBe(imageUrl(ORIGIN, 'logo-economie', feedImages[0]!));
    expect(
      new Set(childrenOf(ofType(BlockType.ThemedFeed)[0]!).map((child) => child.type)),
    ).toEqual(
      new Set([
        BlockType.PostLarge,
        BlockType.PostMedium,
        BlockType.PostSmall,
        BlockType.PostText,
        BlockType.PostGrandFormat,
        BlockType.PostDossiersSpeciaux,
      ]),
    );

    const special = ofType(BlockType.SpecialEventFeed)[0]!;
    expect(childrenOf(special)).toHaveLength(7);
    expect(dataOf(special)).toMatchObject({
      tagLabel: expect.any(String),
      tagIcon: expect.any(String),
      moreArticlesLabel: expect.any(String),
      moreArticlesLink: expect.stringMatching(/^\//),
    });

    const chrononews = ofType(BlockType.Chrononews)[0]!;
    expect(dataOf(chrononews)).toMatchObject({
      buttonLabel: 'Toute l’info en continu',
      buttonLink: '/info-en-continu',
    });
    // An array comparison, unlike the sets above: the three news items must come first and the
    // video last.
    expect(childrenOf(chrononews).map((child) => child.type)).toEqual([
      BlockType.PostChrononews,
      BlockType.PostChrononews,
      BlockType.PostChrononews,
      BlockType.PostVideo,
    ]);

    // The children of this block are named groups with their own children, not typed blocks, so
    // childrenOf does not fit and the data is cast here.
    const groups = dataOf(ofType(BlockType.LocalCommunity)[0]!).children as {
      name: string;
      children: unknown[];
    }[];
    expect(groups.map((group) => group.name)).toEqual(['Clermont-Ferrand', 'Vichy']);
    expect(groups.every((group) => group.children.length > 0)).toBe(true);

    expect(dataOf(ofType(BlockType.ElectionSearch)[0]!)).toMatchObject({
      tag: { label: 'Municipales 2026' },
      searchPlaceholder: 'Rechercher une commune',
      electionType: 'municipales',
    });
  });

  it('gives the newspaper of each edition for today', () => {
    // Relies on buildIssues putting the issue of the current day first.
    const today = issues[0]!.issueDate;
    const { newspapers } = dataOf(ofType(BlockType.DailyNewspaper)[0]!) as {
      newspapers: { data: Record<string, string> }[];
    };
    // One newspaper for each edition, in the order of the editions list.
    expect(newspapers.map((entry) => entry.data.editionId)).toEqual(editions.map((e) => e.id));
    for (const { data } of newspapers) {
      expect(data).toMatchObject({ publishAt: today, pictureUrl: expect.stringContaining(ORIGIN) });
      // The package id contains the issue date without its hyphens, so 2025-03-31 must appear in
      // it as 20250331.
      expect(data.contentPackageId).toContain(today.replaceAll('-', ''));
    }
  });

  it('sends ad slots to readers without subscriber rights, at known positions', () => {
    const ads = ofType(BlockType.AdBanner);
    expect(ads.length).toBeGreaterThanOrEqual(3);
    for (const block of ads) {
      // The exact list matters: a further condition on an ad slot would show it to more readers
      // and fails here.
      expect(block.conditions).toEqual(['unauthenticated', 'authenticated']);
      expect(dataOf(block).position).toMatch(
        /^app_(banniere_haute|droite_haute|appel_publi_haut|appel_publi_bas)$/,
      );
    }
    // The order is part of the expectation: the feed slot comes before the newsletter slot.
    expect(ofType(BlockType.AsyncAutoPromo).map((block) => dataOf(block))).toEqual([
      { placementId: 'ip_feed' },
      { placementId: 'ip_newsletters' },
    ]);
  });

  it('holds audience conditions, schedules relative to the start and an article placed twice', () => {
    const conditions = blocks.flatMap((block) => block.conditions ?? []);
    // The two condition names differ in their use of capitals, and both must be sent exactly as
    // written.
    expect(conditions).toEqual(expect.arrayContaining(['premium', 'PremiumIntegrale']));

    const scheduled = blocks.filter((block) => block.status);
    // Reduces a scheduled block to three values: whether its first change is still to come, the
    // type of that change, and whether its second change is still to come. A block with status
    // therefore needs two changes, or reading the second one throws.
    const firstDue = scheduled.map((block) => {
      const [next, later] = block.status!;
      return [Date.parse(next!.dueAt) > NOW, next!.type, Date.parse(later!.dueAt) > NOW];
    });
    // Three cases in feed order: activation and the following change both past, both in the
    // future, and a block whose first change to come is its deactivation.
    expect(firstDue).toEqual([
      [false, 'activated', false],
      [true, 'activated', true],
      [true, 'deactivated', true],
    ]);

    // Leaves out the block whose data is a string, which has no id to count.
    const postIds = blocks
      .filter((block) => block.type.startsWith('__post_') && typeof block.data === 'object')
      .map((block) => (block.data as Post).id);
    // The difference is the number of repeats: ids a, b, a give 3 - 2 = 1.
    expect(postIds.length - new Set(postIds).size).toBeGreaterThan(0);
  });

  it('sends the bad items as they are', () => {
    expect(
      blocks.filter((block) => !Object.values(BlockType).includes(block.type as never)),
    ).toHaveLength(1);
    expect(blocks.filter((block) => typeof block.data === 'string')).toEqual([
      expect.objectContaining({ type: BlockType.PostMedium }),
    ]);
    // The type is tested before the title. The block with string data is a PostMedium, so "in" is
    // not applied to a string.
    const untitled = blocks.filter(
      (block) => block.type === BlockType.PostSmall && !('title' in dataOf(block)),
    );
    expect(untitled).toHaveLength(1);
    expect(dataOf(untitled[0]!).id).toEqual(expect.any(String));
  });
});

// The body runs once for each feed name, with its own store and blocks.
describe.each([['economie'], ['loisirs']])('the %s feed', (name) => {
  const blocks = wholeFeed(newStore(), name);

  it('lists articles of its section, with an ad slot and a promotion slot', () => {
    const keywordIds = sectionKeywordIds(name);
    const posts = blocks.filter((block) => block.type.startsWith('__post_'));
    expect(posts.length).toBeGreaterThanOrEqual(8);
    expect(posts[0]!.type).toBe(BlockType.PostLarge);
    for (const block of posts) {
      // A post whose id is missing from the articles gives undefined here, and the next line then
      // throws and fails the test.
      const article = articles.find((candidate) => candidate.id === (block.data as Post).id)!;
      expect(article.keywordIds.some((id) => keywordIds.includes(id))).toBe(true);
    }
    expect(blocks.filter((block) => block.type === BlockType.AdBanner)).toHaveLength(1);
    expect(blocks.filter((block) => block.type === BlockType.AsyncAutoPromo)).toHaveLength(1);
  });
});

describe("the feeds' event cards", () => {
  // Every Event block anywhere in an entry, carousels' children included.
  const eventsIn = (value: unknown): { id: string; name: string; startDate: string }[] => {
    if (Array.isArray(value)) return value.flatMap(eventsIn);
    if (!value || typeof value !== 'object') return [];
    const record = value as { type?: unknown; data?: unknown };
    // Stops at the event and does not search its data. Other objects are searched through all
    // their values, so the depth and the name of the field holding the children do not matter.
    if (record.type === BlockType.Event)
      return [record.data as { id: string; name: string; startDate: string }];
    return Object.values(record).flatMap(eventsIn);
  };

  // Spreading the map of feeds gives pairs of name and entries, so a feed added to buildFeeds is
  // covered without a change here.
  it.each([...buildFeeds(NOW, articles)])('%s opens only events the agenda has', (_, entries) => {
    const agenda = new Map(buildEvents(NOW).map((event) => [event.id, event]));
    for (const card of eventsIn(entries)) {
      const event = agenda.get(card.id);
      expect(event).toBeDefined();
      // The card carries its own copy of the name and start date, which must agree with the agenda
      // event that it opens.
      expect([card.name, card.startDate]).toEqual([event!.name, event!.startDate]);
    }
  });

  // The loop above asserts nothing for a feed without events. These two counts make sure that it
  // has cards to compare.
  it('shows events on the front page and the leisure feed', () => {
    const feeds = buildFeeds(NOW, articles);
    expect(eventsIn(feeds.get('a_la_une')).length).toBeGreaterThan(0);
    expect(eventsIn(feeds.get('loisirs')).length).toBeGreaterThan(0);
  });
});

describe('through the API', () => {
  let servers: ChildServers;
  let api: ReturnType<typeof apiOf>;
  // The servers are started once for the group and given a longer timeout than the default of Jest
  // for their start.
  beforeAll(async () => {
    servers = await startChildServers();
    api = apiOf(servers);
  }, CHILD_SERVERS_START_MS);
  // The optional call covers a failed start, where servers is still undefined and an error here
  // would hide the first one.
  afterAll(() => servers?.stop());
  // The servers outlive a single test, so a feed length set in one would otherwise be seen in the
  // next.
  beforeEach(() => api.control('reset', {}));

  const feedPage = async (offset: number, limit = 10) => {
    const answer = await api.run(AsyncBlockFeedListDocument, {
      selector: { deviceType: DeviceType.Mobile, fileName: 'a_la_une', siteCode: 'QV' },
      limit,
      offset,
    });
    expect(answer.errors).toBeUndefined();
    return answer.data!.blockFeed!;
  };

  it('sends the app’s feed document, with the same card pictures as the article lists', async () => {
    const first = await feedPage(0);
    const lead = first.blocks[0]!.data as Post;
    // The card holds its id as a string, while this filter takes numbers, hence the conversion.
    const listed = await api.run(AsyncFullArticleListDocument, {
      articlesFilter: { ids: [Number(lead.id)] },
      site: 'QV',
    });
    expect(lead.mainPhoto!.image.resize.url).toBe(
      listed.data!.articles!.articles[0]!.mainPhoto!.image!.resize!.url,
    );
    expect(lead.mainPhoto!.image.resize.url.startsWith(servers.apiOrigin)).toBe(true);
    // Uses templateCount as the next offset, as the app must.
    const next = await feedPage(first.templateCount!);
    expect(next.blocks[0]).not.toEqual(first.blocks[0]);
  });

  it('lengthens the front page by the control, refuses bad lengths and restores it on reset', async () => {
    const base = (await feedPage(0)).totalCount!;
    const set = await api.control('feed-length', { blocks: 300 });
    // In the answer, blocks repeats the length requested and entries gives the length reached.
    expect(set).toEqual({ status: 200, body: { blocks: 300, entries: 300 } });
    // Only 10 entries remain after offset 290, so a limit of 20 gives 10 blocks and templateCount
    // stops at 300 instead of 310.
    const grown: AsyncBlockFeedListQuery['blockFeed'] = await feedPage(290, 20);
    expect(grown).toMatchObject({ totalCount: 300, templateCount: 300 });
    expect(grown!.blocks).toHaveLength(10);

    // Zero, a fraction, a number sent as a string and a length that is too large are each refused.
    for (const blocks of [0, 2.5, '300', 100_000]) {
      expect((await api.control('feed-length', { blocks })).status).toBe(400);
    }
    await api.control('reset', {});
    expect((await feedPage(0)).totalCount).toBe(base);
    await api.control('feed-length', { blocks: 300 });
    // A null length removes the one set just before, which restores the base feed without a full
    // reset.
    await api.control('feed-length', { blocks: null });
    expect((await feedPage(0)).totalCount).toBe(base);
  });

  // The calls are wrapped in functions because it.each reads this table while tests are collected,
  // before beforeAll has assigned api.
  const operations = [
    [
      'AsyncBlockFeedList',
      () =>
        api.run(AsyncBlockFeedListDocument, {
          selector: { deviceType: DeviceType.Mobile, fileName: 'a_la_une', siteCode: 'QV' },
        }),
    ],
    ['AsyncAutoPromos', () => api.run(AsyncAutoPromosDocument, { tags: ['ip_feed', 'QV'] })],
    ['AsyncFullArticleList', () => api.run(AsyncFullArticleListDocument, { site: 'QV' })],
    ['TopArticles', () => api.run(TopArticlesDocument, { filter: { site: 'QV' } })],
  ] as const;

  it.each(operations)(
    'applies queued faults to %s, and a slow one delays it',
    async (name, run) => {
      // The fault is bound to an operation name and used up by one call: another operation answers
      // normally in between, the first matching call fails, and the second succeeds.
      await api.control('faults', { kind: 'graphqlError', operationName: name, message: 'Panne' });
      const other = operations.find(([candidate]) => candidate !== name)![1];
      expect((await other()).errors).toBeUndefined();
      expect((await run()).errors?.[0]?.message).toBe('Panne');
      expect((await run()).errors).toBeUndefined();

      await api.control('faults', { kind: 'slow', operationName: name, delayMs: 300 });
      const started = Date.now();
      const slow = await run();
      // Only the lower bound is tested, as the time of the request itself comes on top of the 300
      // ms.
      expect(Date.now() - started).toBeGreaterThanOrEqual(300);
      expect(slow.data).toBeTruthy();
    },
  );
});
