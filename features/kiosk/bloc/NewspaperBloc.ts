/*
 * Runs replica downloads one at a time and mirrors their outcome into one immutable state.
 * Requests arrive as events and leave as repository calls; the results come back later as separate
 * events that the owner must add, since the class itself subscribes only to the user stream.
 * `publicationDownloadStatus` is the lock on the download slot: a started request takes it, a
 * result releases it, and the head of the queue is then added again as an ordinary request.
 */
import type { Observable, Subscription } from 'rxjs';

import type { LibraryIssue, User } from '@/data/models';
import {
  EventStatus,
  type ArchivedPublication,
  type NewspaperRepository,
} from '@/data/repositories/NewspaperRepository';
import { Bloc, createBlocContext } from '@/lib/bloc';
import { logger } from '@/lib/log';

import {
  ClearArchiveEventReceived,
  ClearArchiveEventRequested,
  DeletePublicationEventReceived,
  DeletePublicationRequested,
  DownloadProgressEventReceived,
  DownloadPublicationEventReceived,
  DownloadPublicationRequested,
  ListDownloadedPublicationsRequested,
  NewspaperEvent,
  NewspaperTabChanged,
  NewspaperUserChanged,
  OpenPublicationRequested,
  SetMainColorRequested,
} from './events';
import {
  NewspaperState,
  NewspaperStatus,
  issueIds,
  sameIssue,
  type NewspaperIssue,
} from './NewspaperState';

/** What the holder calls on the newspaper repository. */
export type NewspaperSource = Pick<
  NewspaperRepository,
  | 'openPublication'
  | 'downloadPublication'
  | 'deletePublication'
  | 'clearArchive'
  | 'listDownloadedPublications'
  | 'setMainColor'
  | 'setAppropriateTwipeRegionToken'
>;

export type NewspaperBlocOptions = {
  newspaperRepository: NewspaperSource;
  userRepository: { readonly user: Observable<User> };
};

// The repository reads only the edition's id of the issue it is given.
const regionSource = (issue: NewspaperIssue) => issue as Pick<LibraryIssue, 'edition'>;

/**
 * The kiosk's one state holder over the replica reader: the downloads on the
 * device, one download at a time through a queue, deletions, opening issues,
 * and the kiosk page shown.
 */
export class NewspaperBloc extends Bloc<NewspaperEvent, NewspaperState> {
  private readonly repository: NewspaperSource;
  /**
   * Kept for `close()`: while it lives, the user stream holds on to this object and goes on adding
   * events to it.
   */
  private readonly userSubscription: Subscription;

  constructor({ newspaperRepository, userRepository }: NewspaperBlocOptions) {
    super(NewspaperState.initial(), 'NewspaperBloc');
    this.repository = newspaperRepository;

    this.on(OpenPublicationRequested, ({ libraryIssue }) => {
      const ids = issueIds(libraryIssue);
      if (!ids) {
        logger('kiosk').warn('NewspaperBloc: an issue without both replica ids cannot be opened');
        return;
      }
      // The region token has to be in place before the reader is asked for the issue, so these two
      // calls keep their order.
      this.repository.setAppropriateTwipeRegionToken(regionSource(libraryIssue));
      this.repository.openPublication(ids.contentPackageId, ids.publicationId);
    });

    this.on(DownloadPublicationRequested, ({ libraryIssue }, emit) => {
      const ids = issueIds(libraryIssue);
      if (!ids) {
        logger('kiosk').warn(
          'NewspaperBloc: an issue without both replica ids cannot be downloaded',
        );
        return;
      }
      // Slot taken: the issue joins the tail and nothing starts. Duplicates are let in, so asking
      // for B twice while A runs gives [B, B].
      if (this.state.publicationDownloadStatus === NewspaperStatus.downloadInProgress) {
        emit(this.state.copyWith({ downloadQueue: [...this.state.downloadQueue, libraryIssue] }));
        return;
      }
      // Worked out before the call because both outcomes need it. All entries of the starting
      // issue go at once: [B, C, B] becomes [C] when B starts.
      const downloadQueue = this.state.downloadQueue.filter(
        (queued) => !sameIssue(issueIds(queued), ids),
      );
      try {
        this.repository.setAppropriateTwipeRegionToken(regionSource(libraryIssue));
        this.repository.downloadPublication(ids.contentPackageId, ids.publicationId);
      } catch (error) {
        // No result will ever come for it: count it failed and go on with the queue.
        logger('kiosk').error('NewspaperBloc: the download could not be started:', error);
        emit(
          this.state.copyWith({
            downloadQueue,
            downloadProgressEvent: null,
            publicationDownloadStatus: NewspaperStatus.downloadFailed,
          }),
        );
        // Must follow the emit, as it reads the queue from the state: with the old queue, the
        // issue that just failed could be picked again and again.
        this.startNextQueued();
        return;
      }
      // Emitted only after the call has returned, so a start that throws is not shown as running.
      // Progress 0 carries the ids, which tells screens which issue is running before the first
      // report.
      emit(
        this.state.copyWith({
          downloadProgressEvent: { ...ids, progress: 0 },
          downloadQueue,
          publicationDownloadStatus: NewspaperStatus.downloadInProgress,
        }),
      );
    });

    this.on(DownloadProgressEventReceived, ({ downloadProgressEvent }, emit) => {
      // `Number.isFinite` converts nothing: a missing event, `NaN` or the string "0.5" is dropped
      // and the last good progress stays.
      if (!Number.isFinite(downloadProgressEvent?.progress)) {
        logger('kiosk').warn(
          'NewspaperBloc: unreadable download progress, ignored:',
          downloadProgressEvent,
        );
        return;
      }
      emit(this.state.copyWith({ downloadProgressEvent }));
    });

    // The status stays `downloadInProgress` during the await, so a request that comes meanwhile is
    // queued instead of starting a second download.
    this.on(DownloadPublicationEventReceived, async ({ downloadPublicationEvent }, emit) => {
      // A failed listing must not hold the slot: the queue would stop for good.
      const archivedPublications = await this.listOrKeep('after a download');
      // Reads the state after the await, which keeps issues queued in the meantime. A missing
      // event counts as failed, and spreading `undefined` adds no key, so the old list survives a
      // failed listing.
      emit(
        this.state.copyWith({
          downloadProgressEvent: null,
          publicationDownloadStatus:
            downloadPublicationEvent?.status === EventStatus.SUCCESS
              ? NewspaperStatus.downloadSucceeded
              : NewspaperStatus.downloadFailed,
          ...(archivedPublications && { archivedPublications }),
        }),
      );
      // Comes after the emit that frees the slot; before it, the request would find the slot taken
      // and go back to the tail.
      this.startNextQueued();
    });

    // Changes no state: the entry stays listed until the reader reports the deletion.
    this.on(DeletePublicationRequested, ({ archivedPublication }) => {
      const { contentPackageId, publicationId } = archivedPublication ?? {};
      if (!contentPackageId || !publicationId) {
        logger('kiosk').warn('NewspaperBloc: a publication without both ids cannot be deleted');
        return;
      }
      this.repository.deletePublication(contentPackageId, publicationId);
    });

    this.on(DeletePublicationEventReceived, ({ deletePublicationEvent }, emit) => {
      if (deletePublicationEvent?.status !== EventStatus.SUCCESS) {
        logger('kiosk').warn(
          'NewspaperBloc: a publication could not be deleted:',
          deletePublicationEvent,
        );
        return;
      }
      const kept = this.state.archivedPublications.filter(
        (item) => !sameIssue(item, deletePublicationEvent),
      );
      // Nothing matched, so the state object stays the same and listeners are not woken.
      if (kept.length === this.state.archivedPublications.length) return;
      emit(this.state.copyWith({ archivedPublications: kept }));
    });

    this.on(ClearArchiveEventRequested, (_, emit) => {
      // Goes out before the call, so it cannot overwrite a result that comes back at once.
      emit(
        this.state.copyWith({ deleteAllPublicationsStatus: NewspaperStatus.deleteAllInProgress }),
      );
      try {
        this.repository.clearArchive();
      } catch (error) {
        logger('kiosk').error('NewspaperBloc: the downloads could not be deleted:', error);
        emit(this.state.copyWith({ deleteAllPublicationsStatus: NewspaperStatus.deleteAllFailed }));
      }
    });

    // Success empties the list straight from the report, with no new listing. The queue and the
    // running download are not touched.
    this.on(ClearArchiveEventReceived, ({ clearArchiveEvent }, emit) => {
      if (clearArchiveEvent?.status === EventStatus.SUCCESS) {
        emit(
          this.state.copyWith({
            deleteAllPublicationsStatus: NewspaperStatus.deleteAllSucceeded,
            archivedPublications: [],
          }),
        );
        return;
      }
      logger('kiosk').warn(
        'NewspaperBloc: the downloads could not be deleted:',
        clearArchiveEvent?.error,
      );
      emit(this.state.copyWith({ deleteAllPublicationsStatus: NewspaperStatus.deleteAllFailed }));
    });

    this.on(ListDownloadedPublicationsRequested, async (_, emit) => {
      const archivedPublications = await this.listOrKeep('on request');
      // An empty array is truthy, so an empty listing does replace the old list; only a failed one
      // leaves it.
      if (archivedPublications) emit(this.state.copyWith({ archivedPublications }));
    });

    this.on(SetMainColorRequested, ({ color }) => {
      this.repository.setMainColor(color);
    });

    this.on(NewspaperTabChanged, ({ tabIndex }, emit) => {
      // Turns down 1.5, `NaN`, -1 and the string "2", so the state holds only whole page numbers
      // from 0 up.
      if (!Number.isInteger(tabIndex) || tabIndex < 0) {
        logger('kiosk').warn('NewspaperBloc: not a kiosk page index, ignored:', tabIndex);
        return;
      }
      if (tabIndex !== this.state.currentTabIndex) {
        emit(this.state.copyWith({ currentTabIndex: tabIndex }));
      }
    });

    // Every new reader starts on the kiosk's first page; nothing else is theirs alone.
    this.on(NewspaperUserChanged, (_, emit) => {
      if (this.state.currentTabIndex !== 0) emit(this.state.copyWith({ currentTabIndex: 0 }));
    });

    // Comes after the handlers are registered: a stream that replays its current user, as a
    // `BehaviorSubject` does, calls back inside `subscribe`.
    this.userSubscription = userRepository.user.subscribe((user) =>
      this.add(new NewspaperUserChanged(user)),
    );
  }

  override async close(): Promise<void> {
    // Cut first, so that no change of user is added to a holder that is closing.
    this.userSubscription.unsubscribe();
    await super.close();
  }

  /** The reader's list of downloads, or none (logged) when it cannot be read. */
  private async listOrKeep(when: string): Promise<ArchivedPublication[] | undefined> {
    try {
      const list = await this.repository.listDownloadedPublications();
      // Thrown inside the `try` on purpose: an answer of the wrong type takes the same path as a
      // rejected listing.
      if (!Array.isArray(list)) throw new Error('the listing is not a list');
      return list;
    } catch (error) {
      logger('kiosk').error(`NewspaperBloc: the downloads could not be listed ${when}:`, error);
      return undefined;
    }
  }

  /** Starts the oldest queued issue; it leaves the queue as it starts. */
  private startNextQueued(): void {
    // Only looks at the head; the request handler takes it out. Going through an event gives
    // queued and fresh requests the same id check, region token and failure path.
    const next = this.state.downloadQueue[0];
    if (next && issueIds(next)) this.add(new DownloadPublicationRequested(next));
  }
}

/**
 * `NewspaperProvider` passes null through it when either repository is missing.
 */
export const NewspaperBlocContext = createBlocContext<NewspaperBloc>('NewspaperBloc');
