/*
 * Turns advertising events into a persisted state that banners and screens read. A load request
 * waits, checks the reader's rights and the session cap, asks the relay for targeting, then loads
 * an interstitial and keeps it in the state. A show request takes that ad from the state, provided
 * the ready flag was set beforehand, and lowers the session's remaining count once the ad has
 * opened. Failed loads come back as new load requests through a timer.
 */
import type { Observable, Subscription } from 'rxjs';

import { User } from '@/data/models';
import { PersistedBloc, createBlocContext, droppable } from '@/lib/bloc';
import { logger } from '@/lib/log';
import { mobileAds, type InterstitialAd, type MobileAdsSdk } from '@/lib/platform/mobile-ads';
import { PersistedBlocKeys } from '@/lib/storage/keys';
import { AppConfig } from '@/lib/config/AppConfig';

import { AdsRetryPolicy } from './AdsRetryPolicy';
import { AdsState, AdsStatus, MAX_INTERSTITIAL_DISPLAYS } from './AdsState';
import { deviceTypeOf, readDeviceProfile } from './device';
import {
  AdsDemoModeToggled,
  AdsEvent,
  AdsReadyToOpenInterstitial,
  AdsResetSessionRequested,
  HubvisorDebugModeChanged,
  LoadInterstitialAdRequested,
  ShowInterstitialAdRequested,
} from './events';
import { HubvisorUtils, type HubvisorRequest, type HubvisorTargetings } from './hubvisor';
import { GAMPosition, GAMUtils } from './placements';

/** Wait between accepting a load request and starting the load. */
export const INTERSTITIAL_DELAY = 5000;
/** Length of an ads session, from its start. */
export const SESSION_DURATION = 7_200_000;
/** Auction time the relay is given for an interstitial. */
const RELAY_AUCTION_MS = 1000;

export type AdsBlocOptions = {
  adsRetryPolicy: AdsRetryPolicy;
  platformOs: string;
  /** The title's site domain as the ads know it (third part of the app id). */
  siteDomain: string;
  userRepository: { user: Observable<User> };
  mobileAds?: Pick<MobileAdsSdk, 'createInterstitialAd'>;
  fetchTargetings?: (request: HubvisorRequest) => Promise<HubvisorTargetings>;
  /** "tablet" or "mobile". */
  deviceType?: () => string;
  siteCode?: string;
  networkCode?: string;
};

/**
 * Cannot be cancelled, which is why `onLoad` checks again for closing once the wait is over.
 */
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The app-wide advertising holder: identifiers and switches that every
 * banner reads, and the interstitial, loaded after a fixed delay, capped per
 * ads session, retried after failures and shown on request.
 */
export class AdsBloc extends PersistedBloc<AdsEvent, AdsState> {
  private readonly retryPolicy: AdsRetryPolicy;
  private readonly ads: Pick<MobileAdsSdk, 'createInterstitialAd'>;
  private readonly fetchTargetings: (request: HubvisorRequest) => Promise<HubvisorTargetings>;
  private readonly deviceType: () => string;
  private readonly siteCode: string | undefined;
  private readonly networkCode: string | undefined;
  /**
   * Anonymous until the repository emits, so rights are judged as an anonymous reader's until
   * then.
   */
  private user: User = User.anonymous;
  private readonly userSubscription: Subscription;
  // A retry waits here, outside the load handler, so that the drop-while-busy
  // gate lets it through once due; screens' requests meanwhile are dropped.
  private retryTimer: ReturnType<typeof setTimeout> | undefined;

  constructor({
    adsRetryPolicy,
    platformOs,
    siteDomain,
    userRepository,
    mobileAds: ads = mobileAds,
    fetchTargetings = (request) => HubvisorUtils.fetchTargetings(request),
    deviceType = () => deviceTypeOf(readDeviceProfile()),
    siteCode = AppConfig.siteCode,
    networkCode = AppConfig.adNetworkCode,
  }: AdsBlocOptions) {
    super(
      PersistedBlocKeys.ads,
      AdsState.initial(
        GAMUtils.applicationId(siteDomain, platformOs),
        HubvisorUtils.hubvisorId(siteDomain, platformOs),
        new Date(),
      ),
      'AdsBloc',
    );
    // These are set after `super()` has returned, so `fromJson`, which runs within it, must not
    // use them.
    this.retryPolicy = adsRetryPolicy;
    this.ads = ads;
    this.fetchTargetings = fetchTargetings;
    this.deviceType = deviceType;
    this.siteCode = siteCode;
    this.networkCode = networkCode;

    // The gate stays shut for the whole load, the initial wait included. Showing has a gate of its
    // own, so a show request can be handled while a load is running.
    this.on(LoadInterstitialAdRequested, (event, emit) => this.onLoad(event, emit), droppable());
    this.on(ShowInterstitialAdRequested, (_, emit) => this.onShow(emit), droppable());
    this.on(AdsReadyToOpenInterstitial, (event, emit) =>
      emit(this.state.copyWith({ readyToOpenInterstitial: event.isReady })),
    );
    // `force` sets the mode outright, `false` included; without it the mode flips.
    this.on(AdsDemoModeToggled, (event, emit) =>
      emit(this.state.copyWith({ adsDemoEnable: event.force ?? !this.state.adsDemoEnable })),
    );
    this.on(HubvisorDebugModeChanged, (event, emit) =>
      emit(this.state.copyWith({ hubvisorDebugEnable: event.value })),
    );
    this.on(AdsResetSessionRequested, (_, emit) => {
      // One instant serves both dates, so a new session starts with its last-interstitial date
      // equal to its start.
      const now = new Date();
      emit(
        this.state.copyWith({
          remainingInterstitialAd: MAX_INTERSTITIAL_DISPLAYS,
          sessionStartingDate: now,
          lastInterstitialAt: now,
        }),
      );
    });

    this.userSubscription = userRepository.user.subscribe((user) => {
      this.user = user;
      // Demo mode does not outlast the signed-in user. This also clears a flag restored from
      // storage when the first user emitted is anonymous.
      if (user.isAnonymous && this.state.adsDemoEnable) {
        this.emit(this.state.copyWith({ adsDemoEnable: false }));
      }
    });
  }

  protected toJson(state: AdsState): unknown {
    return state.toJson();
  }

  protected fromJson(json: unknown): AdsState {
    // Runs inside the base constructor: only the state built at creation is there.
    return AdsState.fromJson(json, this.state, this.state.sessionStartingDate);
  }

  override async close(): Promise<void> {
    // Cleared before the base class closes, so that no pending retry fires on a closed holder.
    clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
    this.userSubscription.unsubscribe();
    await super.close();
  }

  /**
   * Computed on each read, so a user who changes during the load delay is taken into account.
   */
  private get isSubscriber(): boolean {
    return this.user.isPremium(this.siteCode);
  }

  private async onLoad(
    event: LoadInterstitialAdRequested,
    emit: (state: AdsState) => void,
  ): Promise<void> {
    // While a retry is pending, other requests end here, before the delay.
    if (this.retryTimer !== undefined) return;
    await wait(INTERSTITIAL_DELAY);
    // Checked after the delay rather than before it, because the holder may have closed or the
    // reader gained rights meanwhile.
    if (this.isClosed || this.isSubscriber) return;

    const sessionAge = Date.now() - this.state.sessionStartingDate.getTime();
    // A session of two hours or more is renewed and the load goes on without reading the old
    // count, so it does not depend on when the reset is handled. With a start at 10:00 and no
    // display left, a check at 11:59 stops and one at 12:00 loads.
    if (sessionAge >= SESSION_DURATION) this.add(new AdsResetSessionRequested());
    else if (this.state.remainingInterstitialAd <= 0) return;

    // Declared outside the `try` so that the `catch` can detach its listeners; still undefined if
    // the failure came before creation, for instance from the relay.
    let ad: InterstitialAd | undefined;
    try {
      const { template } = event;
      const position = GAMPosition.interstitiel;
      const unitId = GAMUtils.unitId(
        this.state.applicationId,
        template,
        position,
        this.networkCode,
      );
      const relay = await this.fetchTargetings({
        placementId: HubvisorUtils.placementId(this.state.hubvisorId, template, position),
        gdprApplies: event.gdprApplies,
        gdprConsent: event.consentString,
        idfa: event.idfa,
        connectionType: event.networkType,
        deviceType: this.deviceType(),
        country: 'FR',
        timeoutMs: RELAY_AUCTION_MS,
        debug: this.state.hubvisorDebugEnable,
      });
      // Relay keys are spread last, so they win over the event's target when names collide.
      const customTargeting = GAMUtils.convertTargeting({
        target: { ...(event.target ?? {}), ...relay },
        position,
        adsDemoEnable: this.state.adsDemoEnable,
      });
      const created = this.ads.createInterstitialAd(unitId, { customTargeting });
      ad = created;
      // Listeners are attached before `load()` so that neither outcome can be missed.
      const outcome = new Promise<void>((resolve, reject) => {
        created.addAdEventListener('loaded', () => resolve());
        created.addAdEventListener('error', (error) => reject(error));
      });
      emit(this.state.copyWith({ status: AdsStatus.loadingInterstitialAd }));
      created.load();
      await outcome;
      // Detached now because `onShow` attaches its own listeners to this same ad.
      created.removeAllListeners();
      emit(
        this.state.copyWith({
          status: AdsStatus.loadingInterstitialAdSucceeded,
          interstitialAd: created,
        }),
      );
    } catch (error) {
      ad?.removeAllListeners();
      logger('ads').error('[Ads] Interstitial ad failed to load:', error);
      emit(this.state.copyWith({ status: AdsStatus.loadingInterstitialAdFailed }));
      // With a maximum of 3, a failed request carrying retry 2 schedules one more, and one
      // carrying retry 3 ends the series.
      if (event.retry < this.retryPolicy.maxRetryCount) this.scheduleRetry(event);
    }
  }

  private scheduleRetry(event: LoadInterstitialAdRequested): void {
    const retry = event.retry + 1;
    // The policy's wait comes on top of the load delay: with the default intervals, retry 3 is
    // requested after 4 s and starts loading 5 s later.
    const seconds = this.retryPolicy.getIntervalForRetry(retry);
    // The timer fires after this handler has ended, so the gate is open again.
    this.retryTimer = setTimeout(() => {
      // Must be cleared before the event is added, or `onLoad` would take its own retry for a
      // pending one and return.
      this.retryTimer = undefined;
      if (this.isClosed) return;
      this.add(
        new LoadInterstitialAdRequested({
          template: event.template,
          target: event.target,
          idfa: event.idfa,
          gdprApplies: event.gdprApplies,
          consentString: event.consentString,
          networkType: event.networkType,
          retry,
        }),
      );
    }, seconds * 1000);
  }

  private async onShow(emit: (state: AdsState) => void): Promise<void> {
    // Both refusals come before the first `emit`, so a refused request leaves the state untouched.
    if (this.isSubscriber) return;
    if (!this.state.readyToOpenInterstitial) {
      logger('ads').warn('[Ads] Interstitial ad is not ready to be opened');
      return;
    }
    const ad = this.state.interstitialAd;
    emit(this.state.copyWith({ status: AdsStatus.showingInterstitialAd }));
    try {
      // Thrown inside the `try` so that a missing ad ends in the failed status like other show
      // errors.
      if (!ad) throw new Error('No interstitial ad is loaded');
      const opened = new Promise<void>((resolve, reject) => {
        ad.addAdEventListener('opened', () => resolve());
        ad.addAdEventListener('error', (error) => reject(error));
      });
      await ad.show();
      await opened;
      ad.removeAllListeners();
      // The count drops after the `opened` event, not on request: 2, then 1, then 0, where loads
      // stop until the session is renewed. `null` is needed to remove the used ad, as `undefined`
      // would keep it.
      emit(
        this.state.copyWith({
          remainingInterstitialAd: this.state.remainingInterstitialAd - 1,
          lastInterstitialAt: new Date(),
          interstitialAd: null,
          status: AdsStatus.showingInterstitialAdSucceeded,
        }),
      );
    } catch (error) {
      ad?.removeAllListeners();
      logger('ads').error('[Ads] Interstitial ad failed to show:', error);
      emit(this.state.copyWith({ status: AdsStatus.showingInterstitialAdFailed }));
    }
  }
}

/** The context through which screens and banners reach the ads holder. */
export const AdsBlocContext = createBlocContext<AdsBloc>('AdsBlocContext');
