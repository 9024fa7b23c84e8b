import type { PageDataEntry } from './RouterState';

export abstract class RouterEvent {}

/** The front page's topic strip. */
export class RouterHotTopicsRequested extends RouterEvent {
  static readonly eventName = 'RouterHotTopicsRequested';

  constructor(readonly siteCode: string) {
    super();
  }
}

/** Metadata of a keyword page, by keyword slug. */
export class RouterMetadataRequested extends RouterEvent {
  static readonly eventName = 'RouterMetadataRequested';

  constructor(readonly keyword: string) {
    super();
  }
}

/** Header data of a page, by page path. */
export class RouterPageDataRequested extends RouterEvent {
  static readonly eventName = 'RouterPageDataRequested';

  constructor(
    readonly siteCode: string,
    readonly href: string,
  ) {
    super();
  }
}

/** Header data that a page already holds, stored without a request. */
export class RouterPageDataPushedSilently extends RouterEvent {
  static readonly eventName = 'RouterPageDataPushedSilently';

  constructor(
    readonly href: string,
    readonly pageData: PageDataEntry,
  ) {
    super();
  }
}

/** Title and nearby-commune chips of a commune page, stored under callbackPath + communeId. */
export class RouterCommuneDataRequested extends RouterEvent {
  static readonly eventName = 'RouterCommuneDataRequested';

  readonly callbackPath: string;

  constructor(
    readonly communeId: string,
    callbackPath?: string | null,
  ) {
    super();
    this.callbackPath = callbackPath ?? '/';
  }
}
