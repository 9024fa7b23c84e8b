/** Custom targeting of an ad request: each value a text or a list of texts. */
export type AdCustomTargeting = Record<string, string | string[]>;

export const AdEventType = {
  LOADED: 'loaded',
  ERROR: 'error',
  OPENED: 'opened',
  CLOSED: 'closed',
} as const;
// The values and their union share one name, as the API's enumerations do.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type AdEventType = (typeof AdEventType)[keyof typeof AdEventType];

/** Why a request or a display failed. */
export type AdErrorCode = 'no-fill' | 'network-error' | 'not-ready' | 'already-shown';

export class MobileAdsError extends Error {
  constructor(
    readonly code: AdErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'MobileAdsError';
  }
}

export type AdEventListener<T extends AdEventType> = T extends 'error'
  ? (error: Error) => void
  : () => void;

export interface InterstitialAd {
  readonly adUnitId: string;
  readonly customTargeting: AdCustomTargeting;
  /** True between a successful load and the display. */
  readonly loaded: boolean;
  /** Returns the function that removes this listener. */
  addAdEventListener<T extends AdEventType>(type: T, listener: AdEventListener<T>): () => void;
  removeAllListeners(): void;
  /** Starts the request; the outcome comes as a "loaded" or "error" event. */
  load(): void;
  /** Asks for the display; "opened" follows once it is on screen. Rejects when it cannot be shown. */
  show(): Promise<void>;
}

export type InterstitialAdOptions = { customTargeting: AdCustomTargeting };

export interface MobileAdsSdk {
  initialize(): Promise<void>;
  /** From 0 (muted) to 1. */
  setAppVolume(volume: number): Promise<void>;
  createInterstitialAd(adUnitId: string, options: InterstitialAdOptions): InterstitialAd;
}

/** What the banner view reports once an ad is drawn. */
export type BannerLoadReport = { width: number; height: number };

/** Asks a drawn banner view for a new ad. */
export type GAMBannerViewHandle = { load(): void };
