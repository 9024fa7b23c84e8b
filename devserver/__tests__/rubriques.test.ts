/** @jest-environment node */
import { ArticleFilterType, ArticleTopicType } from '@/data/generated/graphql';
import { NewslettersV2Document } from '@/features/sections/rubriques/newsletters.generated';
import {
  RubriquesCarouselsDocument,
  type RubriquesCarouselsQueryVariables,
} from '@/features/sections/rubriques/rubriques.generated';

import { apiOf } from '../testing/api';
import { CHILD_SERVERS_START_MS, startChildServers, type ChildServers } from '../testing/child';
import { nodeFetch } from '../testing/fetch';

/**
 * One set of child servers serves both suites. Neither variable has a value until beforeAll has
 * finished, so they can be used only inside hooks and tests, not while the describe blocks are
 * being collected.
 */
let servers: ChildServers;
let api: ReturnType<typeof apiOf>;

beforeAll(async () => {
  servers = await startChildServers();
  api = apiOf(servers);
}, CHILD_SERVERS_START_MS);
// If the start fails, servers is still undefined when this hook runs, and the optional call keeps
// a second error from hiding the first.
afterAll(() => servers?.stop());
// The result of the call is returned, so when it is a promise Jest waits for it before the test
// sends its own queries.
beforeEach(() => api.control('reset', {}));

/**
 * The filter's id list is never empty: no bookmarks gives [-1], and bookmarks 12 and 7 give [-1,
 * 12, 7]. The caller's order is kept, which the saved-order test depends on.
 */
const carouselVariables = (bookmarkIds: number[]): RubriquesCarouselsQueryVariables => ({
  topicsFilter: { siteCodes: ['QV'], types: [ArticleTopicType.Cold] },
  newslettersFilter: { site: 'QV' },
  grandsFormatsFilter: { withPhoto: true, types: [ArticleFilterType.Redirect], site: 'QV' },
  bookmarksFilter: { ids: [-1, ...bookmarkIds] },
  bookmarksLimit: 10,
});

describe('the sections tab’s carousels', () => {
  it('gives dossiers, newsletters, grand formats and the saved articles in the order saved', async () => {
    const listed = await api.run(RubriquesCarouselsDocument, carouselVariables([]));
    expect(listed.errors).toBeUndefined();
    const data = listed.data!;
    // The length is checked before the type because every() also passes on an empty list.
    expect(data.topics!.length).toBeGreaterThanOrEqual(3);
    expect(data.topics!.every((topic) => topic.type === ArticleTopicType.Cold)).toBe(true);
    expect(data.newsletters!.length).toBeGreaterThanOrEqual(3);
    expect(data.grandsFormats!.articles.length).toBeGreaterThanOrEqual(3);
    expect(data.grandsFormats!.articles.every((article) => article.redirectUrl)).toBe(true);
    // Nothing saved: only the id that matches nothing.
    expect(data.bookmarks!.articles).toEqual([]);

    const [first, second] = data.grandsFormats!.articles.map((article) => Number(article.id));
    // The two ids go in reversed from the order they were listed in, so an answer that kept the
    // listing's own order would fail. The leading -1 must leave no entry of its own in the result.
    const saved = await api.run(RubriquesCarouselsDocument, carouselVariables([second!, first!]));
    expect(saved.data!.bookmarks!.articles.map((article) => Number(article.id))).toEqual([
      second,
      first,
    ]);
  });

  it('refuses article ids given as text, since the filter takes integers', async () => {
    const answer = await api.run(RubriquesCarouselsDocument, {
      ...carouselVariables([]),
      bookmarksFilter: { ids: ['24001' as unknown as number] },
    });
    // An answer without errors gives undefined here, which also fails the comparison, so a silent
    // acceptance of the text id cannot pass.
    expect(answer.errors?.length).toBeGreaterThan(0);
  });
});

describe('newslettersV2', () => {
  it('lists the site’s newsletters as cards with a served picture, and none for another site', async () => {
    const answer = await api.run(NewslettersV2Document, { filter: { site: 'QV' } });
    const cards = answer.data!.newslettersV2!;
    // Further newsletters and another order are accepted; only these three slugs must be present.
    expect(cards.map((card) => card.slug)).toEqual(
      expect.arrayContaining(['la-matinale', 'l-essentiel-du-soir', 'sports']),
    );
    const matinale = cards.find((card) => card.slug === 'la-matinale')!;
    expect(matinale).toMatchObject({ title: 'La Matinale', premium: false });
    expect(matinale.preview).toMatch(/matin/);
    expect(cards.find((card) => card.slug === 'l-essentiel-du-soir')!.premium).toBe(true);

    const picture = matinale.image!.data!.attributes!.image!.resize!.url;
    // The size is matched as one piece of text, so the order of the two parameters counts as well
    // as their values.
    expect(picture).toContain('w=686&h=368');
    const served = await nodeFetch(picture);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toContain('image/svg+xml');

    // A site without newsletters must answer an empty list, not null and not an error.
    const other = await api.run(NewslettersV2Document, { filter: { site: 'XX' } });
    expect(other.data!.newslettersV2).toEqual([]);
  });
});
