/** @jest-environment node */
import {
  ArticleTopicDocument,
  AsyncTopicsCardListDocument,
  TopicPostDocument,
} from '@/features/sections/dossiers/topics.generated';
import { GetHotTopicsDocument } from '@/shell/navigation/router.generated';

import { filterArticles } from '../api/articles';
import { buildArticles } from '../data/articles';
import { dossiers } from '../data/topics';
import { apiOf } from '../testing/api';
import { CHILD_SERVERS_START_MS, startChildServers, type ChildServers } from '../testing/child';

describe('dossier data', () => {
  // A fixed build date gives the same articles, and so the same counts, on any day.
  const articles = buildArticles(Date.parse('2025-10-01T08:00:00Z'));
  const countOf = (id: string) => filterArticles(articles, { customSearchId: id }).length;

  it('holds about eight COLD dossiers and a HOT one, each at its "_d<n>" path', () => {
    const cold = dossiers.filter((dossier) => dossier.type === 'COLD');
    expect(cold.length).toBeGreaterThanOrEqual(7);
    expect(dossiers.filter((dossier) => dossier.type === 'HOT')).toHaveLength(1);
    for (const dossier of dossiers) {
      // For "dos-81" the number is "81", so the address has to end in "_d81". An id without the
      // "dos-" prefix passes through `replace` unchanged and then fails the comparison with the
      // rebuilt `dos-` id.
      const number = dossier.id.replace(/^dos-/, '');
      expect([dossier.id, dossier.url]).toEqual([
        `dos-${number}`,
        expect.stringMatching(new RegExp(`^/dossiers/[a-z0-9_-]+_d${number}$`)),
      ]);
    }
    expect(dossiers.some((dossier) => dossier.publishedAt === null)).toBe(true);
    expect(dossiers.some((dossier) => dossier.illustrationId === null)).toBe(true);
  });

  it('gives each dossier its own articles: one above sixteen, one none, other saved searches unchanged', () => {
    const counts = dossiers.map((dossier) => countOf(dossier.id));
    // More than sixteen articles in one dossier leaves material for paging; exactly one dossier
    // stays empty, which gives the empty list a case too. An id that belongs to no dossier must
    // count 0 rather than fall back to all articles.
    expect(Math.max(...counts)).toBeGreaterThan(16);
    expect(counts.filter((count) => count === 0)).toHaveLength(1);
    expect(countOf('dos-999')).toBe(0);
    const [first, second] = filterArticles(articles, { customSearchId: 'dos-81' });
    // Newest first, as every list.
    expect(Date.parse(first!.publishedAt)).toBeGreaterThanOrEqual(Date.parse(second!.publishedAt));
  });
});

describe('topic operations', () => {
  let servers: ChildServers;
  let api: ReturnType<typeof apiOf>;
  // Starting the child servers gets its own time limit, passed as the second argument, in place of
  // Jest's default for hooks.
  beforeAll(async () => {
    servers = await startChildServers();
    api = apiOf(servers);
  }, CHILD_SERVERS_START_MS);
  // The optional call matters when the start failed: `servers` is then undefined, and the clean-up
  // must not hide the first error behind one of its own.
  afterAll(() => servers?.stop());

  it('answers a dossier by id with its fields and square picture, and null for an unknown id', async () => {
    const { data } = await api.run(ArticleTopicDocument, { articleTopicId: 'dos-81' });
    // Compared with toEqual, so an additional field in the answer fails the test as well as a
    // missing one. The picture is asked for as a square, 657 by 657.
    expect(data?.articleTopic).toEqual({
      id: 'dos-81',
      label: 'Au cœur des volcans',
      adsKeywords: ['patrimoine', 'tourisme'],
      description: expect.stringContaining('chaîne des Puys'),
      type: 'COLD',
      url: '/dossiers/au-coeur-des-volcans_d81',
      publishedAt: '2025-06-12T07:30:00.000Z',
      illustration: {
        resize: { url: expect.stringContaining('/images/dossier-81.svg'), width: 657, height: 657 },
      },
    });
    const undated = await api.run(ArticleTopicDocument, { articleTopicId: 'dos-84' });
    expect(undated.data?.articleTopic?.publishedAt).toBeNull();
    const unpictured = await api.run(ArticleTopicDocument, { articleTopicId: 'dos-83' });
    expect(unpictured.data?.articleTopic?.illustration).toBeNull();
    // The bare prefix is the near miss for an id lookup: it has to give null as data, not a
    // dossier whose id merely starts that way.
    expect((await api.run(ArticleTopicDocument, { articleTopicId: 'dos-' })).data).toEqual({
      articleTopic: null,
    });
  });

  it('lists the COLD dossiers of the site up to the limit, and keeps the hot topics apart', async () => {
    const filter = { types: ['COLD' as const], siteCodes: ['QV'] };
    // A limit of 100 is far above the number of dossiers expected, so this answer serves as the
    // full list against which the limited one is compared.
    const all = await api.run(AsyncTopicsCardListDocument, { filter, limit: 100 });
    const listed = all.data?.articleTopics ?? [];
    expect(listed.length).toBeGreaterThanOrEqual(7);
    expect(
      listed.every((topic) => topic.type === 'COLD' && topic.url.startsWith('/dossiers/')),
    ).toBe(true);
    const limited = await api.run(AsyncTopicsCardListDocument, { filter, limit: 3 });
    // The limit has to cut the same ordering: the three ids must be the first three of the full
    // list, in the same order.
    expect(limited.data?.articleTopics?.map((topic) => topic.id)).toEqual(
      listed.slice(0, 3).map((topic) => topic.id),
    );
    const otherSite = await api.run(AsyncTopicsCardListDocument, {
      filter: { ...filter, siteCodes: ['XX'] },
    });
    expect(otherSite.data?.articleTopics).toEqual([]);
    // The front page's chips stay the highlighted hot topics.
    const hot = await api.run(GetHotTopicsDocument, {
      filter: { siteCodes: ['QV'], highlighted: true },
    });
    // If the query fails and gives no data, the optional chain yields undefined, which is not
    // false, so a failed query can't pass as "no dossier found".
    expect(hot.data?.articleTopics?.some((topic) => topic.id.startsWith('dos-'))).toBe(false);
  });

  it('pages a dossier’s articles by offset', async () => {
    const filter = { customSearchId: 'dos-81' };
    const first = await api.run(TopicPostDocument, { filter, limit: 10, offset: 0 });
    const second = await api.run(TopicPostDocument, { filter, limit: 10, offset: 10 });
    const firstIds = first.data?.articles?.articles.map((article) => article.id) ?? [];
    const secondIds = second.data?.articles?.articles.map((article) => article.id) ?? [];
    expect(firstIds).toHaveLength(10);
    // With 10 on the first page and at least 5 on the second, the dossier needs 15 articles or
    // more. The check below then finds no id on both pages, which would happen if the offset were
    // ignored.
    expect(secondIds.length).toBeGreaterThan(4);
    expect(secondIds.filter((id) => firstIds.includes(id))).toEqual([]);
    const empty = await api.run(TopicPostDocument, {
      filter: { customSearchId: 'dos-88' },
      limit: 10,
      offset: 0,
    });
    // The empty dossier gives an empty list, not null: a null `articles` would make this undefined
    // and fail.
    expect(empty.data?.articles?.articles).toEqual([]);
  });
});
