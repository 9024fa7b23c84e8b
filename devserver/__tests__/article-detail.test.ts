/** @jest-environment node */
import { DeviceType } from '@/data/generated/graphql';
import {
  ArticleDetailDocument,
  IncrementArticleSharesDocument,
} from '@/features/article/article.generated';
import { AsyncBlockFeedListDocument } from '@/features/feeds/block-feed-list.generated';

import { BodyNodeType, VENDOR_NODE_TYPES } from '../../features/article/blocks/types';
import { BodyStore, recommendationsFor } from '../api/article-detail';
import {
  buildArticles,
  DEMO_COMMENT_COUNTS,
  SITE_ORIGIN,
  type ArticleRecord,
} from '../data/articles';
import { keywordBySlug } from '../data/keywords';
import {
  buildShowcaseArticles,
  LONG_BODY_BLOCKS,
  SHOWCASE_ARTICLES,
  showcaseBodyImages,
} from '../data/showcase';
import { apiOf } from '../testing/api';
import { CHILD_SERVERS_START_MS, startChildServers, type ChildServers } from '../testing/child';
import { nodeFetch as fetch } from '../testing/fetch';

/**
 * All records are built from one fixed instant, so the in-process tests do not depend on the
 * clock.
 */
const NOW = Date.parse('2025-03-31T10:00:00Z');
const ORIGIN = 'http://127.0.0.1:4000';
const listed = buildArticles(NOW);
const showcase = buildShowcaseArticles(NOW);
const everyArticle = [...listed, ...showcase];
/**
 * The store is built from the listed articles alone, yet it is also asked for the bodies of
 * showcase articles.
 */
const bodies = new BodyStore(listed);
const bodyOf = (article: ArticleRecord) => bodies.of(article, ORIGIN);
/**
 * The assertion hides a missing article: an unknown id gives undefined and fails only where the
 * result is used.
 */
const byId = (id: string) => everyArticle.find((article) => article.id === id)!;

/**
 * This is the shape hoped for, not one that is checked. The helpers below take unknown values
 * because the broken showcase body holds entries that are not nodes.
 */
type Node = {
  type: string;
  attrs?: Record<string, unknown>;
  content?: Node[];
  text?: string;
  marks?: { type: string; attrs?: Record<string, unknown> }[];
};

/**
 * The accepted types come from the app's own lists, so a demo body using a block the app does not
 * declare is reported.
 */
const KNOWN_TYPES = new Set<string>([...Object.values(BodyNodeType), ...VENDOR_NODE_TYPES]);
const MARKS = new Set(['bold', 'italic', 'superscript', 'subscript', 'link']);
/**
 * These types must have no content. Every other known type must have a content list, though the
 * list may be empty.
 */
const LEAVES = new Set<string>([
  'text',
  'hardBreak',
  'horizontalRule',
  'oz-image',
  'oz-slot',
  'oz-pixel',
  'oz-readalso',
  'oz-embed',
  'oz-formsoffice',
  'oz-googledoc',
  'oz-brightcove',
  'oz-ultimedia',
  ...VENDOR_NODE_TYPES,
]);
const isText = (value: unknown) => typeof value === 'string' && value.length > 0;

/** The problems of one node and its subtree, as "path: what"; empty when it reads well. */
function problemsOf(node: unknown, path: string, depth = 1): string[] {
  // typeof gives "object" for null and for arrays too, so both are ruled out by hand before the
  // fields are read.
  if (typeof node !== 'object' || node === null || Array.isArray(node))
    return [`${path}: not an object`];
  const { type, attrs = {}, content, text, marks } = node as Node;
  const here = `${path}>${String(type)}`;
  const problems: string[] = [];
  // Problems are collected and checking goes on, so one node can report several at once.
  const fail = (what: string) => problems.push(`${here}: ${what}`);
  // An unknown type ends the check here, children included, since no rule says what such a node
  // may hold.
  if (!KNOWN_TYPES.has(type)) return [`${here}: unknown type`];
  // Top-level blocks have depth 1, so 32 levels are accepted and the 33rd is the first reported.
  // The walk still continues below it.
  if (depth > 32) fail('nested too deep');
  if (type === 'text') {
    if (!isText(text)) fail('run without text');
    if (marks !== undefined && !Array.isArray(marks)) fail('marks not a list');
    for (const mark of marks ?? []) {
      // A null mark has no type and is reported here like an unknown one, without throwing.
      if (!MARKS.has(mark?.type)) fail(`mark ${JSON.stringify(mark)}`);
      if (mark?.type === 'link' && !isText(mark.attrs?.href)) fail('link without href');
    }
  }
  // The source set must list a 1920w candidate; the space before it makes the width a descriptor
  // and not the end of an address.
  if (type === 'oz-image' && !(isText(attrs.src) && / 1920w/.test(String(attrs.srcset))))
    fail('image without src or largest srcset entry');
  if (type === 'oz-pixel' && !isText(attrs.src)) fail('pixel without src');
  if (type === 'oz-readalso' && !(isText(attrs.url) && isText(attrs.text)))
    fail('read-also without url or text');
  if (['oz-embed', 'oz-formsoffice', 'oz-googledoc'].includes(type) && !isText(attrs.url))
    fail('link block without url');
  if (type === 'oz-slot' && !Number.isInteger(attrs.position)) fail('slot without position');
  // A heading may leave out its level, but a level that is given must be a whole number.
  if (type === 'heading' && attrs.level !== undefined && !Number.isInteger(attrs.level))
    fail('heading level not a number');
  if (LEAVES.has(type)) {
    if (content !== undefined) fail('leaf with content');
  } else if (!Array.isArray(content)) {
    fail('content not a list');
  } else {
    // The path grows on the way down. An empty run as third child of the first block reads
    // "[0]>paragraph[2]>text: run without text".
    content.forEach((child, index) =>
      problems.push(...problemsOf(child, `${here}[${index}]`, depth + 1)),
    );
  }
  return problems;
}

function problemsOfBody(body: unknown): string[] {
  const root = body as { type?: unknown; content?: unknown };
  if (root?.type !== 'doc' || !Array.isArray(root.content)) return ['root: not a doc'];
  // The root is checked on its own and its children start at depth 1, so doc itself does not count
  // towards the nesting limit.
  return root.content.flatMap((node, index) => problemsOf(node, `[${index}]`));
}

/** Every node of a body, depth first. */
function nodesOf(nodes: unknown[]): Node[] {
  // Entries that are not objects are skipped, and a parent comes before its children. The result
  // therefore follows reading order, which the slot checks rely on.
  return nodes.flatMap((node) => {
    if (typeof node !== 'object' || node === null) return [];
    const { content } = node as Node;
    return [node as Node, ...(Array.isArray(content) ? nodesOf(content) : [])];
  });
}

describe('demo article addresses', () => {
  it('are site paths of the article form, carrying their own id, one per article', () => {
    for (const article of everyArticle) {
      expect(article.url).toMatch(/^\/[a-z0-9-]+\/[a-z0-9-]+\/[a-z0-9-]+_1\d+$/);
      // The article id follows "_1" at the end of the path, so article 24010 ends in _124010.
      expect(article.url.endsWith(`_1${article.id}`)).toBe(true);
    }
    expect(new Set(everyArticle.map((article) => article.url)).size).toBe(everyArticle.length);
  });
});

describe('demo bodies', () => {
  // One showcase article is broken on purpose and gets its own test, so it is left out of the
  // general checks.
  const wellFormed = everyArticle.filter((article) => article.id !== SHOWCASE_ARTICLES.malformed);

  it('are well-formed documents of the body format, the same on every run', () => {
    for (const article of wellFormed) {
      // The id stands on both sides so that a failure names the article next to its problems.
      expect([article.id, problemsOfBody(bodyOf(article))]).toEqual([article.id, []]);
    }
    // A new store over records built one hour later must give the same body, so content may depend
    // neither on the clock nor on what a store has served before.
    const again = new BodyStore(buildArticles(NOW + 3_600_000));
    expect(again.of(byId('24010'), ORIGIN)).toEqual(bodyOf(byId('24010')));
  });

  it('put the second half of subscriber-only pieces behind one paywall, and only theirs', () => {
    for (const article of wellFormed) {
      const top = bodyOf(article).content as Node[];
      // The search covers all depths, so a paywall nested inside another block would be counted
      // too.
      const paywalls = nodesOf(top).filter((node) => node.type === 'oz-paywall');
      if (article.monetisation === 'SUBSCRIBED') {
        expect(paywalls).toHaveLength(1);
        // This compares identity, which works because nodesOf returns the nodes themselves and not
        // copies. Nothing may follow the paywall at the top level.
        expect(top[top.length - 1]).toBe(paywalls[0]);
        // With 6 open blocks and the paywall, top.length is 7 and the paywall must hold at least
        // 5. It may thus hold one block fewer than the open part, which leaves room for an odd
        // total.
        expect(paywalls[0]!.content!.length).toBeGreaterThanOrEqual(top.length - 2);
      } else {
        expect(paywalls).toHaveLength(0);
      }
    }
  });

  it('mix runs, subheadings, quotes, read-alsos and ad slots 1 to 4 between paragraphs', () => {
    const ordinary = listed.map((article) => nodesOf(bodyOf(article).content));
    for (const nodes of ordinary) {
      const types = new Set(nodes.map((node) => node.type));
      for (const type of ['paragraph', 'heading', 'oz-quote', 'oz-readalso']) {
        expect(types).toContain(type);
      }
      const slots = nodes.filter((node) => node.type === 'oz-slot');
      // Slots behind a paywall count as well, and their positions must rise in reading order
      // without gap or repeat.
      expect(slots.map((node) => node.attrs!.position)).toEqual([1, 2, 3, 4]);
      expect(nodes.some((node) => node.marks?.some((mark) => mark.type === 'bold'))).toBe(true);
    }
    // Pictures, bullet lists and links need not be in each article; it is enough that they occur
    // somewhere among the listed ones.
    const all = ordinary.flat();
    expect(all.some((node) => node.type === 'oz-image')).toBe(true);
    expect(all.some((node) => node.type === 'bulletList')).toBe(true);
    expect(all.some((node) => node.marks?.some((mark) => mark.type === 'link'))).toBe(true);
  });

  describe('of the showcase', () => {
    // This runs while Jest collects the tests, before any hook, so it can use only the in-process
    // store and not the servers.
    const nodes = nodesOf(bodyOf(byId(SHOWCASE_ARTICLES.everyBlock)).content);
    const hrefs = nodes.flatMap((node) =>
      (node.marks ?? []).flatMap((mark) =>
        mark.type === 'link' ? [String(mark.attrs?.href)] : [],
      ),
    );

    it('show every block kind, heading level, slot position and audience condition', () => {
      const types = new Set(nodes.map((node) => node.type));
      for (const type of Object.values(BodyNodeType)) {
        // These kinds are not required of this body. The root doc could not be found anyway, as
        // nodesOf starts from its children.
        if (['doc', 'oz-paywall', 'oz-brightcove', 'oz-ultimedia', 'oz-youtube'].includes(type))
          continue;
        expect(types).toContain(type);
      }
      const levels = nodes
        .filter((node) => node.type === 'heading')
        .map((node) => node.attrs?.level);
      // The undefined entry requires one heading without a level, besides the six explicit ones.
      expect(new Set(levels)).toEqual(new Set([1, 2, 3, 4, 5, 6, undefined]));
      const slots = nodes
        .filter((node) => node.type === 'oz-slot')
        .map((node) => node.attrs!.position);
      expect(slots).toEqual([1, 2, 3, 4, 5]);
      const conditions = nodes.flatMap((node) => (node.attrs?.conditions as string[]) ?? []);
      // Sorting removes the order but keeps duplicates, so each condition must occur exactly once
      // in the whole body.
      expect(conditions.sort()).toEqual(['premium', 'unauthenticated']);
      const readAlsos = nodes.filter((node) => node.type === 'oz-readalso');
      // Exactly two read-also blocks are expected, one premium and one not.
      expect(readAlsos.map((node) => node.attrs!.premium).sort()).toEqual([false, true]);
      // A bullet list directly inside a list item shows that nested lists are covered.
      expect(
        nodes.some(
          (node) =>
            node.type === 'listItem' && node.content!.some((child) => child.type === 'bulletList'),
        ),
      ).toBe(true);
      // At least one picture must be taller than wide, so that portrait layout is shown too.
      expect(showcaseBodyImages.some((image) => image.height > image.width)).toBe(true);
    });

    it.each([
      ['bold then italic', ['bold', 'italic']],
      ['italic then bold', ['italic', 'bold']],
      ['superscript', ['superscript']],
      ['subscript', ['subscript']],
    ])('have a run marked %s', (_, marks) => {
      // The joined names keep the order of the marks: "bold,italic" does not match "italic,bold",
      // which is why both rows exist. The match is on the whole list, so a run with extra marks
      // does not count.
      expect(
        nodes.some((node) => node.marks?.map((mark) => mark.type).join() === marks.join()),
      ).toBe(true);
    });

    // Each row is one form of address found in article text, and one matching link is enough. The
    // row for a page that is no article uses a negative lookahead to refuse addresses containing
    // the "_1" and digit ending.
    it.each([
      ['a site article', /^https:\/\/www\.quervandel\.fr\/[\w-]+\/[\w-]+\/[\w-]+_1\d+$/],
      ['the app host', /^https:\/\/app\.quervandel\.fr\/.+_1\d+$/],
      ['an upper-case scheme', /^HTTP:\/\//],
      ['a site page that is no article', /^https:\/\/www\.quervandel\.fr\/(?!.*_1\d).+$/],
      ['a site-relative article path', /^\/[\w-]+\/[\w-]+\/[\w-]+_1\d+$/],
      ['an about:/// path', /^about:\/\/\/[\w-]+\/[\w-]+\/[\w-]+_1\d+$/],
      ['the outings agenda', /^\/loisirs\/agenda-sorties$/],
      ['an outside site', /^https:\/\/www\.example\.org\//],
      ['an e-mail address', /^mailto:/],
      ['a phone number', /^tel:/],
    ])('link to %s', (_, form) => {
      expect(hrefs.some((href) => form.test(href))).toBe(true);
    });

    it('make the long body 300 top-level blocks, and break only the broken one', () => {
      const long = bodyOf(byId(SHOWCASE_ARTICLES.long));
      expect(long.content).toHaveLength(LONG_BODY_BLOCKS);

      const broken = bodyOf(byId(SHOWCASE_ARTICLES.malformed)).content;
      // Each top-level block is judged separately, so one bad block does not hide the good ones
      // around it.
      const verdicts = broken.map((node) => problemsOf(node, '').length === 0);
      // Good blocks open and close it, with enough in between to read.
      expect(verdicts[0]).toBe(true);
      expect(verdicts[verdicts.length - 1]).toBe(true);
      expect(verdicts.filter(Boolean).length).toBeGreaterThanOrEqual(4);
      const problems = problemsOfBody({ type: 'doc', content: broken }).join('\n');
      // These are fragments of the messages built by problemsOf, so rewording a message there
      // means changing it here. Together they require the broken body to contain each of these
      // kinds of damage.
      for (const kind of [
        'not an object',
        'unknown type',
        'run without text',
        'image without src',
        'read-also without url or text',
        'content not a list',
        'nested too deep',
      ]) {
        expect(problems).toContain(kind);
      }
    });
  });
});

describe('recommendations', () => {
  // Recommendations are looked up by the full address of the page, so the site origin is put
  // before the article's path.
  const page = `${SITE_ORIGIN}${listed[3]!.url}`;

  it('give five or six other site articles and one sponsored item, the same for one page', () => {
    const items = recommendationsFor(page, listed, ORIGIN);
    const organic = items.filter((item) => !item.sponsored);
    expect(organic.length).toBeGreaterThanOrEqual(5);
    expect(organic.length).toBeLessThanOrEqual(6);
    expect(new Set(organic.map((item) => item.id)).size).toBe(organic.length);
    // The article being read must not be recommended to its own reader.
    expect(organic.map((item) => item.id)).not.toContain(listed[3]!.id);
    for (const item of organic) {
      expect(item.url).toBe(`${SITE_ORIGIN}${byId(item.id).url}`);
      expect(item.thumbnailUrl.startsWith(`${ORIGIN}/images/`)).toBe(true);
    }
    // Comparing the whole filtered list also proves that there is exactly one sponsored item.
    expect(items.filter((item) => item.sponsored)).toEqual([
      expect.objectContaining({ branding: 'Partenaire', url: 'https://www.example.com/offre' }),
    ]);
    // A second call must give the same items in the same order, so the choice cannot be random.
    expect(recommendationsFor(page, listed, ORIGIN)).toEqual(items);
    // The same article on the app host is recognised too. Six is the smallest valid total: five
    // site articles and the sponsored item.
    expect(
      recommendationsFor(page.replace('//www.', '//app.'), listed, ORIGIN).length,
    ).toBeGreaterThanOrEqual(6);
  });

  // Both host and path must fit. The second row has an article-shaped path on a foreign host, and
  // the third has a real article path but no host; each gives an empty list without throwing.
  it.each([
    ['a section page', `${SITE_ORIGIN}/loisirs`],
    ['another site', 'https://www.example.com/actualites/vichy/un-titre_124001'],
    ['a path without host', listed[0]!.url],
    ['a script address', 'javascript:alert(1)'],
    ['nothing', ''],
  ])('give nothing for %s', (_, address) => {
    expect(recommendationsFor(address, listed, ORIGIN)).toEqual([]);
  });
});

describe('through the API', () => {
  let servers: ChildServers;
  let api: ReturnType<typeof apiOf>;
  // Only this group needs running servers; the tests above call the data and API modules directly.
  beforeAll(async () => {
    servers = await startChildServers();
    api = apiOf(servers);
  }, CHILD_SERVERS_START_MS);
  afterAll(() => servers?.stop());
  // Share counts, pixel counts and queued faults are kept by the server, so each test starts from
  // a reset.
  beforeEach(() => api.control('reset', {}));

  // GraphQL errors fail here at once, which lets callers read the data without checking again.
  const detail = async (id: string) => {
    const answer = await api.run(ArticleDetailDocument, { id });
    expect(answer.errors).toBeUndefined();
    return answer.data!;
  };
  const share = (articleId: string) => api.run(IncrementArticleSharesDocument, { articleId });

  it('answers the article page’s document for a known article, and null for an unknown one', async () => {
    const { article, commentsCount } = await detail('24001');
    // The expected values come from the in-process records, so the served article must match the
    // demo data: the record's catchline is sent as hat, for example. The article's own
    // commentCount must also agree with the separate commentsCount field.
    expect(article).toMatchObject({
      id: '24001',
      url: byId('24001').url,
      hat: byId('24001').catchline,
      location: {
        insee: '63113',
        departmentCode: '63',
        name: 'Clermont-Ferrand',
        department: { name: 'Puy-de-Dôme' },
      },
      agencies: [{ name: 'Agence de Clermont-Ferrand' }],
      bassinDeVie: { nom: 'Clermont-Ferrand' },
      medias: [{ type: 'photo' }],
      mainVideo: null,
      links: [],
      refOrigin: expect.stringMatching(/^(INLINE|SWING)\|web$/),
      isTextToSpeechAvailable: false,
      textToSpeech: null,
      commentCount: commentsCount,
    });
    // Both sizes keep a 3 to 2 ratio: 657 by 438 exactly, and 1600 by 1066.67 rounded up to 1067.
    expect(article!.mainPhoto).toMatchObject({
      type: 'photo',
      caption: expect.any(String),
      credit: expect.stringMatching(/^Photo /),
      small: { resize: { width: 657, height: 438 } },
      large: { resize: { width: 1600, height: 1067 } },
    });
    // The body is checked again after its trip through GraphQL, by the same rules as in process.
    expect(problemsOfBody(article!.contentJson)).toEqual([]);
    expect(article!.publicTags!.length).toBeGreaterThanOrEqual(2);
    expect(article!.publicTags!.every((tag) => /^\/[a-z-]+(\/[a-z0-9-]+)?$/.test(tag.path!))).toBe(
      true,
    );

    // The candidate needs both a video and a photo, because the expected medias list holds one of
    // each, photo first.
    const video = listed.find((candidate) => candidate.kind === 'video' && candidate.photoId)!;
    expect((await detail(video.id)).article).toMatchObject({
      mainVideo: { id: `video-${video.id}`, type: 'video', digitekaId: `x${video.id}` },
      medias: [{ type: 'photo' }, { type: 'video' }],
    });

    // An unknown id is an ordinary empty answer with a count of 0, not an error.
    expect(await detail('99999')).toEqual({ article: null, commentsCount: 0 });
  });

  it('serves the showcase articles, partner keyword hidden and ads off where they should be', async () => {
    const partner = (await detail(SHOWCASE_ARTICLES.partner)).article!;
    // The hidden keyword is still sent, with visible false, so the page can recognise partner
    // content without displaying the word.
    expect(partner.keywords).toContainEqual(
      expect.objectContaining({ slug: 'contenu-partenaire', visible: false }),
    );
    expect(keywordBySlug('contenu-partenaire')?.visible).toBe(false);
    const noAds = (await detail(SHOWCASE_ARTICLES.noAds)).article!;
    expect(noAds.noAds).toBe(true);
    // Turning ads off does not remove the slots from the body. The page has to look at noAds
    // before filling them.
    expect(JSON.stringify(noAds.contentJson)).toContain('"oz-slot"');
    expect((await detail(SHOWCASE_ARTICLES.everyBlock)).article!.updatedAt).toEqual(
      expect.any(String),
    );

    // Body pictures are served by the image route.
    const body = (await detail(SHOWCASE_ARTICLES.everyBlock)).article!.contentJson as {
      content: unknown[];
    };
    const picture = nodesOf(body.content).find((node) => node.type === 'oz-image')!;
    const src = String(picture.attrs!.src);
    expect(src.startsWith(`${servers.apiOrigin}/images/`)).toBe(true);
    const served = await fetch(src);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toMatch(/^image\/svg\+xml/);

    const feed = await api.run(AsyncBlockFeedListDocument, {
      selector: { deviceType: DeviceType.Mobile, fileName: 'a_la_une', siteCode: 'QV' },
      limit: 20,
      offset: 0,
    });
    // Blocks of other kinds may have no data or no id and then give undefined, which the check
    // below tolerates.
    const ids = feed.data!.blockFeed!.blocks!.map((block) => (block.data as { id?: string })?.id);
    // Order and additional blocks do not matter; both showcase articles only have to be among the
    // first 20.
    expect(ids).toEqual(
      expect.arrayContaining([SHOWCASE_ARTICLES.everyBlock, SHOWCASE_ARTICLES.long]),
    );
  });

  // The cases come from the data table itself, so a new entry there is tested without a change
  // here.
  it.each(Object.entries(DEMO_COMMENT_COUNTS))(
    'counts the comments of %s: %d',
    async (id, count) => {
      expect((await detail(id)).commentsCount).toBe(count);
    },
  );

  it('counts shares per article, shows them to tests and forgets them on reset', async () => {
    // The mutation answers with the new total, so the second share gives 2, while another article
    // starts again at 1.
    expect((await share('24005')).data).toEqual({ addArticleShare: 1 });
    expect((await share('24005')).data).toEqual({ addArticleShare: 2 });
    expect((await share(SHOWCASE_ARTICLES.long)).data).toEqual({ addArticleShare: 1 });
    expect(await api.control('shares')).toEqual({
      status: 200,
      body: { counts: { '24005': 2, [SHOWCASE_ARTICLES.long]: 1 } },
    });

    // Unlike the detail query, which gives null, sharing an unknown article is an error.
    const unknown = await share('99999');
    expect(unknown.errors?.[0]?.extensions?.code).toBe('BAD_USER_INPUT');

    await api.control('reset', {});
    expect((await api.control('shares')).body).toEqual({ counts: {} });
    // Counting starts again at 1, which shows that the reset cleared the counter itself and not
    // just the report.
    expect((await share('24005')).data).toEqual({ addArticleShare: 1 });
  });

  it('serves the counting pixel uncached, counts it per name and forgets on reset', async () => {
    const hit = () => fetch(`${servers.apiOrigin}/__pixel/demo-tous-les-blocs`);
    const first = await hit();
    expect(first.status).toBe(200);
    expect(first.headers.get('content-type')).toBe('image/gif');
    // Were the picture cached, a repeated view would not reach the server and would go uncounted.
    expect(first.headers.get('cache-control')).toBe('no-store');
    expect((await first.arrayBuffer()).byteLength).toBeGreaterThan(0);
    await hit();
    // A name of another form gets a 404 and is not counted, as the exact comparison on the next
    // line shows.
    expect((await fetch(`${servers.apiOrigin}/__pixel/%3Cscript%3E`)).status).toBe(404);
    expect((await api.control('pixels')).body).toEqual({ counts: { 'demo-tous-les-blocs': 2 } });
    await api.control('reset', {});
    expect((await api.control('pixels')).body).toEqual({ counts: {} });
  });

  it('answers recommendations by GET to the web app’s origin, empty for a non-article page', async () => {
    // The page address is itself a parameter value, so it must be encoded to arrive whole.
    const ask = (address: string) =>
      fetch(`${servers.apiOrigin}/__recommendations?url=${encodeURIComponent(address)}`, {
        headers: { origin: servers.webUrl },
      });
    const answer = await ask(`${SITE_ORIGIN}${listed[0]!.url}`);
    expect(answer.headers.get('access-control-allow-origin')).toBe(servers.webUrl);
    const { items } = (await answer.json()) as { items: { sponsored: boolean }[] };
    expect(items.filter((item) => item.sponsored)).toHaveLength(1);
    expect(items.length).toBeGreaterThanOrEqual(6);
    // A page that is no article still gets a well-formed answer, so the caller can read items
    // without a special case.
    expect(await (await ask(`${SITE_ORIGIN}/loisirs`)).json()).toEqual({ items: [] });
  });

  it('applies queued faults to articleDetail', async () => {
    // No count is given, so the fault strikes a single request and the second query succeeds. The
    // operation name must match the one in the app's document exactly.
    await api.control('faults', {
      kind: 'graphqlError',
      operationName: 'articleDetail',
      message: 'Panne',
    });
    expect((await api.run(ArticleDetailDocument, { id: '24001' })).errors?.[0]?.message).toBe(
      'Panne',
    );
    expect((await api.run(ArticleDetailDocument, { id: '24001' })).errors).toBeUndefined();
  });
});
