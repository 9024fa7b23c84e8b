/*
 * Drives the holder through its events, over the real repository class and a scripted replica
 * reader, and checks both ends: the state that results and the calls that reach the reader.
 * `setup` turns the reader's reports back into events, so a finished download goes round the whole
 * loop of report, listing, new state and next start. Tests add events, let a timer turn pass and
 * then assert; without that wait they could read the state halfway through the loop.
 */
import { BehaviorSubject } from 'rxjs';

import { User } from '@/data/models';
import { libraryIssue } from '@/data/models/__fixtures__/users';
import { EventStatus, NewspaperRepository } from '@/data/repositories/NewspaperRepository';
import { ScriptedReplicaReader, archivedPublication } from '@/lib/platform/replica-reader/testing';

import {
  ClearArchiveEventReceived,
  ClearArchiveEventRequested,
  DeletePublicationEventReceived,
  DeletePublicationRequested,
  DownloadProgressEventReceived,
  DownloadPublicationEventReceived,
  DownloadPublicationRequested,
  ListDownloadedPublicationsRequested,
  NewspaperBloc,
  NewspaperStatus,
  NewspaperTabChanged,
  OpenPublicationRequested,
  SetMainColorRequested,
  type NewspaperIssue,
} from '../index';

jest.mock('@/lib/config/AppConfig', () => ({ AppConfig: { siteCode: 'QV' } }));

/**
 * A timer callback runs after the promise callbacks already pending, so one flush is enough for a
 * chain of awaits, as long as none of them waits on a timer itself.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

const A = libraryIssue('cp-a', 'pub-a');
const B = libraryIssue('cp-b', 'pub-b');
const C = libraryIssue('cp-c', 'pub-c');
/**
 * The `!` hold for issues with both ids, such as A, B and C; an issue whose `twipe` is null would
 * throw here.
 */
const ids = (issue: NewspaperIssue) => ({
  contentPackageId: issue.twipe!.contentPackageId!,
  publicationId: issue.twipe!.publicationId!,
});
const keyOf = (issue: NewspaperIssue) => issue.twipe?.contentPackageId;

/**
 * `kept` is what the reader has on the device. The holder's own list starts empty and gets these
 * entries only with a listing.
 */
function setup(kept = [archivedPublication('cp-old', 'pub-old')]) {
  const sdk = new ScriptedReplicaReader(kept);
  // Replays the anonymous user as the holder subscribes. The page is already 0 then, so the state
  // does not change.
  const users = new BehaviorSubject<User>(User.anonymous);
  const bloc = new NewspaperBloc({
    newspaperRepository: new NewspaperRepository({ sdk, siteCode: 'QV' }),
    userRepository: { user: users },
  });
  // The provider's four listeners, as the app wires them.
  sdk.addDownloadResultListener((event) => bloc.add(new DownloadPublicationEventReceived(event)));
  sdk.addDownloadProgressListener((event) => bloc.add(new DownloadProgressEventReceived(event)));
  sdk.addDeleteResultListener((event) => bloc.add(new DeletePublicationEventReceived(event)));
  sdk.addClearArchiveListener((event) => bloc.add(new ClearArchiveEventReceived(event)));
  // Adds every request before waiting, so those after the first meet a busy slot: `download(A, B,
  // C)` starts A and queues B and C.
  const download = async (...issues: NewspaperIssue[]) => {
    issues.forEach((issue) => bloc.add(new DownloadPublicationRequested(issue)));
    await flush();
  };
  // The content package ids in the order of the start calls that reached the scripted reader,
  // whatever became of them.
  const started = () =>
    sdk.callsTo('downloadPublication').map(([contentPackageId]) => contentPackageId);
  return { sdk, users, bloc, download, started };
}

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('NewspaperBloc downloads', () => {
  // Only C's result varies. Since B fails in both rows, the success row also shows that an earlier
  // failure leaves no trace in the final status.
  it.each([
    [EventStatus.SUCCESS, NewspaperStatus.downloadSucceeded],
    [EventStatus.FAILED, NewspaperStatus.downloadFailed],
  ])('runs A, B and C in turn, the last ending %s', async (lastStatus, finalStatus) => {
    const { sdk, bloc, download, started } = setup();
    await download(A, B, C);
    expect(started()).toEqual(['cp-a']);
    // No report has come yet: this 0 is the holder's own, set as the download starts.
    expect(bloc.state.downloadProgressEvent).toEqual({ ...ids(A), progress: 0 });
    expect(bloc.state.downloadQueue.map(keyOf)).toEqual(['cp-b', 'cp-c']);
    expect(bloc.state.publicationDownloadStatus).toBe(NewspaperStatus.downloadInProgress);

    sdk.emitProgress(0.5);
    await flush();
    expect(bloc.state.downloadProgressEvent).toEqual({ ...ids(A), progress: 0.5 });

    sdk.finishDownload();
    await flush();
    // `cp-old` appears only now, because the listing after a result replaces the whole list
    // instead of adding the one new issue.
    expect(bloc.state.archivedPublications.map((item) => item.contentPackageId)).toEqual([
      'cp-old',
      'cp-a',
    ]);
    expect(started()).toEqual(['cp-a', 'cp-b']);
    expect(bloc.state.downloadProgressEvent).toEqual({ ...ids(B), progress: 0 });
    expect(bloc.state.downloadQueue.map(keyOf)).toEqual(['cp-c']);

    sdk.finishDownload(EventStatus.FAILED);
    await flush();
    // B's failure frees the slot just as A's success did, and C leaves the queue as it starts.
    expect(started()).toEqual(['cp-a', 'cp-b', 'cp-c']);
    expect(bloc.state.downloadQueue).toEqual([]);

    sdk.finishDownload(lastStatus);
    await flush();
    expect(started()).toHaveLength(3);
    expect(bloc.state.downloadProgressEvent).toBeNull();
    expect(bloc.state.publicationDownloadStatus).toBe(finalStatus);
    // One listing for each of the three results, failed ones included.
    expect(sdk.callsTo('listDownloadedPublications')).toHaveLength(3);
  });

  it('starts the next queued issue after a failed first download', async () => {
    const { sdk, bloc, started } = setup();
    sdk.failNext('download');
    bloc.add(new DownloadPublicationRequested(A));
    bloc.add(new DownloadPublicationRequested(B));
    await flush();
    // The failed issue is not tried again: cp-a was started once, and B now has the slot.
    expect(started()).toEqual(['cp-a', 'cp-b']);
    expect(bloc.state.downloadProgressEvent).toEqual({ ...ids(B), progress: 0 });
    expect(bloc.state.downloadQueue).toEqual([]);
  });

  it('queues an issue asked for twice twice, and both entries leave as it starts', async () => {
    const { sdk, bloc, download, started } = setup();
    // Gives the queue [B, B] behind A. Starting the first B filters out both, so B is downloaded
    // once and not twice.
    await download(A, B, B);
    expect(bloc.state.downloadQueue.map(keyOf)).toEqual(['cp-b', 'cp-b']);
    sdk.finishDownload();
    await flush();
    expect(started()).toEqual(['cp-a', 'cp-b']);
    expect(bloc.state.downloadQueue).toEqual([]);
  });

  it('takes out of the queue only the entries with both ids of the issue started', async () => {
    const { sdk, bloc, download } = setup();
    // Each of these two shares exactly one id with B, so matching on a single id would wrongly
    // take one of them out.
    const sameContentPackage = libraryIssue('cp-b', 'pub-other');
    const samePublication = libraryIssue('cp-other', 'pub-b');
    // The queue behind A is B, `sameContentPackage`, B, `samePublication`. Starting B removes the
    // first and third, and the other two keep their order.
    await download(A, B, sameContentPackage, B, samePublication);
    sdk.finishDownload();
    await flush();
    expect(bloc.state.downloadQueue).toEqual([sameContentPackage, samePublication]);
  });

  it('queues a request that comes while a result waits for its listing, then starts it', async () => {
    const { sdk, bloc, download, started } = setup();
    await download(A);
    // Holds the result handler at its await, with A finished on the reader's side but its slot not
    // yet released.
    const listing = sdk.holdNextListing();
    sdk.finishDownload();
    await flush();
    await download(B);
    expect(bloc.state.downloadQueue.map(keyOf)).toEqual(['cp-b']);
    expect(started()).toEqual(['cp-a']);
    listing.resolve();
    await flush();
    // B was queued during the await; it starts because the handler reads the state again once the
    // listing is there.
    expect(started()).toEqual(['cp-a', 'cp-b']);
    expect(bloc.state.downloadQueue).toEqual([]);
  });

  it('ends the download and goes on with the queue when the listing after a result fails', async () => {
    const { sdk, bloc, download, started } = setup();
    await download(A, B);
    // Still the initial empty list, as nothing has been listed. The `toBe` checks below compare
    // the reference, so even an equal new array would fail them.
    const before = bloc.state.archivedPublications;
    sdk.rejectNextListing();
    sdk.finishDownload();
    await flush();
    expect(console.error).toHaveBeenCalledWith(
      expect.stringContaining('could not be listed'),
      expect.any(Error),
    );
    expect(bloc.state.archivedPublications).toBe(before);
    expect(started()).toEqual(['cp-a', 'cp-b']);
    expect(bloc.state.downloadProgressEvent).toEqual({ ...ids(B), progress: 0 });

    // The last one: the slot is freed even though nothing could be listed.
    sdk.rejectNextListing();
    sdk.finishDownload(EventStatus.FAILED);
    await flush();
    expect(bloc.state.downloadProgressEvent).toBeNull();
    expect(bloc.state.publicationDownloadStatus).toBe(NewspaperStatus.downloadFailed);
    expect(bloc.state.archivedPublications).toBe(before);
  });

  it('counts a download whose start throws as failed and starts the next one', async () => {
    const { sdk, bloc, download, started } = setup();
    // Throws for the first start only; later calls reach the scripted reader as usual.
    jest.spyOn(sdk, 'downloadPublication').mockImplementationOnce(() => {
      throw new Error('no storage');
    });
    await download(A);
    expect(bloc.state.publicationDownloadStatus).toBe(NewspaperStatus.downloadFailed);
    expect(bloc.state.downloadProgressEvent).toBeNull();
    // A fresh request, not a queued one: it can start only if the throw left the slot free.
    await download(B);
    expect(bloc.state.publicationDownloadStatus).toBe(NewspaperStatus.downloadInProgress);
    expect(started()).toEqual(['cp-b']);
  });
});

describe('NewspaperBloc requests without both ids', () => {
  // The ids can be lacking as a null `twipe`, a null id or an empty string, and all three must be
  // turned down alike.
  const partial: [string, NewspaperIssue][] = [
    ['no replica ids', { id: 'x', twipe: null }],
    ['no content package id', libraryIssue(null, 'pub-a')],
    ['an empty publication id', libraryIssue('cp-a', '')],
  ];

  it.each(partial)('ignores an open or a download of an issue with %s', async (_, issue) => {
    const { sdk, bloc } = setup();
    const before = bloc.state;
    bloc.add(new OpenPublicationRequested(issue));
    bloc.add(new DownloadPublicationRequested(issue));
    await flush();
    // The ids are checked before the token is set, so a rejected issue does not switch the region
    // for the next one.
    expect(sdk.callsTo('setRegionToken')).toEqual([]);
    expect(sdk.callsTo('openPublication')).toEqual([]);
    expect(sdk.callsTo('downloadPublication')).toEqual([]);
    // The same object, not merely an equal one: nothing was emitted.
    expect(bloc.state).toBe(before);
  });
});

describe('NewspaperBloc opening and the region token', () => {
  it.each([
    ['open', (issue: NewspaperIssue) => new OpenPublicationRequested(issue), 'openPublication'],
    [
      'download',
      (issue: NewspaperIssue) => new DownloadPublicationRequested(issue),
      'downloadPublication',
    ],
  ] as const)('sets the edition’s region token before each %s', async (_, event, method) => {
    const { sdk, bloc } = setup();
    bloc.add(event({ twipe: ids(A), edition: { id: 'QV_QVR' } }));
    await flush();
    // Both methods are kept in one list, because two separate lists would not show which call came
    // first.
    const order = sdk.calls
      .filter((call) => call.method === 'setRegionToken' || call.method === method)
      .map((call) => [call.method, ...call.args]);
    expect(order).toEqual([
      ['setRegionToken', 'RGNQVQVR'],
      [method, 'cp-a', 'pub-a'],
    ]);
  });

  it('opens a partial issue without an edition, keeping the region token set before', async () => {
    const { sdk, bloc } = setup();
    const before = bloc.state;
    // With no `edition`, the reader gets no token call at all, yet the issue still opens.
    bloc.add(new OpenPublicationRequested({ twipe: ids(A) }));
    await flush();
    expect(sdk.callsTo('setRegionToken')).toEqual([]);
    expect(sdk.callsTo('openPublication')).toEqual([['cp-a', 'pub-a']]);
    expect(bloc.state).toBe(before);
  });
});

describe('NewspaperBloc deletions', () => {
  // The second entry shares its content package id with the first, and the third its publication
  // id, so only a match on both ids removes the first alone.
  const kept = [
    archivedPublication('cp-1', 'pub-1'),
    archivedPublication('cp-1', 'pub-2'),
    archivedPublication('cp-2', 'pub-1'),
  ];

  it('removes a deleted publication by both ids, keeping entries that share one', async () => {
    const { sdk, bloc } = setup(kept);
    // Fills the holder's list first; on an empty one, the deletion would have nothing to remove.
    bloc.add(new ListDownloadedPublicationsRequested());
    await flush();
    bloc.add(new DeletePublicationRequested(kept[0]!));
    await flush();
    expect(sdk.callsTo('deletePublication')).toEqual([['cp-1', 'pub-1']]);
    expect(bloc.state.archivedPublications).toEqual([kept[1], kept[2]]);
  });

  // The second row's pub-1 also belongs to two listed entries, so a match on the publication id
  // alone would delete them.
  it.each([
    [
      'a failed delete',
      () =>
        new DeletePublicationEventReceived({
          status: EventStatus.FAILED,
          contentPackageId: 'cp-1',
          publicationId: 'pub-1',
        }),
    ],
    [
      'a success for a publication not listed',
      () =>
        new DeletePublicationEventReceived({
          status: EventStatus.SUCCESS,
          contentPackageId: 'cp-9',
          publicationId: 'pub-1',
        }),
    ],
  ])('keeps the list after %s', async (_, event) => {
    const { bloc } = setup(kept);
    bloc.add(new ListDownloadedPublicationsRequested());
    await flush();
    const before = bloc.state;
    bloc.add(event());
    await flush();
    expect(bloc.state).toBe(before);
  });

  it.each([
    ['succeeds', undefined, NewspaperStatus.deleteAllSucceeded, []],
    ['fails', 'clear', NewspaperStatus.deleteAllFailed, kept],
  ] as const)('deletes everything when the reader %s', async (_, failing, status, list) => {
    const { sdk, bloc } = setup(kept);
    bloc.add(new ListDownloadedPublicationsRequested());
    await flush();
    if (failing) sdk.failNext(failing);
    const statuses: number[] = [];
    // Subscribed after the listing, so the array holds only the statuses that the delete-all
    // brings about.
    bloc.stream.subscribe((state) => statuses.push(state.deleteAllPublicationsStatus));
    bloc.add(new ClearArchiveEventRequested());
    await flush();
    // Exactly two states, in this order: the one before the reader is called and the one for its
    // answer.
    expect(statuses).toEqual([NewspaperStatus.deleteAllInProgress, status]);
    expect(bloc.state.archivedPublications).toEqual(list);
    // Emptied from the result, not read again.
    expect(sdk.callsTo('listDownloadedPublications')).toHaveLength(1);
  });
});

describe('NewspaperBloc listing, colour, pages and readers', () => {
  it('keeps its state when the requested listing fails', async () => {
    const { sdk, bloc } = setup();
    sdk.rejectNextListing();
    const before = bloc.state;
    bloc.add(new ListDownloadedPublicationsRequested());
    await flush();
    expect(bloc.state).toBe(before);
    expect(console.error).toHaveBeenCalled();
  });

  it('hands the colour to the reader', async () => {
    const { sdk, bloc } = setup();
    bloc.add(new SetMainColorRequested('#c00'));
    await flush();
    expect(sdk.callsTo('setMainColor')).toEqual([['#c00']]);
  });

  it('goes back to the first page for a new reader and changes nothing else', async () => {
    const { sdk, users, bloc, download } = setup();
    bloc.add(new ListDownloadedPublicationsRequested());
    // Page 3, a running download and a queued one give a reset that went too far something to
    // destroy.
    bloc.add(new NewspaperTabChanged(3));
    await download(A, B);
    const before = bloc.state;
    expect(before.currentTabIndex).toBe(3);
    users.next(new User({ id: 'reader-2' }));
    await flush();
    expect(bloc.state.currentTabIndex).toBe(0);
    // Putting page 3 back must give the old state again, which compares all the other fields in
    // one go.
    expect(bloc.state.copyWith({ currentTabIndex: 3 })).toEqual(before);
    // The downloads stay on the device when the reader changes.
    expect(sdk.callsTo('deletePublication')).toEqual([]);
    expect(sdk.callsTo('deleteAllPublications')).toEqual([]);
  });

  it('stops following the reader once closed', async () => {
    const { users, bloc } = setup();
    await bloc.close();
    // `observed` is RxJS's flag for having at least one subscriber. The holder is the only one
    // here, so false means it let go.
    expect(users.observed).toBe(false);
  });
});
