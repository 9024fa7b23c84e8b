/*
 * Checks the local SDK through its public calls, with an in-memory store, a fixed clock and fake
 * timers. Requests return at once and their outcome arrives through listeners, so a test makes its
 * calls, runs the timers, then compares the recorded events. Listings and the retention are
 * promises and are awaited instead.
 */
import { EventStatus, LocalReplicaReaderSdk } from '@/lib/platform/replica-reader';
import { REPLICA_DOWNLOADS_KEY } from '@/lib/storage/keys';

import { memoryStore } from '../../../../data/repositories/__fixtures__/api';

/**
 * Passing in the store of an earlier setup builds a second SDK over the same data, which is how a
 * restart is played.
 */
function setup(store = memoryStore()) {
  const sdk = new LocalReplicaReaderSdk(
    () => store,
    () => new Date(2025, 2, 31, 14, 5, 9),
    () => undefined,
  );
  // All four listeners push into one array, so a comparison also covers the order between
  // different kinds of event.
  const events: unknown[] = [];
  sdk.addDownloadProgressListener((event) => events.push({ progress: event.progress }));
  sdk.addDownloadResultListener((event) =>
    events.push({ download: event.status, error: event.error }),
  );
  sdk.addDeleteResultListener((event) => events.push({ delete: event.status, error: event.error }));
  sdk.addClearArchiveListener((event) => events.push({ clear: event.status }));
  return { sdk, store, events };
}

// Must run before a test asks the SDK for anything, since the timers it starts have to be the fake
// ones that runAllTimers can fire.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('refuses to download without a reader token', () => {
  const { sdk, events } = setup();
  sdk.downloadPublication('cp', 'pub');
  jest.runAllTimers();
  expect(events).toEqual([{ download: EventStatus.FAILED, error: 'Missing access token' }]);
});

it('reports progress then the result on timers, and keeps the issue on the device', async () => {
  const { sdk, events, store } = setup();
  sdk.setAccessToken('replica-token');
  sdk.downloadPublication('cp', 'pub');
  // Nothing may be reported during the call itself, only once the timers run.
  expect(events).toEqual([]);
  jest.runAllTimers();
  expect(events).toEqual([
    { progress: 0.25 },
    { progress: 0.5 },
    { progress: 0.75 },
    { progress: 1 },
    { download: EventStatus.SUCCESS, error: undefined },
  ]);
  const [downloaded] = await sdk.listDownloadedPublications();
  // Months count from 0 in the Date constructor, so the clock's month 2 is March, and its 14:05:09
  // becomes 02:05:09 PM.
  expect(downloaded).toMatchObject({
    contentPackageId: 'cp',
    publicationId: 'pub',
    publicationDate: 'March 31, 2025 02:05:09 PM',
  });
  // A restart finds it again.
  expect(await setup(store).sdk.listDownloadedPublications()).toHaveLength(1);
});

it('deletes one issue, refuses an unknown one, and clears the archive', async () => {
  const { sdk, events } = setup();
  sdk.setAccessToken('replica-token');
  sdk.downloadPublication('cp', 'one');
  sdk.downloadPublication('cp', 'two');
  jest.runAllTimers();
  // Empties the array in place, because the listeners hold on to this very array.
  events.length = 0;
  sdk.deletePublication('cp', 'one');
  sdk.deletePublication('cp', 'unknown');
  jest.runAllTimers();
  expect(events).toEqual([
    { delete: EventStatus.SUCCESS, error: undefined },
    { delete: EventStatus.FAILED, error: 'Publication not found' },
  ]);
  expect((await sdk.listDownloadedPublications()).map((item) => item.publicationId)).toEqual([
    'two',
  ]);
  sdk.deleteAllPublications();
  jest.runAllTimers();
  expect(events.at(-1)).toEqual({ clear: EventStatus.SUCCESS });
  expect(await sdk.listDownloadedPublications()).toEqual([]);
});

it('skips unreadable stored issues with a log line', async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // Carries the four fields of a listed issue; the entry { id: 1 } beside it has none of them and
  // is dropped alone.
  const good = {
    contentPackageId: 'cp',
    publicationId: 'pub',
    publicationDate: 'x',
    thumbnailPath: 'y',
  };
  const { sdk } = setup(
    memoryStore({ [REPLICA_DOWNLOADS_KEY]: JSON.stringify([good, { id: 1 }]) }),
  );
  expect(await sdk.listDownloadedPublications()).toEqual([good]);
  // Text that is not JSON gives an empty list and not a rejection.
  const broken = setup(memoryStore({ [REPLICA_DOWNLOADS_KEY]: 'nope' })).sdk;
  expect(await broken.listDownloadedPublications()).toEqual([]);
  expect(console.error).toHaveBeenCalled();
});

it('keeps the retention in days, 7 until the reader picks one', async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const { sdk } = setup();
  expect(await sdk.getDaysToArchive()).toBe(7);
  sdk.setDaysToArchive(30);
  // A negative number is ignored, so the 30 set just before stays.
  sdk.setDaysToArchive(-1);
  expect(await sdk.getDaysToArchive()).toBe(30);
});
