/*
 * Drives ReplicaClient from outside, with a fake service, an in-memory file store and a fixed
 * clock, and checks what it reports, keeps and shows. A setup call wires these together and
 * records the client's events in one array. Downloads, deletions and clearing return nothing, so
 * tests wait on that array with settled; opening an issue is followed through the viewer's state
 * instead. Timers are real here, so the waits poll. Files are often seeded directly under the keys
 * the client uses, which ties these tests to its storage layout.
 */
import {
  EventStatus,
  MAX_PUBLICATION_BYTES,
  OFFLINE_TEXT,
  OPEN_FAILED_TEXT,
  ReplicaClient,
  type ReplicaClientOptions,
  type ReplicaFetch,
  type ReplicaFileStore,
} from '@/lib/platform/replica-reader';
import { getStore } from '@/lib/storage';
import { REPLICA_READER_STORE_ID } from '@/lib/storage/keys';

import { openReplicaFileStore } from '../replicaFileStore';

/**
 * Also serves as a marker: tests search the URL, the kept files and the log lines for it and
 * expect not to find it there.
 */
const TOKEN = 'demo-twipe-secret';
const SERVICE = 'http://127.0.0.1:9999/replica';
const NOW = new Date(2025, 3, 10, 9, 30).getTime();
const DAY = 24 * 60 * 60 * 1000;
/**
 * The slash and the space make missing encoding visible, as they have to become cp%2F1 and pub%201
 * in both URLs and file keys.
 */
const IDS = { contentPackageId: 'cp/1', publicationId: 'pub 1' };

const svg = (n: number) => `<svg xmlns="http://www.w3.org/2000/svg"><text>${n}</text></svg>`;
/**
 * The form a page has once kept or shown: the service sends bare SVG markup, and the client turns
 * it into a data URI an image can load.
 */
const source = (n: number) => `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg(n))}`;

/**
 * Overrides are spread last, so one wrong field can be put into an otherwise valid issue.
 */
const issueFile = (overrides: Record<string, unknown> = {}) => ({
  ...IDS,
  issueDate: '2025-03-31',
  editionName: 'Clermont-Ferrand',
  pages: [svg(1), svg(2), svg(3), svg(4)],
  ...overrides,
});

/**
 * How the fake service answers. An empty object means status 200 with a valid issue in about four
 * chunks and a true Content-Length, so a test names only what differs.
 */
type Reply = {
  status?: number;
  body?: string | Uint8Array;
  /** The body in this many chunks. */
  chunks?: number;
  /** Content-Length sent; the body's size unless null (none) or another number. */
  contentLength?: number | null;
  /** The stream fails after this many chunks. */
  errorAfter?: number;
  /** Never sends anything. */
  silent?: boolean;
  /** A body without a readable stream (only `arrayBuffer`). */
  noStream?: boolean;
};

const encode = (body: string | Uint8Array) =>
  typeof body === 'string' ? new TextEncoder().encode(body) : body;

function response({
  status = 200,
  body = JSON.stringify(issueFile()),
  chunks = 4,
  contentLength,
  errorAfter,
  silent,
  noStream,
}: Reply) {
  const bytes = encode(body);
  // Rounded up so that the tail is not lost: 10 bytes in 4 chunks go out as 3, 3, 3 and 1.
  const size = Math.ceil(bytes.byteLength / chunks);
  let sent = 0;
  const cancel = jest.fn();
  const stream = new ReadableStream<Uint8Array>({
    pull(controller) {
      // A pull that does not settle leaves the stream open without data, which is what the stall
      // timeout has to end.
      if (silent) return new Promise<void>(() => undefined);
      // Counts the chunks already sent: with errorAfter 2, two chunks arrive and the third pull
      // breaks the stream.
      if (errorAfter !== undefined && sent === errorAfter) {
        controller.error(new TypeError('network connection lost'));
        return;
      }
      // Past the end subarray gives an empty array, not an error, so the pull after the last chunk
      // is the one that closes the stream.
      const chunk = bytes.subarray(sent * size, (sent + 1) * size);
      sent += 1;
      if (chunk.byteLength === 0) controller.close();
      else controller.enqueue(chunk);
    },
    cancel,
  });
  // Undefined means the true size and null means no header at all, so the two must not be merged
  // into one check.
  const length = contentLength === undefined ? String(bytes.byteLength) : contentLength;
  const headers = new Headers(length === null ? {} : { 'Content-Length': String(length) });
  return {
    cancel,
    response: {
      ok: status >= 200 && status < 300,
      status,
      headers,
      body: noStream ? null : stream,
      // The slice copies the bytes into a buffer of exactly their length, whatever larger buffer
      // they may have been a view of.
      arrayBuffer: async () => bytes.slice().buffer,
    } as unknown as Response,
  };
}

/**
 * A file store over a Map with switches for failure. The methods read the switches from the files
 * object on each call, so a test can turn a failure on or off after the client has been built.
 */
function memoryFiles() {
  const values = new Map<string, unknown>();
  const files = {
    values,
    failGet: false,
    failSetOf: undefined as string | undefined,
    get: jest.fn(async (key: string) => {
      if (files.failGet) throw new Error('store closed');
      // Cloned on the way out and on the way in, so a later change to an object on one side cannot
      // alter what the store holds.
      return structuredClone(values.get(key));
    }),
    set: jest.fn(async (key: string, value: unknown) => {
      // Matched as a prefix: 'index' makes the index write fail while writes of issue files still
      // succeed.
      if (files.failSetOf !== undefined && key.startsWith(files.failSetOf)) {
        throw new Error('quota exceeded');
      }
      values.set(key, structuredClone(value));
    }),
    del: jest.fn(async (key: string) => {
      values.delete(key);
    }),
    keys: jest.fn(async () => {
      // The same switch covers key listing, so neither way of reading the store works; set and del
      // are not affected by it.
      if (files.failGet) throw new Error('store closed');
      return [...values.keys()];
    }),
  };
  return files;
}

/**
 * Raised before each client is built, so its settings store has a name no earlier setup used and a
 * retention chosen in another test is not picked up.
 */
let storeCount = 0;
/**
 * Shared by all tests and not cleared here, so checks on it should look for a line among others
 * and not expect an exact list.
 */
const log = jest.fn();

function setup(
  replies: Reply[] = [{}],
  options: Partial<ReplicaClientOptions> & { files?: ReplicaFileStore } = {},
) {
  const files = memoryFiles();
  const streams: ReturnType<typeof response>[] = [];
  const fetch = jest.fn<ReturnType<ReplicaFetch>, Parameters<ReplicaFetch>>(async () => {
    // Replies are used in order and the last one repeats: with one reply, a second request gets it
    // too. The list must not be empty.
    const reply = replies[Math.min(streams.length, replies.length - 1)]!;
    const made = response(reply);
    streams.push(made);
    return made.response;
  });
  storeCount += 1;
  // The options are spread last and can replace files or fetch. The files and fetch returned by
  // setup are still the fakes, so they show nothing once they have been replaced.
  const client = new ReplicaClient({
    files,
    serviceUrl: SERVICE,
    fetch,
    settings: () => getStore(`replica-test-${storeCount}`),
    now: () => NOW,
    log,
    isOffline: () => false,
    ...options,
  });
  const events: Record<string, unknown>[] = [];
  client.addDownloadProgressListener(({ progress }) => events.push({ progress }));
  // The listener copies only the fields worth comparing. toEqual ignores keys whose value is
  // undefined, so an expected error of undefined also matches an event without one.
  client.addDownloadResultListener(({ status, error, contentPackageId }) =>
    events.push({ download: status, error, contentPackageId }),
  );
  client.addDeleteResultListener(({ status, error }) => events.push({ delete: status, error }));
  client.addClearArchiveListener(({ status, error }) => events.push({ clear: status, error }));
  // Waits until count events carry the given key, for example two with 'delete', then a little
  // longer. Events of other kinds do not count.
  const settled = async (kind: string, count = 1) => {
    await waitFor(() => events.filter((event) => kind in event).length >= count);
    // Give a second, wrong result the time to show up.
    await new Promise((resolve) => setTimeout(resolve, 10));
  };
  return { client, files, fetch, streams, events, settled };
}

/**
 * Polls up to 200 times with 5 ms between, so it gives up after about a second. The check runs
 * once more at the end, so a condition met during the last wait still passes.
 */
async function waitFor(check: () => boolean) {
  for (let i = 0; i < 200 && !check(); i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  if (!check()) throw new Error('timed out');
}

/**
 * A file as the client stores it, one day old by default and so well inside the 30 days of
 * retention. Overriding downloadedAt is how tests make it expire.
 */
const kept = (overrides: Record<string, unknown> = {}) => ({
  ...IDS,
  publicationDate: 'March 31, 2025 12:00:00 AM',
  thumbnailPath: source(1),
  downloadedAt: NOW - DAY,
  pages: [source(1), source(2)],
  title: 'Clermont-Ferrand · 31 mars 2025',
  ...overrides,
});
/**
 * Each id is encoded on its own, so a slash inside an id cannot pass for the separator: the
 * default ids give issue/cp%2F1/pub%201.
 */
const fileKey = (cp: string, pub: string) =>
  `issue/${encodeURIComponent(cp)}/${encodeURIComponent(pub)}`;

afterEach(() => {
  // The reader's token never reaches a log line.
  expect(JSON.stringify(log.mock.calls)).not.toContain(TOKEN);
});

describe('downloadPublication', () => {
  it('reports progress in chunks, then one success, and keeps the issue whole', async () => {
    const { client, fetch, events, files, settled } = setup();
    client.setAccessToken(TOKEN);
    client.setRegionToken('RGNQV63');
    client.downloadPublication(IDS.contentPackageId, IDS.publicationId);
    // The call only starts the work; listeners must not be called before it returns.
    expect(events).toEqual([]);
    await settled('download');

    // closeTo with 1 digit allows a difference under 0.05. It is needed because chunk sizes are
    // rounded up, which puts the ratios slightly off the quarters; the last value must be exactly
    // 1.
    expect(events.map((event) => event.progress ?? event.download)).toEqual([
      expect.closeTo(0.25, 1),
      expect.closeTo(0.5, 1),
      expect.closeTo(0.75, 1),
      1,
      EventStatus.SUCCESS,
    ]);
    const [url, init] = fetch.mock.calls[0]!;
    expect(url).toBe(`${SERVICE}/publications/cp%2F1/pub%201`);
    // The token may travel in the Authorization header only, since URLs tend to end up in logs.
    expect(url).not.toContain(TOKEN);
    expect(init.headers).toMatchObject({
      Authorization: `Bearer ${TOKEN}`,
      'X-Replica-Region': 'RGNQV63',
    });
    // The kept file is derived from the answer: the issue date becomes midnight in the stored date
    // format, the first page doubles as the thumbnail, and the title joins the edition name with
    // the date in French.
    expect(files.values.get(fileKey('cp/1', 'pub 1'))).toEqual({
      ...IDS,
      publicationDate: 'March 31, 2025 12:00:00 AM',
      thumbnailPath: source(1),
      downloadedAt: NOW,
      pages: [1, 2, 3, 4].map(source),
      title: 'Clermont-Ferrand · 31 mars 2025',
    });
    // The Map is spread into entries first, because JSON.stringify turns a Map itself into {} and
    // the check would then pass on anything.
    expect(JSON.stringify([...files.values])).not.toContain(TOKEN);
    // toEqual also rejects extra fields, so pages, title and downloadedAt must stay out of the
    // listing.
    expect(await client.listDownloadedPublications()).toEqual([
      {
        ...IDS,
        publicationDate: 'March 31, 2025 12:00:00 AM',
        thumbnailPath: source(1),
      },
    ]);
  });

  it.each<[string, Reply]>([
    ['without a Content-Length', { contentLength: null }],
    ['without a readable body', { noStream: true }],
  ])('succeeds with no progress in between %s', async (_, reply) => {
    const { client, events, settled } = setup([reply]);
    client.setAccessToken(TOKEN);
    client.downloadPublication(IDS.contentPackageId, IDS.publicationId);
    await settled('download');
    // Without a total or a stream there is nothing to measure, so not even a final progress of 1
    // is expected.
    expect(events).toEqual([
      { download: EventStatus.SUCCESS, error: undefined, contentPackageId: 'cp/1' },
    ]);
  });

  // Twice the limit sent in 40 chunks is about a twentieth of the limit each, so the limit is
  // passed around the 21st chunk, with nearly half the body still unsent.
  const big = new Uint8Array(2 * MAX_PUBLICATION_BYTES).fill(32);

  // Each row gives a name, the reply, the expected error and optional switches. Rows with an empty
  // reply get a valid issue, so their failure comes from the missing token or the store. The
  // invalid day is 30 February because new Date(2025, 1, 30) would quietly roll over to 2 March.
  it.each<[string, Reply, RegExp, { token?: string | null; failSetOf?: string }?]>([
    ['no reader token', {}, /^Missing access token$/, { token: null }],
    ['a refused token', { status: 401 }, /^HTTP 401$/],
    ['a server error', { status: 500 }, /^HTTP 500$/],
    ['a stream that ends short', { contentLength: 99_999 }, /^Download cut short/],
    ['a stream that breaks', { errorAfter: 2 }, /^Download interrupted/],
    ['a body that is not JSON', { body: '{"pages": [' }, /^Malformed publication/],
    [
      'another issue',
      { body: JSON.stringify(issueFile({ publicationId: 'other' })) },
      /ids do not match/,
    ],
    [
      'a day that does not exist',
      { body: JSON.stringify(issueFile({ issueDate: '2025-02-30' })) },
      /issueDate/,
    ],
    [
      'a page that is markup',
      { body: JSON.stringify(issueFile({ pages: ['<div onclick="x()">'] })) },
      /not an SVG/,
    ],
    ['a file announced over 5 MB', { contentLength: MAX_PUBLICATION_BYTES + 1 }, /too large/],
    ['a file streamed past 5 MB', { body: big, chunks: 40, contentLength: null }, /too large/],
    ['a store that cannot write', {}, /^Could not keep the publication/, { failSetOf: 'index' }],
  ])('fails once and keeps nothing on %s', async (_, reply, error, options = {}) => {
    const { client, events, files, streams, settled } = setup([reply]);
    // Only an explicit null leaves the token out; rows without options still get one.
    if (options.token !== null) client.setAccessToken(TOKEN);
    files.failSetOf = options.failSetOf;
    client.downloadPublication(IDS.contentPackageId, IDS.publicationId);
    await settled('download');

    const results = events.filter((event) => 'download' in event);
    expect(results).toEqual([
      {
        download: EventStatus.FAILED,
        error: expect.stringMatching(error),
        contentPackageId: 'cp/1',
      },
    ]);
    // Compared by identity: the failure must be the very last event, with no progress reported
    // after it.
    expect(events.at(-1)).toBe(results[0]);
    // Matters most when only the index write fails: no issue file may be left behind without an
    // index entry.
    expect([...files.values.keys()].filter((key) => key.startsWith('issue/'))).toEqual([]);
    // The rest of an oversized body must be abandoned and not read to its end.
    if (reply.body === big) expect(streams[0]!.cancel).toHaveBeenCalled();
    // Writes are allowed again before listing, because a listing can itself rewrite the index.
    files.failSetOf = undefined;
    expect(await client.listDownloadedPublications()).toEqual([]);
  });

  it('fails a download that goes quiet, so the queue behind it moves on', async () => {
    // The timeout is cut to 20 ms so that the stall ends well before waitFor gives up; the number
    // also appears in the error text.
    const { client, events, settled } = setup([{ silent: true }], { stallTimeoutMs: 20 });
    client.setAccessToken(TOKEN);
    client.downloadPublication(IDS.contentPackageId, IDS.publicationId);
    await settled('download');
    expect(events).toEqual([
      { download: EventStatus.FAILED, error: 'No data for 20 ms', contentPackageId: 'cp/1' },
    ]);
  });

  it('finds the issue again after a restart, in the device store', async () => {
    // This test uses the real device store, which outlives a client, so it is emptied before and
    // after to keep other tests apart.
    getStore(REPLICA_READER_STORE_ID).clearAll();
    const { client, settled } = setup([{}], { files: openReplicaFileStore() });
    client.setAccessToken(TOKEN);
    client.downloadPublication(IDS.contentPackageId, IDS.publicationId);
    await settled('download');

    // A second client over the same store plays the restart. It has no token, so listing must work
    // without one.
    const restarted = setup([{}], { files: openReplicaFileStore() }).client;
    expect(await restarted.listDownloadedPublications()).toMatchObject([IDS]);
    getStore(REPLICA_READER_STORE_ID).clearAll();
  });
});

describe('listDownloadedPublications', () => {
  it('drops issues past the retention, missing or unreadable files and unlisted files', async () => {
    const { client, files } = setup();
    const entry = (cp: string) => ({ contentPackageId: cp, publicationId: 'pub' });
    // One index entry for each fate: recent is kept, old has expired, missing has no file and
    // broken has a file that cannot be used.
    files.values.set('index', [entry('recent'), entry('old'), entry('missing'), entry('broken')]);
    files.values.set(fileKey('recent', 'pub'), kept({ ...entry('recent'), downloadedAt: NOW }));
    // 31 days is just past the default retention of 30.
    files.values.set(
      fileKey('old', 'pub'),
      kept({ ...entry('old'), downloadedAt: NOW - 31 * DAY }),
    );
    files.values.set(fileKey('broken', 'pub'), { contentPackageId: 'broken' });
    // The opposite of missing: a valid file that the index does not name, which is removed and not
    // adopted.
    files.values.set(fileKey('stray', 'pub'), kept(entry('stray')));
    // Listed last but downloaded first.
    files.values.set('index', [...(files.values.get('index') as object[]), entry('earlier')]);
    files.values.set(
      fileKey('earlier', 'pub'),
      kept({ ...entry('earlier'), downloadedAt: NOW - 2 * DAY }),
    );

    const listed = await client.listDownloadedPublications();

    // Listed by download time, oldest first, whatever the order of the index.
    expect(listed.map((item) => item.contentPackageId)).toEqual(['earlier', 'recent']);
    // The three bad entries are gone, but the others keep their old order here: sorting applies to
    // the answer and not to the stored index.
    expect(files.values.get('index')).toEqual([entry('recent'), entry('earlier')]);
    // Both sides are sorted because only the set of remaining keys matters, not the Map's
    // insertion order.
    expect([...files.values.keys()].sort()).toEqual(
      ['index', fileKey('earlier', 'pub'), fileKey('recent', 'pub')].sort(),
    );
    // The level comes first in a log call and the text second.
    const lines = log.mock.calls.map((call) => String(call[1]));
    expect(lines).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/old\/pub: kept longer than the retention/),
        expect.stringMatching(/missing\/pub: its file is missing/),
        expect.stringMatching(/broken\/pub: its file is unreadable/),
        expect.stringMatching(/unlisted file issue\/stray/),
      ]),
    );
  });

  it('keeps issues as long as the retention the reader chose', async () => {
    const { client, files } = setup();
    files.values.set('index', [IDS]);
    // Six days old, so the same file is inside a retention of 7 days and outside one of 1 day.
    files.values.set(
      fileKey(IDS.contentPackageId, IDS.publicationId),
      kept({ downloadedAt: NOW - 6 * DAY }),
    );
    client.setDaysToArchive(7);
    expect(await client.listDownloadedPublications()).toHaveLength(1);
    // A shorter retention applies to issues already kept, from the next listing on.
    client.setDaysToArchive(1);
    expect(await client.listDownloadedPublications()).toEqual([]);
  });

  it('rebuilds an unreadable index from the kept files', async () => {
    const { client, files } = setup();
    // With the index readable, an unlisted file is dropped; with it unreadable, the files are the
    // only record left and must be used to restore it.
    files.values.set('index', 'not a list');
    files.values.set(fileKey(IDS.contentPackageId, IDS.publicationId), kept());
    expect(await client.listDownloadedPublications()).toMatchObject([IDS]);
    expect(files.values.get('index')).toEqual([IDS]);
  });

  it('rejects when the store cannot be read', async () => {
    const { client, files } = setup();
    files.failGet = true;
    // A store failure must reach the caller as a rejection, since an empty list would look like an
    // archive with nothing in it.
    await expect(client.listDownloadedPublications()).rejects.toThrow('store closed');
  });
});

describe('deletePublication and deleteAllPublications', () => {
  // Two kept issues that share a publicationId and differ only in contentPackageId, so a deletion
  // that looked at one id alone would remove both.
  function seeded() {
    const made = setup();
    const other = { ...IDS, contentPackageId: 'cp/2' };
    made.files.values.set('index', [IDS, other]);
    made.files.values.set(fileKey(IDS.contentPackageId, IDS.publicationId), kept());
    made.files.values.set(fileKey(other.contentPackageId, other.publicationId), kept(other));
    return { ...made, other };
  }

  it('deletes only the issue with both ids, and refuses one it does not keep', async () => {
    const { client, events, other, settled } = seeded();
    client.deletePublication(IDS.contentPackageId, IDS.publicationId);
    client.deletePublication(IDS.contentPackageId, 'unknown');
    await settled('delete', 2);
    expect(events).toEqual([
      { delete: EventStatus.SUCCESS, error: undefined },
      { delete: EventStatus.FAILED, error: 'Publication not found' },
    ]);
    expect(await client.listDownloadedPublications()).toMatchObject([other]);
  });

  it('clears the whole archive', async () => {
    const { client, events, files, settled } = seeded();
    client.deleteAllPublications();
    await settled('clear');
    expect(events).toEqual([{ clear: EventStatus.SUCCESS, error: undefined }]);
    // The index key itself stays after clearing; only the issue files go.
    expect([...files.values.keys()]).toEqual(['index']);
    expect(await client.listDownloadedPublications()).toEqual([]);
  });

  it('reports a failing store once for each request', async () => {
    const { client, events, files, settled } = seeded();
    files.failGet = true;
    client.deletePublication(IDS.contentPackageId, IDS.publicationId);
    // Both requests are made without waiting. Their results come in the order of the calls, so
    // waiting for the clear covers the delete too.
    client.deleteAllPublications();
    await settled('clear');
    expect(events).toEqual([
      { delete: EventStatus.FAILED, error: 'Could not delete the publication: store closed' },
      { clear: EventStatus.FAILED, error: 'Could not clear the archive: store closed' },
    ]);
  });
});

describe('openPublication', () => {
  // Waits for the viewer to leave loading, whatever it moves to. Call it after openPublication,
  // which sets loading before it returns.
  const opened = async (client: ReplicaClient) => {
    await waitFor(() => client.viewer.state.kind !== 'loading');
    return client.viewer.state;
  };

  it('shows a kept copy without any request', async () => {
    const { client, files, fetch } = setup();
    files.values.set('index', [IDS]);
    files.values.set(fileKey(IDS.contentPackageId, IDS.publicationId), kept());
    client.openPublication(IDS.contentPackageId, IDS.publicationId);
    expect(client.viewer.state).toEqual({ kind: 'loading' });
    expect(await opened(client)).toEqual({
      kind: 'pages',
      pages: [source(1), source(2)],
      title: 'Clermont-Ferrand · 31 mars 2025',
    });
    // No token was set either: a kept issue has to open without the service.
    expect(fetch).not.toHaveBeenCalled();
  });

  it('fetches an issue it does not keep, shows it and keeps nothing', async () => {
    const { client, files, fetch, events } = setup();
    client.setAccessToken(TOKEN);
    client.openPublication(IDS.contentPackageId, IDS.publicationId);
    expect(await opened(client)).toMatchObject({ kind: 'pages', pages: [1, 2, 3, 4].map(source) });
    expect(fetch.mock.calls[0]![1].headers.Authorization).toBe(`Bearer ${TOKEN}`);
    // Opening is not downloading: nothing is written to the store and no download event is sent.
    expect(files.set).not.toHaveBeenCalled();
    expect(events).toEqual([]);
  });

  // The first two rows both count as offline, one from the device's own flag and one from a fetch
  // that rejects with a TypeError. An answer with status 500 proves there is a connection, so it
  // gets the other text and offline false.
  it.each<[string, Partial<ReplicaClientOptions>, Reply, string, boolean]>([
    ['the device says it is offline', { isOffline: () => true }, {}, OFFLINE_TEXT, true],
    [
      'the request gets no answer',
      { fetch: () => Promise.reject(new TypeError('Failed to fetch')) },
      {},
      OFFLINE_TEXT,
      true,
    ],
    ['the service fails', {}, { status: 500 }, OPEN_FAILED_TEXT, false],
  ])('says so when %s', async (_, options, reply, text, offline) => {
    const { client } = setup([reply], options);
    client.setAccessToken(TOKEN);
    client.openPublication(IDS.contentPackageId, IDS.publicationId);
    expect(await opened(client)).toEqual({ kind: 'message', text, offline });
  });

  it('stays closed when an answer comes after the reader closed it', async () => {
    let answer!: (response: Response) => void;
    const { client } = setup([{}], {
      fetch: () => new Promise<Response>((resolve) => (answer = resolve)),
    });
    client.setAccessToken(TOKEN);
    client.openPublication(IDS.contentPackageId, IDS.publicationId);
    // The request must really be under way before closing, and answer is only assigned once fetch
    // is called.
    await waitFor(() => answer !== undefined);
    client.viewer.close();
    answer(response({}).response);
    // Gives the late answer time to be read; checking at once would pass even if it reopened the
    // viewer.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(client.viewer.state).toEqual({ kind: 'closed' });
  });
});

describe('days to archive', () => {
  it('is 30 until the reader picks a positive whole number', async () => {
    const { client } = setup();
    expect(await client.getDaysToArchive()).toBe(30);
    client.setDaysToArchive(7);
    client.setDaysToArchive(0);
    // Zero and fractions are ignored and leave the earlier 7 in place; the refusal shows only as a
    // warning in the log.
    client.setDaysToArchive(2.5);
    expect(await client.getDaysToArchive()).toBe(7);
    expect(log).toHaveBeenCalledWith('warn', expect.stringContaining('ignored: 2.5'));
  });
});
