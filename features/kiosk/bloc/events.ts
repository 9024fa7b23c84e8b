import type { User } from '@/data/models';
import type {
  ArchivedPublication,
  ClearArchiveEvent,
  DeleteResultEvent,
  DownloadProgressEvent,
  DownloadResultEvent,
} from '@/data/repositories/NewspaperRepository';

import type { NewspaperIssue } from './NewspaperState';

export abstract class NewspaperEvent {}

export class OpenPublicationRequested extends NewspaperEvent {
  constructor(readonly libraryIssue: NewspaperIssue) {
    super();
  }
}

export class DownloadPublicationRequested extends NewspaperEvent {
  constructor(readonly libraryIssue: NewspaperIssue) {
    super();
  }
}

export class DownloadProgressEventReceived extends NewspaperEvent {
  constructor(readonly downloadProgressEvent: DownloadProgressEvent) {
    super();
  }
}

export class DownloadPublicationEventReceived extends NewspaperEvent {
  constructor(readonly downloadPublicationEvent: DownloadResultEvent) {
    super();
  }
}

export class DeletePublicationRequested extends NewspaperEvent {
  constructor(
    readonly archivedPublication: Pick<ArchivedPublication, 'contentPackageId' | 'publicationId'>,
  ) {
    super();
  }
}

export class DeletePublicationEventReceived extends NewspaperEvent {
  constructor(readonly deletePublicationEvent: DeleteResultEvent) {
    super();
  }
}

export class ClearArchiveEventRequested extends NewspaperEvent {}

export class ClearArchiveEventReceived extends NewspaperEvent {
  constructor(readonly clearArchiveEvent: ClearArchiveEvent) {
    super();
  }
}

export class ListDownloadedPublicationsRequested extends NewspaperEvent {}

export class SetMainColorRequested extends NewspaperEvent {
  constructor(readonly color: string) {
    super();
  }
}

export class NewspaperTabChanged extends NewspaperEvent {
  constructor(readonly tabIndex: number) {
    super();
  }
}

export class NewspaperUserChanged extends NewspaperEvent {
  constructor(readonly user: User) {
    super();
  }
}
