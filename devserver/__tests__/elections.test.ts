/** @jest-environment node */
import { DeviceType, TypeElection } from '@/data/generated/graphql';
import { GetElectionArticleListDocument } from '@/features/elections/around/around.generated';
import {
  GetCandidatureDocument,
  GetLastElectionDataDocument,
  type GetLastElectionDataQueryVariables,
} from '@/features/elections/data/elections.generated';
import { AsyncBlockFeedListDocument } from '@/features/feeds/block-feed-list.generated';

import { BlockType } from '../../features/feeds/blocks/identifiers';
import { filterArticles } from '../api/articles';
import { buildArticles } from '../data/articles';
import { communeById } from '../data/communes';
import { lastElections } from '../data/elections';
import {
  municipalSeats,
  type ElectionRecord,
  type ResultPage,
  type ZoneRecord,
} from '../data/elections-build';
import { apiOf } from '../testing/api';
import { CHILD_SERVERS_START_MS, startChildServers, type ChildServers } from '../testing/child';

// Loose views of the answers: the generated types spell out every branch.
type Entry = { candidatureId: string; rapportExprime: number; status: string | null };
/**
 * While complet is false the count is still running, and the entries can have shares but a null
 * status, as in the Auxerre case below.
 */
type Page = { complet: boolean; importedAt: string; data: Entry[] };
/**
 * resultat is null as long as nothing is counted. candidats comes with a CandidatureListe and is
 * absent from a CandidatureCandidat. The result carries its own candidatureId, which in
 * legislative elections differs from the id here.
 */
type Candidature = {
  __typename: string;
  id: string;
  resultat: (Entry & { nbSieges: number | null; candidature: { id: string } }) | null;
  candidats?: { status: string | null }[];
};
/**
 * A missing optional field was not part of the query, while null means it was asked for and has no
 * value. c1 and c2 hold the candidatures of rounds 1 and 2, r1 and r2 the pages of results. For
 * legislative elections the results sit on sousZones, not on the zone itself.
 */
type Zone = {
  id: string;
  nom: string;
  zoneId: string | null;
  sousZones: Zone[] | null;
  zonePrincipale?: { id: string; c1: Candidature[] | null; c2: Candidature[] | null } | null;
  r1?: Page | null;
  r2?: Page | null;
};
type Election = {
  id: string;
  nomElection: string;
  typeElection: string;
  tours: { numero: number; date: string; publishDate: string }[];
  zone: Zone | null;
  articleKeywordIds?: string[] | null;
  previousElection?: Election | null;
};
/**
 * commune is undefined when the query left it out, which variables decides from the form of the
 * zone id.
 */
type Answer = {
  lastElection: Election | null;
  commune?: { id: string; departement: { code: string } } | null;
};

/**
 * Five digits are taken for a commune: '63113' asks for the commune too, while '6301' and
 * 'CAN-6325' do not. Results of sub-zones are requested for LEG alone.
 */
const variables = (type: TypeElection, zone: string): GetLastElectionDataQueryVariables => ({
  type,
  idZone: zone,
  communeId: zone,
  includeCommune: /^\d{5}$/.test(zone),
  includeSubZonesResults: type === TypeElection.Leg,
});

/**
 * Keeps the page's own order, which the tests compare with a sorted copy. A round without a page
 * gives an empty list.
 */
const shares = (page: Page | null | undefined) =>
  (page?.data ?? []).map((entry) => entry.rapportExprime);
const sum = (values: number[]) => values.reduce((total, value) => total + value, 0);
// Shares are rounded to two decimals each.
const closeTo100 = (values: number[]) => expect(Math.abs(sum(values) - 100)).toBeLessThan(0.05);

describe('the demo elections', () => {
  // Follows previousElection until it is null, so the zones of earlier elections go through the
  // same checks as those of the latest.
  const zonesOf = (election: ElectionRecord | null): ZoneRecord[] =>
    election ? [...election.zones.values(), ...zonesOf(election.previousElection)] : [];
  // Gathers the pages of the zone, of its sub-zones and of their main zones, and drops rounds
  // without one. Each sub-zone must have a main zone. Where a sub-zone is its own main zone, its
  // pages come up twice, which does no harm to checks made page by page.
  const pagesOf = (zone: ZoneRecord): ResultPage[] =>
    [zone, ...zone.sousZones, ...zone.sousZones.map((part) => part.zonePrincipale!)]
      .flatMap((each) => each.resultats)
      .filter((page): page is ResultPage => page !== null);
  const allZones = [...lastElections.values()].flatMap(zonesOf);

  it('counts every page to 100 % of the expressed votes, with dates of Paris wall-clock', () => {
    const pages = allZones.flatMap(pagesOf);
    // Keeps the loop from passing on an empty or nearly empty set of pages.
    expect(pages.length).toBeGreaterThan(20);
    for (const page of pages) {
      closeTo100(page.data.map((entry) => entry.rapportExprime));
      // The pattern ends at the seconds, so a trailing Z or an offset would fail.
      expect(page.importedAt).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
    }
  });

  it('fills each council: the deciding page sends every seat out, each list elects as many members', () => {
    // A council zone is recognised by being its own main zone, compared as the same object. The
    // index is the round less one and is kept because candidatures are stored by round in the same
    // order. Pages still being counted, or without filled seats, are left out.
    const decided = allZones
      .filter((zone) => zone.zonePrincipale === zone)
      .flatMap((zone) => zone.resultats.map((page, index) => ({ zone, page, index })))
      .filter(({ page }) => page?.complet && page.nbSiegesPourvu);
    expect(decided.length).toBeGreaterThanOrEqual(8);
    for (const { zone, page, index } of decided) {
      // Entries without seats count as 0, and the sum must reach the size of the council exactly.
      expect(sum(page!.data.map((entry) => entry.nbSieges ?? 0))).toBe(page!.nbSiegesTotal);
      for (const candidature of zone.candidatures[index]!) {
        if (candidature.kind !== 'CandidatureListe') continue;
        const elected = candidature.candidats.filter((member) => member.status === 'ELU');
        expect(elected).toHaveLength(candidature.resultat!.nbSieges!);
        // The first of the list take the seats.
        expect(elected.map((member) => member.numero)).toEqual(
          elected.map((_, place) => place + 1),
        );
      }
    }
  });

  // First row: of 33 seats the winner takes 17, half rounded up. The other 16 split 10 to 6 over
  // 5000 and 3000 votes, giving 27 and 6. Second row: 400 of 10,100 votes is just under 4 %, so
  // the third list is left out of the sharing. Last row: 28 of 55 go to the winner, then 15 and 12
  // of the remaining 27.
  it.each([
    // Half the seats to the winner, the rest at the highest average from 5 %.
    ['a majority of two lists', [5000, 3000], 0, 33, [27, 6]],
    ['a list under 5 % gets no seat', [5000, 4700, 400], 0, 29, [22, 7, 0]],
    ['a second round of three', [4312, 3820, 2334], 0, 39, [28, 7, 4]],
    ['an odd council: the half rounded up', [22710, 19052], 0, 55, [43, 12]],
  ])('shares council seats: %s', (_, votes, winner, seats, expected) => {
    const shared = municipalSeats(votes, winner, seats);
    expect(shared).toEqual(expected);
    // Checks the table as well as the function: the expected seats of a new row must add up to its
    // council.
    expect(sum(shared)).toBe(seats);
  });
});

describe('the distance filter of articles', () => {
  const articles = buildArticles(Date.parse('2026-04-01T08:00:00Z'));
  const clermont = communeById('63113')!;
  // extra is spread last, so a case can add a communes filter or replace one of the keys above it.
  const around = (distance: number, extra: object = {}) =>
    filterArticles(articles, {
      site: 'QV',
      distance: { distance, lat: clermont.latitude, lon: clermont.longitude },
      keywords: { must: ['313'] },
      ...extra,
    });
  // Several articles can come from one commune, so the codes are reduced to distinct ones.
  const communesOf = (list: { communeId: string }[]) => [...new Set(list.map((a) => a.communeId))];

  // A leading '!' excludes a commune: the second row is the first without 63113. The sets grow
  // with the radius, from two communes at 2 km to Riom joining at 30 km.
  it.each([
    ['10 km: the city and its neighbours', 10, {}, ['63113', '63075', '63014', '63164']],
    ['10 km without the city', 10, { communes: { must: ['!63113'] } }, ['63075', '63014', '63164']],
    ['2 km: the city and Chamalières', 2, {}, ['63113', '63075']],
    [
      '30 km: Riom too',
      30,
      { communes: { must: ['!63113'] } },
      ['63075', '63014', '63164', '63300'],
    ],
  ])('keeps %s', (_, distance, extra, expected) => {
    // The order follows the articles and isn't part of the rule, so both sides are sorted. The
    // expected array is copied first because sort would change the table.
    expect(communesOf(around(distance, extra)).sort()).toEqual([...expected].sort());
  });

  it.each([
    ['a negative radius', { distance: -1, lat: 45.77, lon: 3.08 }],
    ['a latitude out of range', { distance: 10, lat: 145.77, lon: 3.08 }],
    ['a radius that is no number', { distance: Number.NaN, lat: 45.77, lon: 3.08 }],
  ])('matches nothing for %s', (_, distance) => {
    // No other filter is given, so the empty result comes from the distance alone. An invalid
    // distance must not be ignored, which would let the articles through.
    expect(filterArticles(articles, { distance })).toEqual([]);
  });
});

describe('election operations', () => {
  let servers: ChildServers;
  let api: ReturnType<typeof apiOf>;
  beforeAll(async () => {
    servers = await startChildServers();
    api = apiOf(servers);
  }, CHILD_SERVERS_START_MS);
  afterAll(() => servers?.stop());

  // Fails on GraphQL errors first, so that a null election or zone in a test is a real answer and
  // not the trace of a failed query. The cast to Answer isn't checked at run time.
  const lastElection = async (type: TypeElection, zone: string) => {
    const answer = await api.run(GetLastElectionDataDocument, variables(type, zone));
    expect(answer.errors).toBeUndefined();
    return answer.data as unknown as Answer;
  };

  it('answers the municipal election of Clermont-Ferrand: five lists, then two, and 2020 before it', async () => {
    const { lastElection: election, commune } = await lastElection(TypeElection.Mun, '63113');
    expect(election).toMatchObject({
      nomElection: 'Municipales 2026',
      typeElection: 'MUN',
      articleKeywordIds: ['313'],
      tours: [
        { numero: 1, publishDate: '2026-03-15T20:00:00' },
        { numero: 2, publishDate: '2026-03-22T20:00:00' },
      ],
    });
    expect(commune?.id).toBe('63113');
    const zone = election!.zone!;
    expect(zone).toMatchObject({ nom: 'Clermont-Ferrand', zoneId: '63113', sousZones: [] });
    // Its own main zone.
    expect(zone.zonePrincipale!.id).toBe(zone.id);
    const [c1, c2] = [zone.zonePrincipale!.c1!, zone.zonePrincipale!.c2!];
    expect([c1.length, c2.length, zone.r1!.data.length, zone.r2!.data.length]).toEqual([
      5, 2, 5, 2,
    ]);
    // Outside LEG, a page's entries name the candidatures by their own id.
    expect(zone.r1!.data.map((entry) => entry.candidatureId)).toEqual(c1.map((list) => list.id));
    // Each result points back to the candidature that holds it, so a client can go from either one
    // to the other.
    expect(c1.every((list) => list.resultat?.candidature.id === list.id)).toBe(true);
    // The panel's order, not the shares'; round 1 sends four lists on.
    expect(shares(zone.r1)).not.toEqual([...shares(zone.r1)].sort((a, b) => b - a));
    expect(c1.map((list) => list.resultat?.status).filter((s) => s === 'BALLOTAGE')).toHaveLength(
      4,
    );
    // 43 and 12 fill a council of 55, the same split as the odd council in the municipalSeats
    // table.
    expect(c2.map((list) => [list.resultat?.status, list.resultat?.nbSieges])).toEqual([
      ['ELU', 43],
      ['NON_ELU', 12],
    ]);
    // A list that goes on to round 2 still has members marked ELU or NON_ELU, so a member's status
    // can't be derived from the status of its list.
    const head = c1.find(
      (list) => list.resultat?.status === 'BALLOTAGE' && list.resultat.rapportExprime > 31,
    )!;
    const statuses = new Set(head.candidats!.map((member) => member.status));
    expect(statuses).toEqual(new Set(['ELU', 'NON_ELU']));

    const previous = election!.previousElection!;
    expect(previous.nomElection).toBe('Municipales 2020');
    expect(previous.zone!.nom).toBe('Clermont-Ferrand');
    // Another election's zone and candidatures: other ids, so a client cache keeps both.
    expect(previous.zone!.id).not.toBe(zone.id);
    expect(previous.zone!.zonePrincipale!.c1!.map((list) => list.id)).not.toContain(c1[0]!.id);
  });

  // Each row brings its own check, run on the zone and commune of the same municipal query.
  // Together they cover the states of a round: decided early, not counted yet, and partly counted.
  it.each([
    [
      'Riom: decided in round 1',
      '63300',
      (zone: Zone, commune: Answer['commune']) => {
        expect(zone.r1!.data.map((entry) => entry.status)).toContain('ELU');
        // A round 2 that isn't needed shows in two ways: null as a page of results, an empty array
        // as candidatures.
        expect([zone.r2, zone.zonePrincipale!.c2]).toEqual([null, []]);
        expect(commune?.departement.code).toBe('63');
      },
    ],
    [
      'Thiers: lists, nothing counted',
      '63430',
      (zone: Zone) => {
        expect(zone.zonePrincipale!.c1!.length).toBeGreaterThan(1);
        // Here the pages are null although the lists exist, so null pages don't mean that there
        // are no candidatures.
        expect([zone.r1, zone.r2]).toEqual([null, null]);
        expect(zone.zonePrincipale!.c1!.every((list) => list.resultat === null)).toBe(true);
      },
    ],
    [
      'Auxerre: outside the area, round 2 still being counted',
      '89024',
      (zone: Zone, commune: Answer['commune']) => {
        expect(commune?.departement.code).toBe('89');
        expect(zone.r2!.complet).toBe(false);
        expect(zone.r2!.data.every((entry) => entry.status === null)).toBe(true);
      },
    ],
  ])('answers %s', async (_, zoneId, check) => {
    const { lastElection: election, commune } = await lastElection(TypeElection.Mun, zoneId);
    check(election!.zone!, commune);
  });

  it('answers the legislative results on the two constituencies of Clermont-Ferrand, none on the commune', async () => {
    const { lastElection: election } = await lastElection(TypeElection.Leg, '63113');
    expect(election!.nomElection).toBe('Législatives 2024');
    const zone = election!.zone!;
    // The fields are absent, not null: a legislative query doesn't ask for them on the commune, as
    // its results belong to the sub-zones.
    expect(zone).not.toHaveProperty('zonePrincipale');
    expect(zone).not.toHaveProperty('r1');
    const parts = zone.sousZones!;
    expect(parts.map((part) => part.zonePrincipale!.id)).toHaveLength(2);
    // The set proves two different constituencies, where the length alone would accept the same
    // one twice.
    expect(new Set(parts.map((part) => part.zonePrincipale!.id)).size).toBe(2);
    for (const part of parts) {
      const candidates = part.zonePrincipale!.c1!;
      expect(candidates.every((one) => one.__typename === 'CandidatureCandidat')).toBe(true);
      // These are the ids the pages of r1 use. To join a legislative page to its candidates, go
      // through resultat.candidatureId and not the candidature's id.
      const ownIds = candidates.map((one) => one.resultat!.candidatureId);
      expect(ownIds.every((id) => id.startsWith('LG'))).toBe(true);
      // The candidature's id is not its result's: pages name the result ids.
      expect(candidates.map((one) => one.id)).not.toEqual(ownIds);
      expect(part.r1!.data.map((entry) => entry.candidatureId)).toEqual(ownIds);
      // The commune's part votes apart from the whole constituency.
      expect(shares(part.r1)).not.toEqual(candidates.map((one) => one.resultat!.rapportExprime));
      expect(part.r2!.data.filter((entry) => entry.status === 'ELU')).toHaveLength(1);
    }
  });

  it('answers the next departmental election with rounds still to come, and 2021 before it', async () => {
    const { lastElection: election } = await lastElection(TypeElection.Dep, '63300');
    expect(election!.nomElection).toBe('Départementales 2028');
    // Compared with the real clock, so the publish dates in the demo data must still lie ahead on
    // the day the test runs.
    for (const tour of election!.tours)
      expect(Date.parse(tour.publishDate)).toBeGreaterThan(Date.now());
    expect(election!.zone!.zonePrincipale).toMatchObject({ c1: [], c2: [] });
    const previous = election!.previousElection!;
    expect(previous.nomElection).toBe('Départementales 2021');
    const [first] = previous.zone!.zonePrincipale!.c1!;
    // A canton: the main zone differs from the commune, and its ids read as one.
    expect(previous.zone!.zonePrincipale!.id).not.toBe(previous.zone!.id);
    expect(first!.id).toMatch(/^DP/);
    expect(previous.zone!.r2!.data.length).toBe(2);
  });

  it.each([TypeElection.Can, TypeElection.Eur, TypeElection.Pre, TypeElection.Reg])(
    'has no election of type %s',
    async (type) => {
      // An election type without data gives a null election. A known election that lacks the zone
      // gives the election with a null zone instead, as the next table shows.
      expect((await lastElection(type, '63113')).lastElection).toBeNull();
    },
  );

  it.each([
    ['a commune the election lacks', TypeElection.Mun, '63124'],
    ['a zone that is no commune', TypeElection.Mun, 'CAN-6325'],
    ['a constituency of another département', TypeElection.Leg, '0301'],
  ])('answers no zone for %s', async (_, type, zone) => {
    // For the two ids that aren't five digits, variables also leaves the commune out of the query.
    const { lastElection: election } = await lastElection(type, zone);
    expect(election).not.toBeNull();
    expect(election!.zone).toBeNull();
  });

  it('answers a constituency asked as a zone through its one sub-zone', async () => {
    const { lastElection: election, commune } = await lastElection(TypeElection.Leg, '6301');
    // '6301' has four digits, so the commune was never requested and the field is undefined, not
    // null.
    expect(commune).toBeUndefined();
    const [whole] = election!.zone!.sousZones!;
    expect(whole!.zonePrincipale!.id).toBe(whole!.id);
    closeTo100(shares(whole!.r1));
  });

  // The id alone selects the candidature, whatever the election type. For the two
  // CandidatureCandidat rows the expected count is undefined because they have no candidats field.
  it.each([
    ['a list', 'MUN-2026-63113-T1-L2', 'CandidatureListe', 57],
    ['a single candidate', 'LEG-2024-6301-T1-3', 'CandidatureCandidat', undefined],
    ['a pair of a canton', 'DP-2021-6325-T2-01', 'CandidatureCandidat', undefined],
  ])('gives the candidature of %s by id', async (_, candidatureId, typename, members) => {
    const answer = await api.run(GetCandidatureDocument, { candidatureId });
    const candidature = answer.data?.candidature as unknown as Candidature;
    expect(candidature).toMatchObject({ __typename: typename, id: candidatureId });
    expect(candidature.candidats?.length).toBe(members);
  });

  it('gives no candidature for an unknown id', async () => {
    const answer = await api.run(GetCandidatureDocument, { candidatureId: 'MUN-2026-63113-T9-L9' });
    // The whole answer is compared, so an unknown id must give null without an errors entry.
    expect(answer).toEqual({ data: { candidature: null } });
  });

  // The 10 km around the city include the city itself, so the second filter needs '!63113' to keep
  // its articles from showing in both lists.
  it('lists the election articles of the city, then those within 10 km without it', async () => {
    const clermont = communeById('63113')!;
    const filter = { site: 'QV', keywords: { must: ['313'] }, withPhoto: true };
    const answer = await api.run(GetElectionArticleListDocument, {
      articlesCityFilter: { ...filter, communes: { must: ['63113'] } },
      articlesAroundFilter: {
        ...filter,
        communes: { must: ['!63113'] },
        distance: { distance: 10, lat: clermont.latitude, lon: clermont.longitude },
      },
      includeArticlesAround: true,
    });
    const city = answer.data!.articlesCity!.articles;
    const around = answer.data!.articlesAround!.articles;
    expect(city.length).toBe(2);
    expect(around.length).toBe(3);
    expect(around.map((article) => article.id)).not.toEqual(
      expect.arrayContaining(city.map((article) => article.id)),
    );
  });

  // The fault is queued by operation name before the first run. That run uses it up, so the same
  // request then succeeds, and nothing has to be cleared for later tests.
  it.each(['GetLastElectionData', 'GetCandidature'])(
    'lets a fault queued for %s stop that operation once',
    async (operationName) => {
      await api.control('faults', { kind: 'graphqlError', operationName, message: 'Panne' });
      const run = () =>
        operationName === 'GetCandidature'
          ? api.run(GetCandidatureDocument, { candidatureId: 'MUN-2026-63113-T1-L2' })
          : api.run(GetLastElectionDataDocument, variables(TypeElection.Mun, '63113'));
      expect((await run()).errors?.[0]?.message).toBe('Panne');
      expect((await run()).errors).toBeUndefined();
    },
  );

  it.each([
    ['elections_municipales', 'municipales', 'Municipales 2026'],
    ['elections_legislatives', 'legislatives', 'Législatives 2024'],
  ])(
    'composes the home feed %s with the search of its election, then articles',
    async (fileName, slug, label) => {
      const answer = await api.run(AsyncBlockFeedListDocument, {
        selector: { deviceType: DeviceType.Mobile, fileName, siteCode: 'QV' },
        limit: 10,
        offset: 0,
      });
      const blocks = answer.data!.blockFeed!.blocks!;
      // The search block must come first, and its tag carries the same name that the election
      // query gives as nomElection.
      expect(blocks[0]).toMatchObject({
        type: BlockType.ElectionSearch,
        data: { electionType: slug, tag: { label } },
      });
      // Article blocks are recognised by the '__post' prefix of their type, whatever the layout.
      // At least three must follow within the ten blocks asked for.
      expect(
        blocks.filter((block) => block.type.startsWith('__post')).length,
      ).toBeGreaterThanOrEqual(3);
    },
  );
});
