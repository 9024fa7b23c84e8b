/*
 * Checks how the lazy reader bridges the time before its client exists. Settings and listeners
 * wait without triggering a load, the first real call loads the client, and a failed load turns
 * into the failure result of that call. Each test builds its own reader around a counted fake
 * loader, so no state passes between tests.
 */
import {
  EventStatus,
  OPEN_FAILED_TEXT,
  createLazyReplicaReader,
} from '@/lib/platform/replica-reader';
import type { ReplicaClient } from '@/lib/platform/replica-reader/ReplicaClient';
import { ScriptedReplicaReader, archivedPublication } from '@/lib/platform/replica-reader/testing';

/**
 * A zero timeout runs after the pending promise callbacks, so the load and the call or failure
 * handler chained to it have finished by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A reader whose code "loads" as the test says: the scripted reader stands for the client. */
function lazyReader({ failures = 0 } = {}) {
  const clients: ScriptedReplicaReader[] = [];
  // Failures still to come: each load uses one up, and the first load after them succeeds.
  let left = failures;
  const load = jest.fn(async () => {
    if (left > 0) {
      left -= 1;
      throw new Error('chunk unavailable');
    }
    return {
      ReplicaClient: class extends ScriptedReplicaReader {
        /**
         * Ignores the options the loader passes and starts with one kept issue, which the list
         * lengths below count on.
         */
        constructor() {
          super([archivedPublication('cp-1', 'pub-1')]);
          clients.push(this);
        }
      } as unknown as typeof ReplicaClient,
    };
  });
  return { reader: createLazyReplicaReader(load), load, clients };
}

beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('the lazy replica reader', () => {
  it('loads nothing for settings and listeners, then applies the settings before the first call', async () => {
    const { reader, load, clients } = lazyReader();
    reader.setLanguage('fr');
    reader.setAccessToken('token-1');
    reader.setRegionToken('RGN42');
    reader.setMainColor('#123456');
    const results: unknown[] = [];
    reader.addDownloadResultListener((event) => results.push(event));
    expect(load).not.toHaveBeenCalled();
    expect(reader.viewer.accentColor).toBe('#123456');

    reader.downloadPublication('cp-1', 'pub-2');
    await flush();
    const [client] = clients;
    // Settings replay in the order given, then all four listener kinds are attached though the
    // test added only one, and the waiting call comes last.
    expect(client!.calls.map((call) => call.method)).toEqual([
      'setLanguage',
      'setAccessToken',
      'setRegionToken',
      'setMainColor',
      'addDownloadResultListener',
      'addDownloadProgressListener',
      'addDeleteResultListener',
      'addClearArchiveListener',
      'downloadPublication',
    ]);
    client!.finishDownload();
    expect(results).toEqual([
      { status: EventStatus.SUCCESS, contentPackageId: 'cp-1', publicationId: 'pub-2' },
    ]);

    // Once here, a setting goes straight to the client, and the code is not asked for again.
    reader.setAccessToken(undefined);
    // Two issues: the seeded pub-1 and the downloaded pub-2.
    await expect(reader.listDownloadedPublications()).resolves.toHaveLength(2);
    expect(client!.callsTo('setAccessToken')).toEqual([['<token>'], [undefined]]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fails each call as the reader would when its code cannot be loaded, and asks again at the next call', async () => {
    // Four failures cover download, delete, clear and open; the listing is the fifth load and
    // succeeds.
    const { reader, load, clients } = lazyReader({ failures: 4 });
    const events: unknown[] = [];
    reader.addDownloadResultListener((event) => events.push(event));
    reader.addDeleteResultListener((event) => events.push(event));
    reader.addClearArchiveListener((event) => events.push(event));

    reader.downloadPublication('cp-1', 'pub-1');
    // Each failure must land before the next call, since calls made during a pending load share
    // its promise and would use up one failure together.
    await flush();
    reader.deletePublication('cp-1', 'pub-1');
    await flush();
    reader.deleteAllPublications();
    await flush();
    expect(events).toEqual([
      expect.objectContaining({ status: EventStatus.FAILED, publicationId: 'pub-1' }),
      expect.objectContaining({ status: EventStatus.FAILED, publicationId: 'pub-1' }),
      expect.objectContaining({ status: EventStatus.FAILED }),
    ]);
    reader.openPublication('cp-1', 'pub-1');
    await flush();
    expect(reader.viewer.state).toEqual({
      kind: 'message',
      text: OPEN_FAILED_TEXT,
      offline: false,
    });

    // The length of 1 comes from the client's seeded issue; the fallback for a failed load would
    // be an empty list.
    await expect(reader.listDownloadedPublications()).resolves.toHaveLength(1);
    expect(load).toHaveBeenCalledTimes(5);
    expect(clients).toHaveLength(1);
  });
});
