/** What the device says of itself, given once to the analytics repository. */
export type DeviceInfo = {
  /** Name of the operating system. */
  deviceOs: string;
  /** System version as dotted text ("13.1.2"). */
  deviceOsVersion: string;
  manufacturer: string;
  model: string;
  /** The app's version name. */
  appVersion: string;
};

/** Extra keys of an event; values keep their types (text, number, boolean, list, object). */
export type AnalyticsProperties = Readonly<Record<string, unknown>>;

/** The page template of a display event. */
export const GabaritType = {
  homepage: 'homepage',
  pageList: 'page_liste',
  pageData: 'page_data',
  pageDetail: 'page_detail',
  pageArticle: 'page_article',
  autres: 'autres',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type GabaritType = (typeof GabaritType)[keyof typeof GabaritType];

/** The reader's category, as the analytics services know it. */
export const UserCategory = {
  notSubscribed: 'Logué (pas abonné)',
  subscribe: 'Abonné',
  ostreval: 'Interne - Connecté',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type UserCategory = (typeof UserCategory)[keyof typeof UserCategory];

export const SignUpMethod = {
  email: 'email',
  facebook: 'facebook',
  google: 'google',
  apple: 'apple',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type SignUpMethod = (typeof SignUpMethod)[keyof typeof SignUpMethod];

export const OnsiteAdsType = {
  publisherImpression: 'publisher.impression',
  publisherClick: 'publisher.click',
  selfpromotionImpression: 'self_promotion.impression',
  selfpromotionClick: 'self_promotion.click',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type OnsiteAdsType = (typeof OnsiteAdsType)[keyof typeof OnsiteAdsType];

/** The analytics user: the account id (empty when signed out) and its category. */
export type UserProps = { id: string; type?: UserCategory };

/** The leisure agenda's filter, as its action event reports it. */
export type EventFilterProps = { location: unknown; startDate: unknown; endDate: unknown };

/** The six device keys every event carries once the repository knows the device. */
export function deviceProperties(info: DeviceInfo): Record<string, string> {
  const dot = info.deviceOsVersion.indexOf('.');
  const major = dot === -1 ? info.deviceOsVersion : info.deviceOsVersion.slice(0, dot);
  return {
    app_version: info.appVersion,
    os_version: info.deviceOsVersion,
    os: `${info.deviceOs} ${major}.x`,
    device_brand: info.manufacturer,
    device_name: info.model,
    os_group: info.deviceOs,
  };
}

/**
 * One measured display, tap, modal, search result or advertisement. Building
 * an event sends nothing: it is handed to the analytics holder.
 */
export class AnalyticsEvent {
  readonly name: string;
  private lvl2: string | undefined;
  private props: AnalyticsProperties;

  constructor(name: string, level2?: string, properties?: AnalyticsProperties) {
    this.name = name;
    this.lvl2 = level2 ?? '';
    this.props = { ...properties };
  }

  /** The level-2 section; the empty text when none was given (modal events excepted). */
  get level2(): string | undefined {
    return this.lvl2;
  }

  /** For events whose level 2 is kept exactly as given, absent included. */
  protected keepExactLevel2(level2: string | undefined): void {
    this.lvl2 = level2;
  }

  get properties(): AnalyticsProperties {
    return this.props;
  }

  /** Adds (or overwrites) the device keys; the same record again changes nothing. */
  appendDeviceInfo(info: DeviceInfo): void {
    this.props = { ...this.props, ...deviceProperties(info) };
  }

  /** The class's own keys, in their order; the properties follow them in `toJson`. */
  protected ownJson(): Record<string, unknown> {
    return {};
  }

  /** What the audience-measurement service receives; a property named like an own key wins. */
  toJson(): Record<string, unknown> {
    return { ...this.ownJson(), ...this.props };
  }
}

export class AnalyticsDisplayEvent extends AnalyticsEvent {
  static readonly NAME = 'page.display';
  readonly pageName: string;
  readonly pageChapter1: string | undefined;
  readonly gabarit: GabaritType;

  constructor(input: {
    level2?: string;
    pageName: string;
    pageChapter1?: string;
    gabarit: GabaritType;
    properties?: AnalyticsProperties;
  }) {
    super(AnalyticsDisplayEvent.NAME, input.level2, input.properties);
    this.pageName = input.pageName;
    this.pageChapter1 = input.pageChapter1;
    this.gabarit = input.gabarit;
  }

  protected override ownJson() {
    return {
      lvl2_tracking: this.level2,
      page_tracking_name: this.pageName,
      page_chapter1: this.pageChapter1,
      gabarit_page_page_carrefour_article: this.gabarit,
    };
  }
}

export class AnalyticsActionEvent extends AnalyticsEvent {
  static readonly NAME = 'click.action';
  readonly clickName: string;
  readonly clickChapter1: string;

  constructor(input: {
    level2?: string;
    clickName: string;
    clickChapter1: string;
    properties?: AnalyticsProperties;
  }) {
    super(AnalyticsActionEvent.NAME, input.level2, input.properties);
    this.clickName = input.clickName;
    this.clickChapter1 = input.clickChapter1;
  }

  protected override ownJson() {
    return {
      lvl2_tracking: this.level2,
      click: this.clickName,
      click_chapter1: this.clickChapter1,
    };
  }
}

export class AnalyticsModalDisplayEvent extends AnalyticsEvent {
  static readonly NAME = 'modal.display';
  readonly modalName: string;
  readonly chapter1: string;

  constructor(input: { modalName: string; level2?: string; chapter1: string }) {
    super(AnalyticsModalDisplayEvent.NAME);
    // No level 2 given means none sent, unlike the other events' empty default.
    this.keepExactLevel2(input.level2);
    this.modalName = input.modalName;
    this.chapter1 = input.chapter1;
  }

  // These three keys are spelled so by the measurement plan, unlike the snake-case ones.
  protected override ownJson() {
    return { modalName: this.modalName, level2: this.level2, chapter1: this.chapter1 };
  }
}

export class AnalyticsInternalSearchDisplayEvent extends AnalyticsEvent {
  static readonly NAME = 'internal_search_result.display';
  readonly iseKeyword: string;
  readonly isePage: number;

  constructor(input: { iseKeyword: string; isePage: number }) {
    super(AnalyticsInternalSearchDisplayEvent.NAME);
    this.iseKeyword = input.iseKeyword;
    this.isePage = input.isePage;
  }

  protected override ownJson() {
    return { ise_keyword: this.iseKeyword, ise_page: this.isePage };
  }
}

export class AnalyticsInternalSearchClickEvent extends AnalyticsEvent {
  static readonly NAME = 'internal_search_result.click';
  readonly iseKeyword: string;
  readonly iseClickRank: number;
  readonly isePage: number;

  constructor(input: { iseKeyword: string; iseClickRank: number; isePage: number }) {
    super(AnalyticsInternalSearchClickEvent.NAME);
    this.iseKeyword = input.iseKeyword;
    this.iseClickRank = input.iseClickRank;
    this.isePage = input.isePage;
  }

  protected override ownJson() {
    return {
      ise_keyword: this.iseKeyword,
      ise_click_rank: this.iseClickRank,
      ise_page: this.isePage,
    };
  }
}

export type OnsiteAdsInput = {
  type: OnsiteAdsType;
  onsiteadAdvertiser?: string;
  onsiteadCampaign?: string;
  onsiteadCategory?: string;
  onsiteadCreation?: string;
  onsiteadGeneralPlacement?: string;
  onsiteadDetailedPlacement?: string;
  onsiteadFormat?: string;
  onsiteadVariant?: string;
};

const isPublisherType = (type: OnsiteAdsType) =>
  type === OnsiteAdsType.publisherImpression || type === OnsiteAdsType.publisherClick;

/** An advertisement or self-promotion seen or tapped; named after its type. */
export class AnalyticsOnsiteAdsEvent extends AnalyticsEvent {
  readonly type: OnsiteAdsType;
  readonly onsiteadType: 'Publisher' | 'Self promotion';
  readonly input: Readonly<OnsiteAdsInput>;

  constructor(input: OnsiteAdsInput) {
    super(input.type);
    this.type = input.type;
    this.onsiteadType = isPublisherType(input.type) ? 'Publisher' : 'Self promotion';
    this.input = { ...input };
  }

  protected override ownJson() {
    const input = this.input;
    return {
      onsitead_type: this.onsiteadType,
      onsitead_advertiser: input.onsiteadAdvertiser,
      onsitead_campaign: input.onsiteadCampaign,
      onsitead_category: input.onsiteadCategory,
      onsitead_creation: input.onsiteadCreation,
      onsitead_general_placement: input.onsiteadGeneralPlacement,
      onsitead_detailed_placement: input.onsiteadDetailedPlacement,
      onsitead_format: input.onsiteadFormat,
      onsitead_variant: input.onsiteadVariant,
    };
  }
}

export class AnalyticsSignUpEvent extends AnalyticsEvent {
  static readonly NAME = 'user.sign_up';
  readonly method: SignUpMethod;

  constructor(input: { method: SignUpMethod }) {
    super(AnalyticsSignUpEvent.NAME);
    this.method = input.method;
  }

  protected override ownJson() {
    return { method: this.method };
  }
}

export class AnalyticsAuthenticationErrorEvent extends AnalyticsEvent {
  static readonly NAME = 'authentication.error';
  readonly error: string;
  readonly errorDescription: string;

  constructor(input: { error: string; errorDescription: string }) {
    super(AnalyticsAuthenticationErrorEvent.NAME);
    this.error = input.error;
    this.errorDescription = input.errorDescription;
  }

  protected override ownJson() {
    return {
      authentication_error: this.error,
      authentication_error_description: this.errorDescription,
    };
  }
}
