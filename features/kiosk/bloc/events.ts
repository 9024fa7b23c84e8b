/*
 * Defines the messages that drive the newspaper bloc, one class for each, with any payload in a
 * readonly field. Some are requests, such as the one the download page adds when its button is
 * pressed; others wrap a report of the reader in the repository's own event type. The imports are
 * types only, which TypeScript erases, so loading this module loads neither the repository nor the
 * state.
 */
import type { User } from '@/data/models';
import type {
  ArchivedPublication,
  ClearArchiveEvent,
  DeleteResultEvent,
  DownloadProgressEvent,
  DownloadResultEvent,
} from '@/data/repositories/NewspaperRepository';

import type { NewspaperIssue } from './NewspaperState';

/**
 * Has no members, so to TypeScript's structural typing almost any object fits it; events are told
 * apart by their class, not by this type.
 */
export abstract class NewspaperEvent {}

export class OpenPublicationRequested extends NewspaperEvent {
  /**
   * Written out as a literal, so it stays the same when a minifier renames the class. Being
   * static, it is reached through the class, not through an instance.
   */
  static readonly eventName = 'OpenPublicationRequested';

  constructor(readonly libraryIssue: NewspaperIssue) {
    super();
  }
}

export class DownloadPublicationRequested extends NewspaperEvent {
  static readonly eventName = 'DownloadPublicationRequested';

  constructor(readonly libraryIssue: NewspaperIssue) {
    super();
  }
}

export class DownloadProgressEventReceived extends NewspaperEvent {
  static readonly eventName = 'DownloadProgressEventReceived';

  constructor(readonly downloadProgressEvent: DownloadProgressEvent) {
    super();
  }
}

export class DownloadPublicationEventReceived extends NewspaperEvent {
  static readonly eventName = 'DownloadPublicationEventReceived';

  constructor(readonly downloadPublicationEvent: DownloadResultEvent) {
    super();
  }
}

export class DeletePublicationRequested extends NewspaperEvent {
  static readonly eventName = 'DeletePublicationRequested';

  /**
   * Only the two ids are asked for, so a caller can pass a whole archived publication or just an
   * object with both ids.
   */
  constructor(
    readonly archivedPublication: Pick<ArchivedPublication, 'contentPackageId' | 'publicationId'>,
  ) {
    super();
  }
}

/**
 * Added for failures as well as successes: the outcome is the `status` inside the wrapped report.
 */
export class DeletePublicationEventReceived extends NewspaperEvent {
  static readonly eventName = 'DeletePublicationEventReceived';

  constructor(readonly deletePublicationEvent: DeleteResultEvent) {
    super();
  }
}

export class ClearArchiveEventRequested extends NewspaperEvent {
  static readonly eventName = 'ClearArchiveEventRequested';
}

export class ClearArchiveEventReceived extends NewspaperEvent {
  static readonly eventName = 'ClearArchiveEventReceived';

  constructor(readonly clearArchiveEvent: ClearArchiveEvent) {
    super();
  }
}

export class ListDownloadedPublicationsRequested extends NewspaperEvent {
  static readonly eventName = 'ListDownloadedPublicationsRequested';
}

export class SetMainColorRequested extends NewspaperEvent {
  static readonly eventName = 'SetMainColorRequested';

  constructor(readonly color: string) {
    super();
  }
}

export class NewspaperTabChanged extends NewspaperEvent {
  static readonly eventName = 'NewspaperTabChanged';

  constructor(readonly tabIndex: number) {
    super();
  }
}

export class NewspaperUserChanged extends NewspaperEvent {
  static readonly eventName = 'NewspaperUserChanged';

  constructor(readonly user: User) {
    super();
  }
}
