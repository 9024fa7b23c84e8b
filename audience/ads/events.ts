import type { GAMTemplate, TargetingMap } from './placements';

/** Base of the ads holder's events. */
export abstract class AdsEvent {}

export type LoadInterstitialAdRequest = {
  template: GAMTemplate;
  target?: TargetingMap;
  /** 0 for a screen's request; each retry counts one more. */
  retry?: number;
  idfa?: string;
  gdprApplies?: boolean;
  consentString?: string;
  networkType?: string;
};

/** Asks for an interstitial to be loaded (after the fixed delay, within the session cap). */
export class LoadInterstitialAdRequested extends AdsEvent {
  static readonly eventName = 'LoadInterstitialAdRequested';

  readonly template: GAMTemplate;
  readonly target: TargetingMap | undefined;
  readonly retry: number;
  readonly idfa: string | undefined;
  readonly gdprApplies: boolean | undefined;
  readonly consentString: string | undefined;
  readonly networkType: string | undefined;

  constructor({
    template,
    target,
    retry = 0,
    idfa,
    gdprApplies,
    consentString,
    networkType,
  }: LoadInterstitialAdRequest) {
    super();
    this.template = template;
    this.target = target;
    this.retry = retry;
    this.idfa = idfa;
    this.gdprApplies = gdprApplies;
    this.consentString = consentString;
    this.networkType = networkType;
  }
}

/** Asks for the loaded interstitial to be shown. */
export class ShowInterstitialAdRequested extends AdsEvent {
  static readonly eventName = 'ShowInterstitialAdRequested';
}

/** Whether an interstitial may be shown now. */
export class AdsReadyToOpenInterstitial extends AdsEvent {
  static readonly eventName = 'AdsReadyToOpenInterstitial';

  constructor(readonly isReady: boolean) {
    super();
  }
}

/** Sets demo mode to `force`, or flips it without a value. */
export class AdsDemoModeToggled extends AdsEvent {
  static readonly eventName = 'AdsDemoModeToggled';

  constructor(readonly force?: boolean) {
    super();
  }
}

export class HubvisorDebugModeChanged extends AdsEvent {
  static readonly eventName = 'HubvisorDebugModeChanged';

  constructor(readonly value: boolean) {
    super();
  }
}

/** Starts a new ads session now, with a full count of interstitials. */
export class AdsResetSessionRequested extends AdsEvent {
  static readonly eventName = 'AdsResetSessionRequested';
}
