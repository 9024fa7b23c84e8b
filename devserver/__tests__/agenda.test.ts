/** @jest-environment node */
import {
  EventDetailDocument,
  EventPaginatedListDocument,
} from '@/features/agenda-obituaries/data/agenda.generated';

import { addTypenameToDocument } from '@apollo/client/utilities';

import { filterEvents, type EventFilterInput } from '../api/agenda';
import {
  EVENT_KEYWORDS,
  buildEvents,
  parisDay,
  parisDayAfter,
  parisInstant,
  type EventRecord,
} from '../data/events';
import { keywordById } from '../data/keywords';
import { apiOf } from '../testing/api';
import { CHILD_SERVERS_START_MS, startChildServers, type ChildServers } from '../testing/child';
import { nodeFetch } from '../testing/fetch';

// Half past midnight in Paris on the night the clocks go forward.
const NOW = Date.parse('2026-03-28T23:30:00Z');
/**
 * Built from the fixed `NOW`, so the date checks below give the same result whenever they run. The
 * servers started further down are not given this instant; their tests use ids and counts instead
 * of days.
 */
const events = buildEvents(NOW);
/**
 * Counts Paris days from `NOW`: `day(0)` is 2026-03-29, although the UTC date is still the 28th.
 */
const day = (offset: number) => parisDayAfter(NOW, offset);
const byId = (id: string) => events.find((event) => event.id === id)!;
/**
 * Compared by identity further down: a row whose predicate is this very function is expected to
 * find nothing.
 */
const none = () => false;
const ids = (list: readonly EventRecord[]) => list.map((event) => event.id);

describe('Paris calendar days', () => {
  it('takes the Paris day, not the UTC one, across the clock change', () => {
    expect(parisDay(NOW)).toBe('2026-03-29');
    expect(day(-1)).toBe('2026-03-28');
    expect(day(3)).toBe('2026-04-01');
    // The same wall-clock time gets a different offset on each side of the change: +01:00 on the
    // 28th, +02:00 on the 29th. An offset fixed for the whole data set would shift one of them by
    // an hour.
    expect(parisInstant('2026-03-28', 20, 30)).toBe('2026-03-28T20:30:00+01:00');
    expect(parisInstant('2026-03-29', 20, 30)).toBe('2026-03-29T20:30:00+02:00');
  });
});

describe('agenda demo data', () => {
  it('holds about fifty events over six weeks, soonest first, with unique ids', () => {
    expect(events.length).toBeGreaterThanOrEqual(45);
    expect(new Set(ids(events)).size).toBe(events.length);
    // Days are yyyy-MM-dd texts, which sort like the dates they stand for, so plain comparison is
    // enough.
    expect(events.every((event) => event.startDay >= day(-3) && event.startDay <= day(42))).toBe(
      true,
    );
    // Parsed to instants, because texts with offsets +01:00 and +02:00 do not always sort in time
    // order.
    const starts = events.map((event) => Date.parse(event.startDate));
    // The copy matters: `sort` works in place, so sorting `starts` itself would compare the array
    // with itself and always pass.
    expect(starts).toEqual([...starts].sort((a, b) => a - b));
  });

  it('names its keyword chips by ids the keyword data knows', () => {
    for (const { id, label } of Object.values(EVENT_KEYWORDS)) {
      expect(keywordById(id)?.name).toBe(label);
    }
  });

  // Each row is a search for one awkward kind of event. If a change to the data drops the last
  // event of a kind, the row finds undefined and fails by name.
  it.each<[string, (list: EventRecord[]) => EventRecord | undefined]>([
    ['a name with "&" and parentheses', (list) => list.find((e) => /&.*\(.*\)/.test(e.name))],
    [
      'an organiser url without a scheme',
      (list) => list.find((e) => /^www\./.test(e.organizer?.url ?? '')),
    ],
    [
      'an organiser url of another scheme',
      (list) => list.find((e) => /^javascript:/.test(e.organizer?.url ?? '')),
    ],
    [
      'coordinates at 0,0',
      (list) => list.find((e) => e.geo?.latitude === 0 && e.geo.longitude === 0),
    ],
    ['no coordinates', (list) => list.find((e) => e.geo === null)],
    [
      'a price in another currency',
      (list) => list.find((e) => e.offers.some((o) => o.priceCurrency !== 'EUR')),
    ],
    [
      'free entry despite a price list',
      (list) => list.find((e) => e.isAccessibleForFree && e.offers.some((o) => o.price > 0)),
    ],
    ['a young audience', (list) => list.find((e) => e.isForYoungAudience)],
    ['related events', (list) => list.find((e) => e.relatedIds.length > 1)],
    ['no picture', (list) => list.find((e) => e.imageId === null)],
    ['a start equal to its end', (list) => list.find((e) => e.startDate === e.endDate)],
    [
      'a period begun before the start',
      (list) => list.find((e) => e.startDay < day(0) && e.endDay > day(0)),
    ],
  ])('has an event with %s', (_, find) => {
    expect(find(events)).toBeDefined();
  });
});

describe('filterEvents', () => {
  // Each row pairs a filter with a simple predicate stating the same rule on its own. A location
  // is read by its length: "03" as a département, "03310" as a commune, and "633", being neither,
  // matches nothing.
  it.each<[string, EventFilterInput | null, (event: EventRecord) => boolean]>([
    ['no filter', null, () => true],
    [
      'one day: every period that meets it',
      { startDate: day(0), endDate: day(0) },
      (e) => e.startDay <= day(0) && e.endDay >= day(0),
    ],
    ['a start only', { startDate: day(30) }, (e) => e.endDay >= day(30)],
    ['an end only', { endDate: day(1) }, (e) => e.startDay <= day(1)],
    ['a département code', { location: '03' }, (e) => e.commune.departementCode === '03'],
    ['a commune INSEE code', { location: '03310' }, (e) => e.commune.id === '03310'],
    ['a location of another length', { location: '633' }, none],
    [
      'a keyword id',
      { keywords: [EVENT_KEYWORDS.marches.id] },
      (e) => e.keywords.includes('marches'),
    ],
    ['empty texts and lists', { startDate: '', location: '', keywords: [] }, () => true],
  ])('%s', (_, filter, expected) => {
    const found = filterEvents(events, filter);
    // Comparing id lists checks the order too: filtering must keep the soonest-first order of the
    // data.
    expect(ids(found)).toEqual(ids(events.filter(expected)));
    // The data holds a case of each filter that matches.
    if (expected !== none) expect(found.length).toBeGreaterThan(0);
    // Null, empty texts and empty lists filter nothing and skip this check. A filter with a real
    // value must drop at least one event, otherwise the row would pass even if the filter were
    // ignored.
    if (filter && Object.values(filter).some((value) => value && value.length)) {
      expect(found.length).toBeLessThan(events.length);
    }
  });

  it('keeps both bounds of a window', () => {
    const exposition = byId('5005');
    // Both bounds are inclusive: a window that opens on the exhibition's last day still finds it,
    // and so does one that closes on its first day.
    const found = ids(filterEvents(events, { startDate: exposition.endDay, endDate: day(40) }));
    expect(found).toContain('5005');
    expect(
      ids(filterEvents(events, { startDate: day(-5), endDate: exposition.startDay })),
    ).toContain('5005');
  });

  // The first date has the right shape but no such day exists, so checking the format alone would
  // let it through.
  it.each(['2026-02-30', '2026-13-01', '29/03/2026', 'demain'])('refuses the date %s', (text) => {
    expect(() => filterEvents(events, { startDate: text })).toThrow(/yyyy-MM-dd/);
  });
});

describe('agenda API', () => {
  let servers: ChildServers | undefined;
  let api: ReturnType<typeof apiOf>;

  beforeAll(async () => {
    servers = await startChildServers();
    const plain = apiOf(servers);
    // Adds `__typename` to the selections, as Apollo Client does by default, so the API is tested
    // with queries shaped like those of a real client.
    api = {
      ...plain,
      run: (document, variables, token) =>
        plain.run(addTypenameToDocument(document), variables, token),
    };
  }, CHILD_SERVERS_START_MS);

  // Also clears any queued fault that a failed test did not use up.
  afterEach(() => api.control('reset', {}));
  afterAll(() => servers?.stop());

  // The length of `location` chooses the extra lookup: "03" asks for the département, "43157" for
  // the commune, and an empty text for neither. It does not touch `filter`, so a test that wants
  // events of that place has to pass it in both.
  const listVariables = (filter: EventFilterInput, location = '', offset = 0) => ({
    filter,
    limit: 20,
    offset,
    departmentCode: location.length === 2 ? location : '',
    communeId: location.length === 5 ? location : '',
    fetchDepartment: location.length === 2,
    fetchCommune: location.length === 5,
  });

  it('pages the agenda by offset without repeating an event', async () => {
    const first = await api.run(EventPaginatedListDocument, listVariables({}));
    // The offset counts events, not pages: 20 skips exactly the first page of 20.
    const second = await api.run(EventPaginatedListDocument, listVariables({}, '', 20));
    const firstIds = first.data!.events!.data.map((event) => event.id);
    const secondIds = second.data!.events!.data.map((event) => event.id);
    expect(firstIds).toHaveLength(20);
    expect(secondIds.length).toBeGreaterThan(0);
    expect(firstIds.filter((id) => secondIds.includes(id))).toEqual([]);
    expect(first.data!.events!.totalCount).toBeGreaterThanOrEqual(45);
    // With both fetch flags false, the place fields are absent from the answer, not null.
    expect(first.data).not.toHaveProperty('commune');
    expect(first.data).not.toHaveProperty('departement');
    const card = first.data!.events!.data[0]!;
    expect(card.location!.address!.postalCode).toMatch(/^\d{5}$/);
    expect(card.keywords!.length).toBeGreaterThan(0);
  });

  it.each([
    ['a département', '03', 'departement', { name: 'Allier', charniere: "de l'" }],
    ['a commune', '43157', 'commune', { nom: 'Le Puy-en-Velay', charniere: 'du', id: '43157' }],
  ])('returns %s with its link word beside its events', async (_, location, field, place) => {
    const answer = await api.run(EventPaginatedListDocument, listVariables({ location }, location));
    expect(answer.data).toMatchObject({ [field]: place });
    expect(answer.data!.events!.totalCount).toBeGreaterThan(0);
  });

  it('serves an event with its picture, organiser and known related events', async () => {
    const answer = await api.run(EventDetailDocument, { eventId: '5001' });
    const event = answer.data!.event!;
    expect(event).toMatchObject({
      name: 'Fête & marché (nocturne)',
      isAccessibleForFree: true,
      organizer: { email: expect.any(String), telephone: expect.any(String) },
      location: { name: 'Place de Jaude', address: { addressLocality: 'Clermont-Ferrand' } },
    });
    // The data also holds an event placed at 0,0; this one must have real coordinates.
    expect(event.location!.geo!.latitude).not.toBe(0);
    // The unknown related id is left out.
    expect(event.relatedEvents!.map((related) => related.id)).toEqual(['5002', '5005']);
    const picture = await nodeFetch(event.image!.resize!.url);
    expect(picture.status).toBe(200);
  });

  it('answers null for an unknown event', async () => {
    const answer = await api.run(EventDetailDocument, { eventId: 'inconnu' });
    // An unknown id is a normal empty result: the event is null and no error comes with it, unlike
    // the malformed date below.
    expect(answer.errors).toBeUndefined();
    expect(answer.data!.event).toBeNull();
  });

  it('refuses a malformed date with a clear error', async () => {
    const answer = await api.run(
      EventPaginatedListDocument,
      listVariables({ startDate: '2026-13-01' }),
    );
    expect(answer.errors![0]).toMatchObject({ extensions: { code: 'BAD_USER_INPUT' } });
  });

  it('fails the agenda operations through the queued faults', async () => {
    await api.control('faults', { kind: 'http500', operationName: 'EventDetail' });
    // Sent with a bare `fetch`, because the HTTP status is what matters here and `api.run` is read
    // for GraphQL data and errors. The `operationName` in the body has to match the one in the
    // queued fault.
    const response = await nodeFetch(servers!.apiUrl, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        operationName: 'EventDetail',
        query: 'query EventDetail($eventId: ID!) { event(id: $eventId) { id } }',
        variables: { eventId: '5001' },
      }),
    });
    expect(response.status).toBe(500);
    // The fault was used up by the request above, so the same operation works again without a
    // reset.
    const after = await api.run(EventDetailDocument, { eventId: '5001' });
    expect(after.data!.event!.id).toBe('5001');
  });
});
