/*
 * Asks an ad server over HTTP whether a request fills, and runs interstitials from loading to
 * closing. An ad sends its request through the layer that created it, keeps its own state and
 * listeners, and on show hands itself back to that layer. The layer holds the one ad on display
 * and tells its subscribers when that changes, which is how a host view knows to draw or clear it.
 * An ad must be loaded before it is shown, and it is shown once.
 */
import { AppConfig } from '@/lib/config/AppConfig';
import { logger } from '@/lib/log';

import {
  AdEventType,
  MobileAdsError,
  type AdCustomTargeting,
  type AdEventListener,
  type InterstitialAd,
  type InterstitialAdOptions,
  type MobileAdsSdk,
} from './types';

export type FillFormat = 'banner' | 'interstitial';

/** The ad server's answer to one request: whether an ad fills it, and its size. */
export type FillDecision = { fill: boolean; width?: number; height?: number };

export type FillSource = (adUnitId: string, format: FillFormat) => Promise<FillDecision>;

/**
 * Numbers above zero pass through; 0, -3, NaN and the text '300' all become undefined, which
 * readers of a decision take as no size given.
 */
const positive = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : undefined;

/**
 * Fill decisions from the local ad server
 * (GET <origin>/__ads/fill?unit=<path>&format=banner|interstitial).
 */
export function serverFillSource(
  origin: string | undefined = AppConfig.adServerOrigin,
  fetchImpl: typeof fetch = (...args) => fetch(...args),
): FillSource {
  return async (adUnitId, format) => {
    // Thrown inside the async function, so the caller gets a rejected promise and not an exception
    // at the call.
    if (!origin) throw new MobileAdsError('network-error', 'No ad server is configured');
    const query = new URLSearchParams({ unit: adUnitId, format });
    let body: unknown;
    try {
      const response = await fetchImpl(`${origin.replace(/\/+$/, '')}/__ads/fill?${query}`);
      if (!response.ok) {
        throw new MobileAdsError('network-error', `Ad server answered ${response.status}`);
      }
      body = await response.json();
    } catch (error) {
      // The status error thrown above lands in this catch too; rethrowing it keeps its message,
      // while fetch and JSON parsing failures are wrapped under the same code.
      if (error instanceof MobileAdsError) throw error;
      throw new MobileAdsError('network-error', `Ad request failed: ${String(error)}`);
    }
    // A null body becomes an empty object, so the reads below give no fill instead of throwing.
    const answer = (body ?? {}) as Record<string, unknown>;
    // Only the boolean true fills; a text such as 'yes' counts as no fill.
    return {
      fill: answer.fill === true,
      width: positive(answer.width),
      height: positive(answer.height),
    };
  };
}

type Listeners = { [T in AdEventType]: Set<AdEventListener<T>> };

class LocalInterstitialAd implements InterstitialAd {
  private listeners: Listeners = this.emptyListeners();
  /**
   * Moves from idle to loading, then to loaded, or back to idle on no fill or failure. Only a
   * successful show leads to shown, and nothing leaves that state.
   */
  private state: 'idle' | 'loading' | 'loaded' | 'shown' = 'idle';
  private size: { width: number; height: number } = { width: 320, height: 480 };

  constructor(
    private readonly sdk: LocalMobileAds,
    readonly adUnitId: string,
    readonly customTargeting: AdCustomTargeting,
  ) {}

  get loaded(): boolean {
    return this.state === 'loaded';
  }

  get displaySize(): { width: number; height: number } {
    return this.size;
  }

  addAdEventListener<T extends AdEventType>(type: T, listener: AdEventListener<T>): () => void {
    const set = this.listeners[type] as Set<AdEventListener<T>>;
    set.add(listener);
    // The closure keeps the set it was added to, so calling it after removeAllListeners touches
    // only the discarded set and leaves newer listeners alone.
    return () => set.delete(listener);
  }

  removeAllListeners(): void {
    this.listeners = this.emptyListeners();
  }

  load(): void {
    // A request under way is not doubled, and a shown ad cannot be loaded again. A loaded ad may
    // ask again, and reads as not loaded until the answer comes.
    if (this.state === 'loading' || this.state === 'shown') return;
    this.state = 'loading';
    this.sdk.requestFill(this.adUnitId, 'interstitial').then(
      (decision) => {
        if (!decision.fill) {
          this.state = 'idle';
          this.emitError(new MobileAdsError('no-fill', `No ad for ${this.adUnitId}`));
          return;
        }
        // Both dimensions are needed to replace the size; an answer with width 300 and no height
        // keeps the earlier one, 320 by 480 at first.
        if (decision.width && decision.height) {
          this.size = { width: decision.width, height: decision.height };
        }
        // Set before the listeners run, so a listener can call show at once.
        this.state = 'loaded';
        this.listeners.loaded.forEach((listener) => listener());
      },
      (error: unknown) => {
        this.state = 'idle';
        this.emitError(error instanceof Error ? error : new Error(String(error)));
      },
    );
  }

  async show(): Promise<void> {
    if (this.state === 'shown') {
      throw new MobileAdsError('already-shown', 'This interstitial was already shown');
    }
    if (this.state !== 'loaded') {
      throw new MobileAdsError('not-ready', 'The interstitial is not loaded');
    }
    this.sdk.present(this);
    // Deferred to a later task by default, so opened listeners run after the host has been
    // notified. The sets are read when the task runs, not when it is queued.
    this.state = 'shown';
    // The SDK reports the opening once its screen is up.
    this.sdk.defer(() => this.listeners.opened.forEach((listener) => listener()));
  }

  /** The reader closed it. */
  dismissed(): void {
    // The state stays 'shown' after closing, so showing another interstitial takes a new ad
    // object.
    this.listeners.closed.forEach((listener) => listener());
  }

  private emitError(error: Error): void {
    this.listeners.error.forEach((listener) => listener(error));
  }

  private emptyListeners(): Listeners {
    return { loaded: new Set(), error: new Set(), opened: new Set(), closed: new Set() };
  }
}

export type { LocalInterstitialAd };

/**
 * The ads layer of this build: the local ad server decides whether each
 * request fills; a banner is drawn by `GAMBannerView` and an interstitial by
 * `InterstitialHost`.
 */
export class LocalMobileAds implements MobileAdsSdk {
  private initialized = false;
  private volume = 1;
  private shown: LocalInterstitialAd | null = null;
  private readonly shownListeners = new Set<() => void>();

  /**
   * Both collaborators can be replaced: the source decides fills, and defer sets when the opened
   * event goes out.
   */
  constructor(
    private readonly fillSource: FillSource = serverFillSource(),
    readonly defer: (task: () => void) => void = (task) => setTimeout(task, 0),
  ) {}

  async initialize(): Promise<void> {
    this.initialized = true;
  }

  get isInitialized(): boolean {
    return this.initialized;
  }

  async setAppVolume(volume: number): Promise<void> {
    // The check comes before the assignment, so a refused volume such as 2 leaves the earlier one
    // in place. Both 0 and 1 are accepted.
    if (!Number.isFinite(volume) || volume < 0 || volume > 1) {
      throw new RangeError(`The app volume goes from 0 to 1, not ${volume}`);
    }
    this.volume = volume;
  }

  get appVolume(): number {
    return this.volume;
  }

  createInterstitialAd(adUnitId: string, options: InterstitialAdOptions): InterstitialAd {
    // The targeting is copied at the top level, so keys the caller later adds or replaces do not
    // reach this ad.
    return new LocalInterstitialAd(this, adUnitId, { ...options.customTargeting });
  }

  requestFill(adUnitId: string, format: FillFormat): Promise<FillDecision> {
    return this.fillSource(adUnitId, format);
  }

  // For the interstitial host.
  get shownInterstitial(): LocalInterstitialAd | null {
    return this.shown;
  }

  /**
   * An arrow property because the host passes it on detached from the object. Its identity also
   * stays the same between renders, so React does not subscribe again each time.
   */
  subscribeShown = (listener: () => void): (() => void) => {
    this.shownListeners.add(listener);
    return () => this.shownListeners.delete(listener);
  };

  present(ad: LocalInterstitialAd): void {
    // A reader sees an ad, not its unit: the unit goes to the log only.
    logger('mobile-ads').info(`[MobileAds] interstitial shown for ${ad.adUnitId}`);
    this.shown = ad;
    this.shownListeners.forEach((listener) => listener());
  }

  closeInterstitial(): void {
    // With nothing on display this does nothing, so a second press on the close control reports no
    // second closing.
    const ad = this.shown;
    if (!ad) return;
    // Cleared before the subscribers are told, since they read shownInterstitial when notified;
    // the ad's own closed listeners run last.
    this.shown = null;
    this.shownListeners.forEach((listener) => listener());
    ad.dismissed();
  }
}

/** The process's ads layer. */
export const mobileAds = new LocalMobileAds();
