import { ReplaySubject, Subject, type Observable } from 'rxjs';

import { logger } from '@/lib/log';
import {
  consentSdk as defaultSdk,
  type ConsentSdk,
  type ConsentUserStatus,
} from '@/lib/platform/consent';
import {
  trackingTransparency as defaultTracking,
  type TrackingPermissionResponse,
  type TrackingTransparency,
} from '@/lib/platform/tracking-transparency';

import { UserConsentStatus } from './UserConsentState';

export type UserConsentRepositoryOptions = {
  /** The consent SDK's API key. */
  apiKey: string | undefined;
  sdk?: ConsentSdk;
  tracking?: TrackingTransparency;
};

const VENDOR_PURPOSE_LISTS = [
  'purposeIds',
  'flexibleIds',
  'flexiblePurposeIds',
  'legIntPurposeIds',
  'specialFeatureIds',
  'specialPurposeIds',
] as const;

const has = (map: object, key: string) => Object.prototype.hasOwnProperty.call(map, key);

/**
 * The reader's consent choices, kept by the consent SDK, and the device's
 * tracking settings. Starts the SDK when created and turns its events into
 * two hot streams: nothing is replayed to a late subscriber.
 */
export class UserConsentRepository {
  private readonly sdk: ConsentSdk;
  private readonly tracking: TrackingTransparency;
  // The latest status is replayed: a holder that subscribes after the SDK's
  // first read (the app's providers mount later) must still get it.
  private readonly statuses = new ReplaySubject<ConsentUserStatus>(1);
  private readonly requestStatuses = new Subject<UserConsentStatus>();
  private current: ConsentUserStatus | undefined;
  // Reads of the status may overlap; the latest one started wins.
  private latestRead = 0;
  // Settles when the SDK is ready, or when it failed to start.
  private readonly started: Promise<void>;
  private markStarted: () => void = () => undefined;

  constructor({
    apiKey,
    sdk = defaultSdk,
    tracking = defaultTracking,
  }: UserConsentRepositoryOptions) {
    this.sdk = sdk;
    this.tracking = tracking;
    this.started = new Promise((resolve) => {
      this.markStarted = resolve;
    });
    sdk.onReady(() => {
      this.markStarted();
      void this.readStatus();
    });
    sdk.onConsentChanged(() => void this.readStatus());
    sdk.onNoticeHidden(() => this.requestStatuses.next(UserConsentStatus.Requested));
    sdk
      .initialize({ apiKey: apiKey ?? '', disableRemoteConfig: false, languageCode: 'fr' })
      .catch((error: unknown) => {
        logger('data').error('UserConsentRepository: consent SDK failed to start:', error);
        // No notice will come: the consent request must still be able to end.
        this.markStarted();
      });
  }

  get currentUserStatus(): Observable<ConsentUserStatus> {
    return this.statuses.asObservable();
  }

  get userConsentStatus(): Observable<UserConsentStatus> {
    return this.requestStatuses.asObservable();
  }

  async setupUI(): Promise<void> {
    await this.sdk.setupUI();
    await this.started;
    // Consent already given, or none needed: no notice will be hidden, so the request ends here.
    if (!this.sdk.isNoticeVisible()) this.requestStatuses.next(UserConsentStatus.Requested);
  }

  getAdvertisingId(): string | undefined {
    return this.tracking.getAdvertisingId() ?? undefined;
  }

  enableFacebookAdvertising(): Promise<void> {
    return this.tracking.setAdvertiserTrackingEnabled(true);
  }

  showPreferences(): Promise<void> {
    return this.sdk.showPreferences();
  }

  /**
   * Records the reader's choice for one vendor. Enabling also enables the
   * purposes the vendor needs; disabling leaves every purpose as it is.
   */
  async setConsentForVendor(
    vendorApiId: string,
    vendorSdkId: string,
    enabled: boolean,
  ): Promise<void> {
    if (!this.current) return;
    const status: ConsentUserStatus = JSON.parse(JSON.stringify(this.current));
    status.purposes ??= {};
    status.vendors ??= {};
    if (enabled) {
      const vendor = await this.sdk.getVendor(vendorSdkId);
      const ids = VENDOR_PURPOSE_LISTS.flatMap((list) => vendor?.[list] ?? []);
      for (const id of ids) {
        if (has(status.purposes, id))
          status.purposes[id] = { ...status.purposes[id], enabled: true };
      }
    }
    if (has(status.vendors, vendorApiId)) {
      status.vendors[vendorApiId] = { ...status.vendors[vendorApiId], enabled };
    }
    // The SDK reports this as a consent change, which updates the streams.
    await this.sdk.setCurrentUserStatus(status);
  }

  getTrackingPermissions(): Promise<TrackingPermissionResponse> {
    return this.tracking.getTrackingPermissions();
  }

  requestTrackingPermissions(): Promise<TrackingPermissionResponse> {
    return this.tracking.requestTrackingPermissions();
  }

  agreeToAllPurposes(): Promise<void> {
    return this.sdk.setUserAgreeToAll();
  }

  private async readStatus(): Promise<void> {
    this.latestRead += 1;
    const read = this.latestRead;
    try {
      const status = await this.sdk.getCurrentUserStatus();
      if (read !== this.latestRead) return;
      this.current = status;
      this.statuses.next(status);
    } catch (error) {
      logger('data').error('UserConsentRepository: could not read the consent status:', error);
    }
  }
}
