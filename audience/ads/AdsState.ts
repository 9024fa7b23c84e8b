/*
 * Holds the advertising state as an immutable value, together with its stored form. `initial`
 * builds the first state, `copyWith` derives each following one, and `toJson` and `fromJson` carry
 * it across runs. The loaded ad, the ready flag and the status belong to the running app and are
 * not stored, so a restored state starts without them while keeping its session dates and
 * remaining count.
 */
import { logger } from '@/lib/log';
import type { InterstitialAd } from '@/lib/platform/mobile-ads';

/** Interstitials that may open in one ads session. */
export const MAX_INTERSTITIAL_DISPLAYS = 2;

/** Where the interstitial stands. */
export enum AdsStatus {
  /**
   * Loading and showing each have three values: under way, failed, succeeded.
   */
  initial = 0,
  loadingInterstitialAd = 1,
  loadingInterstitialAdFailed = 2,
  loadingInterstitialAdSucceeded = 3,
  showingInterstitialAd = 4,
  showingInterstitialAdFailed = 5,
  showingInterstitialAdSucceeded = 6,
}

export type AdsStateFields = {
  adsDemoEnable: boolean;
  applicationId: string;
  hubvisorId: string;
  hubvisorDebugEnable: boolean;
  /**
   * Switched by an event, separately from loading: an ad can be loaded while this is false, and
   * showing is then refused.
   */
  readyToOpenInterstitial: boolean;
  interstitialAd?: InterstitialAd;
  remainingInterstitialAd: number;
  sessionStartingDate: Date;
  /**
   * Equals the session's start as long as no interstitial has opened in that session.
   */
  lastInterstitialAt: Date;
  status: AdsStatus;
};

/** The stored form, dates as milliseconds since the epoch. */
export type AdsStateJson = {
  applicationId: string;
  hubvisorId: string;
  adsDemoEnable: boolean;
  hubvisorDebugEnable: boolean;
  remainingInterstitialAd: number;
  sessionStartingDate: number;
  lastInterstitialAt: number;
};

/**
 * Leaving out the two identifiers makes the compiler reject a change to them.
 */
type Changes = Partial<
  Omit<AdsStateFields, 'applicationId' | 'hubvisorId' | 'interstitialAd'> & {
    /** `null` removes the loaded ad. */
    interstitialAd: InterstitialAd | null;
  }
>;

/**
 * Being finite is not enough: JavaScript dates end at 8.64e15 ms either side of the epoch, so 9e15
 * is a finite number but gives an invalid date. Zero is accepted.
 */
const isDateMs = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && !Number.isNaN(new Date(value).getTime());

/** The advertising state: identifiers, switches, the interstitial and its session cap. Immutable. */
export class AdsState implements AdsStateFields {
  readonly adsDemoEnable: boolean;
  readonly applicationId: string;
  readonly hubvisorId: string;
  readonly hubvisorDebugEnable: boolean;
  readonly readyToOpenInterstitial: boolean;
  readonly interstitialAd: InterstitialAd | undefined;
  readonly remainingInterstitialAd: number;
  readonly sessionStartingDate: Date;
  readonly lastInterstitialAt: Date;
  readonly status: AdsStatus;

  /**
   * Objects are kept by reference, so successive states share the same `Date` instances; replace a
   * date instead of mutating it.
   */
  constructor(fields: AdsStateFields) {
    this.adsDemoEnable = fields.adsDemoEnable;
    this.applicationId = fields.applicationId;
    this.hubvisorId = fields.hubvisorId;
    this.hubvisorDebugEnable = fields.hubvisorDebugEnable;
    this.readyToOpenInterstitial = fields.readyToOpenInterstitial;
    this.interstitialAd = fields.interstitialAd;
    this.remainingInterstitialAd = fields.remainingInterstitialAd;
    this.sessionStartingDate = fields.sessionStartingDate;
    this.lastInterstitialAt = fields.lastInterstitialAt;
    this.status = fields.status;
  }

  /** A fresh state: a new session starting `now`, nothing loaded, not ready. */
  static initial(applicationId: string, hubvisorId: string, now: Date): AdsState {
    return new AdsState({
      adsDemoEnable: false,
      applicationId,
      hubvisorId,
      hubvisorDebugEnable: false,
      readyToOpenInterstitial: false,
      remainingInterstitialAd: MAX_INTERSTITIAL_DISPLAYS,
      sessionStartingDate: now,
      lastInterstitialAt: now,
      status: AdsStatus.initial,
    });
  }

  /** Fields not given stay; the two identifiers never change. */
  copyWith(changes: Changes): AdsState {
    // Taken out of the other changes because it has three cases: `null` removes the ad, a value
    // replaces it, and `undefined` keeps the current one. For the remaining fields, a key passed
    // explicitly as `undefined` would overwrite the current value.
    const { interstitialAd, ...rest } = changes;
    return new AdsState({
      ...this,
      ...rest,
      interstitialAd: interstitialAd === null ? undefined : (interstitialAd ?? this.interstitialAd),
    });
  }

  toJson(): AdsStateJson {
    return {
      applicationId: this.applicationId,
      hubvisorId: this.hubvisorId,
      adsDemoEnable: this.adsDemoEnable,
      hubvisorDebugEnable: this.hubvisorDebugEnable,
      remainingInterstitialAd: this.remainingInterstitialAd,
      sessionStartingDate: this.sessionStartingDate.getTime(),
      lastInterstitialAt: this.lastInterstitialAt.getTime(),
    };
  }

  /**
   * Restores the stored fields over `base` (the state built at creation).
   * A field that is missing or unreadable keeps its default, with a log line;
   * the fields that are never stored keep theirs.
   */
  static fromJson(json: unknown, base: AdsState, now: Date): AdsState {
    // `typeof` also gives `object` for null and arrays, hence the two extra tests.
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new Error('stored ads state is not an object');
    }
    const stored = json as Partial<Record<keyof AdsStateJson, unknown>>;
    // Returns `undefined` in both failing cases so that callers can apply their default with `??`.
    // An absent or null field does so silently; the log line is for a value that is present but of
    // the wrong kind.
    const read = <T>(
      key: keyof AdsStateJson,
      valid: (value: unknown) => value is T,
    ): T | undefined => {
      const value = stored[key];
      if (value === undefined || value === null) return undefined;
      if (valid(value)) return value;
      logger('ads').error(`AdsBloc: stored "${key}" is unreadable, using its default:`, value);
      return undefined;
    };
    const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';
    const isBoolean = (value: unknown): value is boolean => typeof value === 'boolean';
    // Zero passes and `??` keeps it, so a session whose displays are used up stays so after a
    // restart. Fractions and text are refused.
    const isCount = (value: unknown): value is number => Number.isInteger(value);

    const sessionMs = read('sessionStartingDate', isDateMs);
    // The last-interstitial date falls back on this session date, not on `now`: with a stored
    // start of 10:00 and no readable last date, both become 10:00.
    const session = sessionMs === undefined ? now : new Date(sessionMs);
    const lastMs = read('lastInterstitialAt', isDateMs);
    // Stored identifiers take precedence over those computed at creation, which serve when the
    // stored ones are missing or unreadable.
    return new AdsState({
      adsDemoEnable: read('adsDemoEnable', isBoolean) ?? false,
      applicationId: read('applicationId', isText) ?? base.applicationId,
      hubvisorId: read('hubvisorId', isText) ?? base.hubvisorId,
      hubvisorDebugEnable: read('hubvisorDebugEnable', isBoolean) ?? false,
      readyToOpenInterstitial: false,
      remainingInterstitialAd:
        read('remainingInterstitialAd', isCount) ?? MAX_INTERSTITIAL_DISPLAYS,
      sessionStartingDate: session,
      lastInterstitialAt: lastMs === undefined ? session : new Date(lastMs),
      status: AdsStatus.initial,
    });
  }
}
