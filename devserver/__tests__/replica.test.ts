/** @jest-environment node */
import { AsyncAutoPromosDocument } from '@/audience/self-promotion/auto-promos.generated';
import {
  AllowedUpdateSalesforceContractEditionDocument,
  LibraryIssuesForUserDocument,
  TwipeTokenDocument,
  UpdateSalesforceContractEditionDocument,
  UserInfoDocument,
} from '@/data/account.generated';
import { DeviceType, LibraryIssuePlayerType } from '@/data/generated/graphql';
import { AsyncBlockFeedListDocument } from '@/features/feeds/block-feed-list.generated';
import {
  EditionsDocument,
  LibraryIssuesDocument,
  type LibraryIssuesQuery,
} from '@/features/kiosk/data/kiosk.generated';

import { BlockType } from '../../features/feeds/blocks/identifiers';
import { accountIssues, mayRead } from '../api/library';
import { accountSeeds, type AccountRecord } from '../data/accounts';
import { buildIssues } from '../data/library';
import { apiOf } from '../testing/api';
import { CHILD_SERVERS_START_MS, startChildServers, type ChildServers } from '../testing/child';
import { nodeFetch as fetch } from '../testing/fetch';
import { obtainTokens } from '../testing/oidc';
import { GAME_NAMES } from '../vendors/games';

/**
 * The generated query type allows null at each level, so both are stripped before taking the type
 * of one list element.
 */
type Issue = NonNullable<NonNullable<LibraryIssuesQuery['libraryIssues']>['data']>[number];
type Publication = {
  contentPackageId: string;
  publicationId: string;
  issueDate: string;
  editionName: string;
  pages: string[];
};
/**
 * One entry of the replica service's request log. The optional fields are not there in every case:
 * a download that ran normally has no fault, for instance.
 */
type Logged = {
  contentPackageId: string;
  publicationId: string;
  region: string | null;
  startedAt: number;
  endedAt?: number;
  status?: number;
  fault?: string;
};

/**
 * One value serves as the origin the servers accept, the base of the login redirect and the origin
 * header of each download. If these drifted apart, the login or the cross-origin checks would
 * fail.
 */
const WEB_ORIGIN = 'http://127.0.0.1:8081';

describe('reading rights', () => {
  const NOW = Date.parse('2025-03-31T10:00:00Z');
  const issues = buildIssues(NOW);
  // Copies the first seeded account and replaces only its editions, so a case differs from the
  // next in nothing but the rights it tests.
  const reader = (editionIds: string[]): AccountRecord => ({ ...accountSeeds()[0]!, editionIds });
  // Finds an issue by edition and age in whole UTC days. From 31 March 2025, 30 days back is
  // 2025-03-01 and 31 days back is 2025-02-28. The non-null mark assumes the built issues reach
  // that far.
  const of = (editionId: string, daysBack: number) =>
    issues.find(
      (issue) =>
        issue.editionId === editionId &&
        issue.issueDate === new Date(NOW - daysBack * 86_400_000).toISOString().slice(0, 10),
    )!;

  // The pair at 30 and 31 days pins the edge of the reading window: day 30 is still readable, day
  // 31 is not. Owning another edition, or none, refuses even today's issue.
  it.each([
    ['today’s issue of an own edition', ['QV_QVR'], of('QV_QVR', 0), true],
    ['an issue 30 days old', ['QV_QVR'], of('QV_QVR', 30), true],
    ['an issue 31 days old', ['QV_QVR'], of('QV_QVR', 31), false],
    ['another edition’s issue', ['QV_QVR'], of('QV_QVL', 0), false],
    ['without any edition', [], of('QV_QVR', 0), false],
  ])('%s', (_, editionIds, issue, allowed) => {
    expect(mayRead(issues, reader(editionIds), issue)).toBe(allowed);
  });

  it('takes today’s issues out of the account lists while the lag is on, only there', () => {
    const account = reader(['QV_QVR', 'QV_QVL']);
    // Relies on the built list starting with the newest day.
    const today = issues[0]!.issueDate;
    const lagging = accountIssues(issues, account, { todayLag: true });
    // The lag must remove today's issues without letting in an edition the account lacks. With the
    // lag off, the same account sees two issues for today, one for each of its editions.
    expect(lagging.some((issue) => issue.issueDate === today)).toBe(false);
    expect(lagging.every((issue) => account.editionIds.includes(issue.editionId))).toBe(true);
    expect(
      accountIssues(issues, account, { todayLag: false }).filter(
        (issue) => issue.issueDate === today,
      ),
    ).toHaveLength(2);
    // The lag touches the lists only, so the right to read today's issue stays.
    expect(mayRead(issues, account, of('QV_QVR', 0))).toBe(true);
  });
});

describe('through the servers', () => {
  // The servers, the client and the signed-in session are made once and shared by all the tests
  // below. What a test changes on the servers is undone by the reset before the next one.
  let servers: ChildServers;
  let api: ReturnType<typeof apiOf>;
  let accessToken: string;

  beforeAll(async () => {
    servers = await startChildServers({ WEB_ORIGINS: WEB_ORIGIN });
    api = apiOf(servers);
    // This token is obtained once for the whole suite. It outlives the resets, unlike the replica
    // tokens, so signing in again for each test is not needed.
    accessToken = (
      await obtainTokens({
        issuer: servers.idpUrl,
        redirectUri: `${WEB_ORIGIN}/redirect`,
        email: 'abonne@quervandel.fr',
        password: 'demo-abonne',
      })
    ).access_token;
  }, CHILD_SERVERS_START_MS);
  afterAll(() => servers?.stop());
  // Clears what a test may leave behind: lag, queued faults, pending edition changes, the request
  // log and the replica tokens. Tests that compare the whole log depend on it being empty at their
  // start.
  beforeEach(() => api.control('reset', {}));

  // Ask for a new token inside each test: a reset makes the servers refuse the ones issued before
  // it.
  const replicaToken = async () =>
    (await api.run(TwipeTokenDocument, { accessToken })).data!.twipeToken!.token!;

  const issuesOf = async (editionId?: string, size = 100) =>
    (await api.run(LibraryIssuesDocument, { filter: editionId ? { editionId } : null, size })).data!
      .libraryIssues!.data!;

  // Takes only the twipe ids, not a whole issue, so a test can pair ids from two different issues.
  // Each id is encoded on its own so that it stays a single path segment.
  const publicationUrl = (issue: Pick<Issue, 'twipe'>) =>
    `${servers.apiOrigin}/replica/publications/${encodeURIComponent(issue.twipe!.contentPackageId!)}/${encodeURIComponent(issue.twipe!.publicationId!)}`;

  // Sends the origin as a browser would. The caller's headers are spread last, so they win over
  // the default one.
  const download = (address: string, headers: Record<string, string> = {}) =>
    fetch(address, { headers: { origin: WEB_ORIGIN, ...headers } });

  const replicaLog = async () => (await api.control('replica/requests')).body as Logged[];

  describe('the replica service', () => {
    it('sends the four pages in chunks, with their length, and logs the download without the token', async () => {
      const [today] = await issuesOf('QV_QVR', 1);
      const token = await replicaToken();
      // The delay must be set before the request, since it is what makes the transfer long enough
      // to measure. The reset before the next test brings it back.
      await api.control('replica', { chunkDelayMs: 50 });
      const started = Date.now();
      const response = await download(publicationUrl(today!), {
        authorization: `Bearer ${token}`,
        'x-replica-region': 'QVRQVQVR',
      });
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toMatch(/^application\/json/);
      expect(response.headers.get('access-control-allow-origin')).toBe(WEB_ORIGIN);
      const length = Number(response.headers.get('content-length'));

      // Reading the stream piece by piece, instead of the whole body at once, is what shows that
      // it comes in several chunks. The pieces are kept so that their total can be checked against
      // the announced length.
      const reader = response.body!.getReader();
      const chunks: Uint8Array[] = [];
      for (let next = await reader.read(); !next.done; next = await reader.read()) {
        chunks.push(next.value);
      }
      expect(chunks.length).toBeGreaterThan(1);
      // Seven pauses of 50 ms make at least 350 ms. The clock started before the request, so the
      // time spent connecting can only add to the figure.
      expect(Date.now() - started).toBeGreaterThanOrEqual(7 * 50);
      const bytes = Buffer.concat(chunks);
      expect(bytes.length).toBe(length);
      expect(length).toBeLessThan(5 * 1024 * 1024);

      const publication = JSON.parse(bytes.toString('utf8')) as Publication;
      expect(publication).toMatchObject({
        contentPackageId: today!.twipe!.contentPackageId,
        publicationId: today!.twipe!.publicationId,
        issueDate: today!.issueDate,
        editionName: 'Clermont-Ferrand',
      });
      expect(publication.pages).toHaveLength(4);
      // Each page must be a complete SVG that stands on its own: no links, scripts or embedded
      // images, so nothing further has to be fetched to show it offline.
      for (const page of publication.pages) {
        expect(page).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"[^>]*>[\s\S]*<\/svg>$/);
        expect(page.length).toBeGreaterThan(4000);
        expect(page).not.toMatch(/href=|<script|<image/);
      }
      // The date is read as midnight UTC and formatted in UTC. In the machine's own zone, a place
      // west of Greenwich would print the day before. 2025-03-31 becomes "31 mars 2025".
      const day = new Date(`${today!.issueDate}T00:00:00Z`);
      const date = new Intl.DateTimeFormat('fr-FR', {
        day: 'numeric',
        month: 'long',
        year: 'numeric',
        timeZone: 'UTC',
      }).format(day);
      expect(publication.pages[0]).toContain('Quervandel');
      expect(publication.pages[0]).toContain('Clermont-Ferrand');
      expect(publication.pages[0]).toContain(date);

      // The whole log is compared, so a second entry would fail the test just as a wrong one
      // would.
      const log = await replicaLog();
      expect(log).toEqual([
        expect.objectContaining({
          contentPackageId: today!.twipe!.contentPackageId,
          publicationId: today!.twipe!.publicationId,
          region: 'QVRQVQVR',
          status: 200,
        }),
      ]);
      expect(log[0]!.endedAt).toBeGreaterThanOrEqual(log[0]!.startedAt);
      // Searches the entire log as text, so the token may not turn up in any field, not even one
      // the type above leaves out.
      expect(JSON.stringify(log)).not.toContain(token);
    });

    it('refuses a missing, unknown or reset token, unknown ids and issues outside the reading window', async () => {
      // The list is newest first with one issue a day, so an index is also an age in days: entry
      // 30 is 30 days old and entry 31 is 31.
      const issues = await issuesOf('QV_QVR');
      const [other] = await issuesOf('QV_QVL', 1);
      const token = await replicaToken();
      const bearer = { authorization: `Bearer ${token}` };
      const today = publicationUrl(issues[0]!);
      // The statuses separate three refusals: 401 when the bearer token is missing or unknown, 404
      // when the pair of ids names no issue, and 403 when the issue exists but is too old. Two
      // real ids taken from different issues still count as unknown.
      const cases: [string, string, Record<string, string>, number][] = [
        ['no token', today, {}, 401],
        ['a token in the query only', `${today}?token=${token}`, {}, 401],
        ['a token the server did not issue', today, { authorization: 'Bearer demo-twipe-0' }, 401],
        ['unknown ids', `${servers.apiOrigin}/replica/publications/QVR-19990101/x`, bearer, 404],
        [
          'ids of two different issues',
          publicationUrl({
            twipe: {
              contentPackageId: issues[0]!.twipe!.contentPackageId,
              publicationId: other!.twipe!.publicationId,
            },
          }),
          bearer,
          404,
        ],
        ['an issue 30 days old', publicationUrl(issues[30]!), bearer, 200],
        ['an issue 31 days old', publicationUrl(issues[31]!), bearer, 403],
      ];
      for (const [what, address, headers, status] of cases) {
        const response = await download(address, headers);
        // The body is read to the end even for refusals, so that its connection is released before
        // the next case.
        await response.arrayBuffer();
        // Putting the case's name on both sides makes a failure say which row broke.
        expect({ what, status: response.status }).toEqual({ what, status });
      }

      // The same token was accepted for the 30-day-old issue just above, so the 401 can only come
      // from the reset.
      await api.control('reset', {});
      expect((await download(today, bearer)).status).toBe(401);
    });

    it('answers the web build’s preflight with the token and region headers, and no other origin', async () => {
      const [today] = await issuesOf('QV_QVR', 1);
      // Browsers send this request before a cross-origin GET that carries such headers, and drop
      // the real one unless the answer allows both.
      const preflight = (origin: string) =>
        fetch(publicationUrl(today!), {
          method: 'OPTIONS',
          headers: {
            origin,
            'access-control-request-method': 'GET',
            'access-control-request-headers': 'authorization,x-replica-region',
          },
        });
      const allowed = await preflight(WEB_ORIGIN);
      expect(allowed.status).toBe(204);
      expect(allowed.headers.get('access-control-allow-origin')).toBe(WEB_ORIGIN);
      expect(allowed.headers.get('access-control-allow-methods')).toBe('GET, OPTIONS');
      expect(allowed.headers.get('access-control-allow-headers')).toBe(
        'authorization, x-replica-region',
      );
      const foreign = await preflight('https://www.example.org');
      // The missing header is what makes a browser block the page of another origin; the status of
      // the answer is left open.
      expect(foreign.headers.get('access-control-allow-origin')).toBeNull();
      // Preflights do not count as downloads, neither the allowed one nor the foreign one.
      expect(await replicaLog()).toEqual([]);
    });

    it('fails the next downloads as asked: an error answer, then a body cut short', async () => {
      const [today] = await issuesOf('QV_QVR', 1);
      const bearer = { authorization: `Bearer ${await replicaToken()}` };
      expect(
        (await api.control('replica', { chunkDelayMs: 5, fault: 'http500', count: 2 })).status,
      ).toBe(200);
      // Faults queue up instead of replacing each other: two error answers come first, then this
      // cut, which applies once because no count is given.
      expect((await api.control('replica', { fault: 'cut' })).status).toBe(200);

      for (let i = 0; i < 2; i += 1) {
        const failed = await download(publicationUrl(today!), bearer);
        await failed.arrayBuffer();
        expect(failed.status).toBe(500);
      }

      const cut = await download(publicationUrl(today!), bearer);
      expect(cut.status).toBe(200);
      const announced = Number(cut.headers.get('content-length'));
      const reader = cut.body!.getReader();
      let received = 0;
      // The reading loop is wrapped in a function called on the spot, so that expect receives a
      // promise, which rejects when the connection breaks off midway.
      await expect(
        (async () => {
          for (let next = await reader.read(); !next.done; next = await reader.read()) {
            received += next.value.length;
          }
        })(),
      ).rejects.toThrow();
      // Part of the body must have arrived, but less than the length announced, which is how a
      // client can tell that the download is incomplete.
      expect(received).toBeGreaterThan(0);
      expect(received).toBeLessThan(announced);

      const whole = await download(publicationUrl(today!), bearer);
      expect((JSON.parse(await whole.text()) as Publication).pages).toHaveLength(4);
      // The cut download is logged as 200, because the status had already gone out before the body
      // broke off. The last entry shows the queue used up and the service back to normal.
      expect((await replicaLog()).map((entry) => [entry.status, entry.fault])).toEqual([
        [500, 'http500'],
        [500, 'http500'],
        [200, 'cut'],
        [200, undefined],
      ]);
    });

    it.each([
      [{ fault: 'timeout' }],
      [{ chunkDelayMs: -1 }],
      [{ chunkDelayMs: 1.5 }],
      [{ fault: 'cut', count: 0 }],
      [{ count: 2 }],
    ])('refuses the control %j', async (body) => {
      // Refused are a fault name it does not know, a negative or fractional delay, a count of
      // zero, and a count with no fault to repeat.
      expect((await api.control('replica', body)).status).toBe(400);
    });
  });

  describe('the library', () => {
    it('lists every edition’s issues newest first, filtered as the account lists are', async () => {
      const all = await issuesOf(undefined, 100);
      const dates = all.map((issue) => issue.issueDate!);
      // Dates written year first sort as text in time order. The list is copied because sort and
      // reverse change the array in place, which would make the comparison pass on itself.
      expect(dates).toEqual([...dates].sort().reverse());
      // The three newest entries are one for each open edition. A set leaves their order free, as
      // they share the same date.
      expect(new Set(all.slice(0, 3).map((issue) => issue.edition!.id))).toEqual(
        new Set(['QV_QVR', 'QV_QVL', 'QV_QVA']),
      );

      const today = dates[0]!;
      const [latest] = (
        await api.run(LibraryIssuesDocument, {
          filter: { editionId: 'QV_QVL', availablePlayerTypes: [LibraryIssuePlayerType.Twipe] },
          page: 0,
          size: 1,
        })
      ).data!.libraryIssues!.data!;
      expect(latest).toMatchObject({
        issueDate: today,
        edition: { id: 'QV_QVL', name: 'Le Puy-en-Velay', media: { id: 'QV' } },
        twipe: { publicationId: 'quervandel-qvl' },
        illustration: { resize: { url: expect.stringContaining(servers.apiOrigin) } },
      });

      // With three editions a day, entry 6 is two days back and entry 9 three days back. The
      // window thus spans two days, and getting both issues shows that from and to are inclusive.
      const window = (
        await api.run(LibraryIssuesDocument, {
          filter: { editionId: 'QV_QVA', from: dates[9]!, to: dates[6]! },
        })
      ).data!.libraryIssues!.data!;
      expect(window.map((issue) => issue.issueDate)).toEqual([dates[6], dates[9]]);
      const forTheReplicaReader = (
        await api.run(LibraryIssuesDocument, {
          filter: { editionId: 'QV_QVR', availablePlayerTypes: [LibraryIssuePlayerType.Twipe] },
          size: 100,
        })
      ).data!.libraryIssues!.data!;
      expect(forTheReplicaReader).toHaveLength(45);
    });

    it('gives the title’s editions, a closed one included, and none for another title', async () => {
      const { data } = await api.run(EditionsDocument, { mediaId: 'QV' });
      // The closed edition is listed with active false so that it can still be named, though it
      // has no issues, as the last check shows. An unknown title gives an empty list, not an
      // error.
      expect(data!.editions).toEqual([
        expect.objectContaining({
          id: 'QV_QVR',
          code: 'QVR',
          name: 'Clermont-Ferrand',
          active: true,
        }),
        expect.objectContaining({ id: 'QV_QVL', code: 'QVL', active: true }),
        expect.objectContaining({ id: 'QV_QVA', code: 'QVA', active: true }),
        {
          id: 'QV_QVM',
          code: 'QVM',
          name: 'Montluçon',
          fullName: expect.any(String),
          active: false,
        },
      ]);
      expect((await api.run(EditionsDocument, { mediaId: 'XX' })).data!.editions).toEqual([]);
      expect((await issuesOf('QV_QVM')).length).toBe(0);
    });

    it('keeps today’s issue out of the account list while it lags, and still serves it', async () => {
      // Asks for the signed-in reader's own list with noCache set, since the same query is
      // repeated before, during and after the lag and must show each change.
      const forUser = async () =>
        (
          await api.run(
            LibraryIssuesForUserDocument,
            { filter: { editionId: 'QV_QVR' }, size: 2, noCache: true },
            accessToken,
          )
        ).data!.libraryIssuesForUser!.data!;
      const [today] = await issuesOf('QV_QVR', 1);
      expect((await forUser())[0]!.issueDate).toBe(today!.issueDate);

      expect((await api.control('library', { todayLag: true })).status).toBe(200);
      expect((await forUser())[0]!.issueDate).not.toBe(today!.issueDate);
      // Only the account list lags: the general list still starts with the same issue, and its
      // download is served.
      expect((await issuesOf('QV_QVR', 1))[0]!.id).toBe(today!.id);
      const served = await download(publicationUrl(today!), {
        authorization: `Bearer ${await replicaToken()}`,
      });
      await served.arrayBuffer();
      expect(served.status).toBe(200);

      await api.control('reset', {});
      expect((await forUser())[0]!.issueDate).toBe(today!.issueDate);
      // Only a boolean is accepted; a text such as yes is refused instead of being taken as true.
      expect((await api.control('library', { todayLag: 'yes' })).status).toBe(400);
    });
  });

  it('holds an edition change as pending: no other change until the reset', async () => {
    const user = (await api.run(UserInfoDocument, {}, accessToken)).data!.user!;
    const contractId = user.salesforceAccounts![0]!.contracts![0]!.id;
    const allowed = async () =>
      (
        await api.run(
          AllowedUpdateSalesforceContractEditionDocument,
          { input: { contractId } },
          accessToken,
        )
      ).data!.allowedUpdateSalesforceContractEdition!.allowed;
    const change = async (titleEditionCode: string) =>
      (
        await api.run(
          UpdateSalesforceContractEditionDocument,
          { input: { contractId, titleEditionCode } },
          accessToken,
        )
      ).data!.updateSalesforceContractEdition!.success;

    expect(await allowed()).toBe(true);
    // Moving to the closed edition is refused and uses nothing up: the contract may still change
    // afterwards. The accepted change that follows is what blocks the next one, even to an open
    // edition.
    expect(await change('QV_QVM')).toBe(false);
    expect(await allowed()).toBe(true);
    expect(await change('QV_QVL')).toBe(true);
    expect(await allowed()).toBe(false);
    expect(await change('QV_QVA')).toBe(false);

    await api.control('reset', {});
    expect(await allowed()).toBe(true);

    // The fault is tied to one operation name, so only the change fails while the question of
    // whether it is allowed still gets a real answer.
    await api.control('faults', {
      kind: 'http500',
      operationName: 'UpdateSalesforceContractEdition',
    });
    const failed = await api.run(
      UpdateSalesforceContractEditionDocument,
      { input: { contractId, titleEditionCode: 'QV_QVL' } },
      accessToken,
    );
    expect(failed.data).toBeUndefined();
    // A failed change must leave nothing pending, or the reader would be locked out of a second
    // try.
    expect(await allowed()).toBe(true);
  });

  it('serves today’s cover of each edition named by the feed’s newspaper block', async () => {
    const { data } = await api.run(AsyncBlockFeedListDocument, {
      selector: { deviceType: DeviceType.Mobile, fileName: 'a_la_une', siteCode: 'QV' },
      limit: 100,
      offset: 0,
    });
    // The blocks come as a union of types, so the one wanted is found by its type and then cast to
    // the only part read here.
    const block = data!.blockFeed!.blocks!.find(
      (candidate) => candidate?.type === BlockType.DailyNewspaper,
    ) as { data: { newspapers: { data: Record<string, string> }[] } } | undefined;
    const [today] = await issuesOf('QV_QVR', 1);
    const entries = block!.data.newspapers.map((entry) => entry.data);
    expect(entries.map((entry) => entry.editionId)).toEqual(['QV_QVR', 'QV_QVL', 'QV_QVA']);
    // The ids in the feed must be those of the library's newest issue, since they are what a
    // download is asked with.
    expect(entries[0]).toMatchObject({
      contentPackageId: today!.twipe!.contentPackageId,
      publicationId: today!.twipe!.publicationId,
    });
    for (const entry of entries) {
      const cover = await fetch(entry.pictureUrl!);
      expect(cover.status).toBe(200);
      expect(cover.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
      await cover.arrayBuffer();
    }
  });

  it('offers the digital newspaper on the kiosk to readers without it, through the demo portal', async () => {
    // Takes any number of audience tags, so a failed payment can be added to a subscription. Each
    // content is parsed without a guard: a broken one at this placement would fail the test.
    const promotionsFor = async (...audience: string[]) =>
      (
        await api.run(AsyncAutoPromosDocument, {
          tags: ['ip_newspaper', 'QV', ...audience],
          withSomeTagIn: [],
        })
      ).data!.autopromos!.map((item) => JSON.parse(item!.content!) as Record<string, unknown>);
    for (const audience of ['unauthenticated', 'authenticated', 'essentielle']) {
      expect((await promotionsFor(audience))[0]).toMatchObject({
        button: { label: 'Je m’abonne', url: `${servers.webUrl}/demo/abonnement.html` },
      });
    }
    // The list is compared whole: with the unpaid tag added, the payment notice is the only item
    // left and no offer stands beside it.
    expect(await promotionsFor('essentielle', 'unpaid')).toEqual([
      expect.objectContaining({ template: '__IPUnpaid__' }),
    ]);
  });

  // One test for each entry of the table, so a game added there is covered without a change here.
  it.each(Object.entries(GAME_NAMES))('serves the game page of %s', async (id, name) => {
    const response = await fetch(`${servers.apiOrigin}/__vendors/games/jeux/ostreval/${id}`);
    const html = await response.text();
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^text\/html/);
    expect(html).toContain('<script src="/__vendors/bridge.js"></script>');
    expect(html).toMatch(/<main id="game"[^>]*>\s*<h1>([^<]+)<\/h1>/);
    // The heading is compared as raw HTML, so a name with a character that needs escaping would
    // not match its plain form.
    expect(/<h1>([^<]+)<\/h1>/.exec(html)![1]).toBe(name);
    expect(html).toContain('<html lang="fr">');
  });

  it('answers an unknown game with 404', async () => {
    const response = await fetch(`${servers.apiOrigin}/__vendors/games/jeux/ostreval/belote`);
    await response.text();
    expect(response.status).toBe(404);
  });
});
