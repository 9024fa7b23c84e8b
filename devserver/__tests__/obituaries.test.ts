/** @jest-environment node */
import {
  ObituaryDetailPageDocument,
  ObituaryListCommunePageDocument,
  ObituaryListDepartmentPageDocument,
  ObituaryPaginatedListDocument,
} from '@/features/agenda-obituaries/data/obituaries.generated';

import { addTypenameToDocument } from '@apollo/client/utilities';

import {
  defuntsGroupByDate,
  filterDefunts,
  sizedCommunes,
  type DefuntFilterInput,
} from '../api/obituaries';
import { parisDay, parisDayAfter } from '../data/events';
import {
  QUERIED_LINK_DEFUNT_ID,
  SCRIPTED_DEFUNT_ID,
  UNLINKED_DEFUNT_ID,
  buildDefunts,
  type DefuntRecord,
} from '../data/obituaries';
import { apiOf } from '../testing/api';
import { CHILD_SERVERS_START_MS, startChildServers, type ChildServers } from '../testing/child';

// Half past midnight in Paris: the UTC day is still the day before.
const NOW = Date.parse('2026-03-04T23:30:00Z');
/**
 * Built once from the fixed instant and shared by the tests that need no server, so the expected
 * days do not move with the real clock.
 */
const defunts = buildDefunts(NOW);
/**
 * Offsets count Paris days from the fixed instant: day(0) is 2026-03-05, day(-1) is 2026-03-04 and
 * day(-29) is 2026-02-04.
 */
const day = (offset: number) => parisDayAfter(NOW, offset);
/**
 * Has a name because the filter test below recognises it by identity, to tell a row that must find
 * nobody from one that must find someone.
 */
const none = () => false;
const ids = (list: readonly DefuntRecord[]) => list.map((defunt) => defunt.id);

describe('obituary demo data', () => {
  it('holds 120 people over the 30 days up to the start, 14 of them on that day', () => {
    expect(defunts).toHaveLength(120);
    expect(new Set(ids(defunts)).size).toBe(120);
    expect(day(0)).toBe('2026-03-05');
    expect(defunts.filter((defunt) => defunt.lastDay === day(0))).toHaveLength(14);
    const days = new Set(defunts.map((defunt) => defunt.lastDay));
    // Days written yyyy-MM-dd sort as text in date order, so plain comparisons are enough. Offsets
    // -29 to 0 make 30 days with both ends counted.
    expect([...days].every((text) => text >= day(-29) && text <= day(0))).toBe(true);
  });

  it('has the notices the notice page must handle', () => {
    const byId = (id: string) => defunts.find((defunt) => defunt.id === id)!;
    expect(byId(SCRIPTED_DEFUNT_ID).funeralNotices[0]!.text).toContain('<script>');
    // This link already has a query and a fragment, which code that adds a parameter to it has to
    // keep in their places.
    expect(byId(QUERIED_LINK_DEFUNT_ID).condolenceLink).toMatch(/\?source=journal#registre$/);
    expect(byId(UNLINKED_DEFUNT_ID)).toMatchObject({
      condolenceLink: null,
      flowerLink: null,
      manageLink: null,
      treeLink: null,
    });
    expect(defunts.some((defunt) => defunt.funeralNotices.length === 3)).toBe(true);
    const civilities = new Set(defunts.map((defunt) => defunt.civility));
    // Comparing sets asks for exactly these values, so the data must hold both spellings of Madame
    // and Monsieur, and someone with no civility.
    expect(civilities).toEqual(
      new Set(['Madame', 'Monsieur', 'madame', 'monsieur', 'Docteur', null]),
    );
  });
});

describe('filterDefunts', () => {
  // Each row gives a filter and a plain test on the record that should select the same people.
  // Codes arrive as numbers and lose their leading zero, so 3 must find 03 and 3310 must find
  // 03310. A person matches through any one of their communes.
  it.each<[string, DefuntFilterInput, (defunt: DefuntRecord) => boolean]>([
    ['one day', { beginDate: day(-1), endDate: day(-1) }, (d) => d.lastDay === day(-1)],
    [
      'a window, both days kept',
      { beginDate: day(-14), endDate: day(0) },
      (d) => d.lastDay >= day(-14),
    ],
    [
      'a département as a number',
      { departmentCode: 3 },
      (d) => d.communes.some((c) => c.departementCode === '03'),
    ],
    ['a commune as a number', { inseeCode: 3310 }, (d) => d.communes.some((c) => c.id === '03310')],
    ['a last name without accents or case', { lastname: 'DUPRE' }, (d) => d.lastname === 'Dupré'],
    [
      'the start of a later word of the name',
      { lastname: 'martin' },
      (d) => d.lastname === 'Saint-Martin',
    ],
    ['a first name without its accent', { firstname: 'elise' }, (d) => d.firstname === 'Élise'],
    ['a text inside a word', { lastname: 'upr' }, none],
    ['empty names', { firstname: '', lastname: '' }, () => true],
  ])('%s', (_, filter, expected) => {
    const found = filterDefunts(defunts, filter);
    // Sets are compared because order is not the point here. The next test covers it.
    expect(new Set(ids(found))).toEqual(new Set(ids(defunts.filter(expected))));
    // The data holds a case of each filter that matches.
    if (expected !== none) expect(found.length).toBeGreaterThan(0);
  });

  it('lists the newest first', () => {
    const days = filterDefunts(defunts, {}).map((defunt) => defunt.lastDay);
    // The days are copied before sorting, since sort and reverse change the array they are called
    // on.
    expect(days).toEqual([...days].sort().reverse());
  });

  it('refuses a date that is not one', () => {
    // The text has the right shape but February has no 30th, so checking the pattern alone would
    // let it through.
    expect(() => filterDefunts(defunts, { beginDate: '2026-02-30' })).toThrow(/yyyy-MM-dd/);
  });
});

describe('defuntsGroupByDate', () => {
  it('pages the notices by ten and groups each page by day', () => {
    const first = defuntsGroupByDate(defunts, { filter: {}, limit: 10, page: 0 });
    // Pages count from zero: page 0 holds notices 1 to 10 and page 1 holds 11 to 20.
    const second = defuntsGroupByDate(defunts, { filter: {}, limit: 10, page: 1 });
    expect(first).toMatchObject({ size: 120, page: 0, limit: 10 });
    expect(second.page).toBe(1);
    const notices = (answer: typeof first) => answer.groups.flatMap((group) => ids(group.results));
    expect(notices(first)).toHaveLength(10);
    // No notice may appear on both pages, which needs the same order each time a page is asked
    // for.
    expect(notices(first).filter((id) => notices(second).includes(id))).toEqual([]);
    // Today's 14 run over both pages, dated alike so that the cache joins them.
    expect(second.groups[0]!.lastFuneralPublishedAt).toBe(first.groups[0]!.lastFuneralPublishedAt);
    // The date is noon in Paris on the day of the notices, at +01:00 because early March is still
    // winter time.
    expect(first.groups[0]!.lastFuneralPublishedAt).toMatch(/^2026-03-05T12:00:00\+01:00$/);
  });

  it('answers an empty page past the end', () => {
    // 120 notices at ten a page fill pages 0 to 11, so 12 is the first one past the end. The total
    // is still reported there.
    expect(defuntsGroupByDate(defunts, { filter: {}, limit: 10, page: 12 })).toMatchObject({
      size: 120,
      groups: [],
    });
  });
});

describe('sizedCommunes', () => {
  it('gives the largest communes of a département first', () => {
    const names = sizedCommunes({ departements: ['03'], sort: 'SIZE_DESC', limit: 5 }).map(
      (commune) => commune.nom,
    );
    // The order counts as well as the names, and the limit cuts the list at five.
    expect(names).toEqual(['Montluçon', 'Vichy', 'Moulins', 'Yzeure', 'Cusset']);
  });
});

describe('obituaries API', () => {
  let servers: ChildServers | undefined;
  let api: ReturnType<typeof apiOf>;
  // Worked out at each call from the real clock, unlike day() above: the child servers are asked
  // about the actual current day in Paris.
  const today = () => parisDay(Date.now());

  beforeAll(async () => {
    servers = await startChildServers();
    const plain = apiOf(servers);
    // Wraps run so that documents carry __typename fields, as Apollo Client adds them before
    // sending. The spread keeps the other helpers, such as control, as they were.
    api = {
      ...plain,
      run: (document, variables, token) =>
        plain.run(addTypenameToDocument(document), variables, token),
    };
  }, CHILD_SERVERS_START_MS);

  // Clears whatever a test left in the shared servers, such as a fault that no request has used up
  // yet.
  afterEach(() => api.control('reset', {}));
  afterAll(() => servers?.stop());

  it("lists today's notices with the fields of the cards", async () => {
    // Empty names do not narrow the search, and equal begin and end dates select that single day.
    const answer = await api.run(ObituaryPaginatedListDocument, {
      filter: { firstname: '', lastname: '', beginDate: today(), endDate: today() },
      limit: 10,
      page: 0,
    });
    const list = answer.data!.defuntsGroupByDate!;
    // The size counts all the matches and not the notices on this page, which is why it can pass
    // the limit of ten.
    expect(list.size).toBeGreaterThanOrEqual(13);
    // One day asked for gives one group.
    expect(list.groups).toHaveLength(1);
    // The offset is left open in the pattern because Paris is at +01:00 or +02:00 depending on the
    // season in which the test runs.
    expect(list.groups[0]!.results[0]).toMatchObject({
      id: expect.any(String),
      lastname: expect.any(String),
      communes: expect.any(String),
      lastPublicationAt: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T12:00:00[+-]\d{2}:\d{2}$/),
    });
  });

  it('answers a département page with its name and five largest communes', async () => {
    // The same département is written in two ways: the filter takes the number 3, while the other
    // variables take the text 03.
    const answer = await api.run(ObituaryListDepartmentPageDocument, {
      filter: { beginDate: parisDayAfter(Date.now(), -14), endDate: today(), departmentCode: 3 },
      limit: 10,
      page: 0,
      code: '03',
      codeDep: ['03'],
    });
    expect(answer.data!.departement).toMatchObject({ name: 'Allier' });
    expect(answer.data!.communes!.map((commune) => commune.name)).toEqual([
      'Montluçon',
      'Vichy',
      'Moulins',
      'Yzeure',
      'Cusset',
    ]);
    expect(answer.data!.defuntsGroupByDate!.size).toBeGreaterThan(0);
  });

  it('answers a commune page with its commune', async () => {
    // As with the département, the filter takes the INSEE code as a number, 3310, and the commune
    // is looked up by the text 03310.
    const answer = await api.run(ObituaryListCommunePageDocument, {
      filter: { beginDate: parisDayAfter(Date.now(), -14), endDate: today(), inseeCode: 3310 },
      limit: 10,
      page: 0,
      idCommune: '03310',
      codeDepartment: '03',
    });
    expect(answer.data!.commune).toMatchObject({ nom: 'Vichy', charniere: 'de' });
    // Through the API the communes of a person are one text and not a list, so the check looks for
    // the name inside it.
    const places = answer.data!.defuntsGroupByDate!.groups.flatMap((group) =>
      group.results.map((defunt) => defunt.communes),
    );
    // Must stand with the check after it, because every() is true for an empty list.
    expect(places.length).toBeGreaterThan(0);
    expect(places.every((text) => text!.includes('Vichy'))).toBe(true);
  });

  it('serves a notice page with its HTML notices and publications, and null when unknown', async () => {
    const answer = await api.run(ObituaryDetailPageDocument, { deceasedId: SCRIPTED_DEFUNT_ID });
    const defunt = answer.data!.defunt!;
    expect(defunt.location).toEqual(expect.any(String));
    // The tag reaches the client as stored, so the notice page has to deal with it when it shows
    // the text.
    expect(defunt.funeralNotices![0]!.text).toContain('<script>');
    expect(defunt.funeralNotices![0]!.publications![0]).toMatchObject({
      departmentName: expect.any(String),
      newspaperName: expect.any(String),
    });
    const unknown = await api.run(ObituaryDetailPageDocument, { deceasedId: '1' });
    // An unknown id is an empty answer and not an error, so the page can tell it from a failure.
    expect(unknown.errors).toBeUndefined();
    expect(unknown.data!.defunt).toBeNull();
  });

  it('fails the obituary operations through the queued faults', async () => {
    // The fault waits for an operation of this name and carries its own message, which must come
    // back to the client unchanged.
    await api.control('faults', {
      kind: 'graphqlError',
      operationName: 'ObituaryPaginatedList',
      message: 'Panne',
    });
    const failed = await api.run(ObituaryPaginatedListDocument, { filter: {}, limit: 10, page: 0 });
    expect(failed.errors![0]!.message).toBe('Panne');
    // One request uses the fault up, so the same query now succeeds. The empty filter reaches all
    // 120 people.
    const after = await api.run(ObituaryPaginatedListDocument, { filter: {}, limit: 10, page: 0 });
    expect(after.data!.defuntsGroupByDate!.size).toBe(120);
  });
});
