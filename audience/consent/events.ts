import type { UserConsentStatus } from '@/data/repositories';
import type { ConsentUserStatus } from '@/lib/platform/consent';

export abstract class UserConsentEvent {}

/** Reads (and if need be asks) the tracking permission, then brings up the consent tool. */
export class TrackingPermissionsRequested extends UserConsentEvent {
  static readonly eventName = 'TrackingPermissionsRequested';
}

export class ShowPreferencesRequested extends UserConsentEvent {
  static readonly eventName = 'ShowPreferencesRequested';
}

export class SetConsentForVendorRequested extends UserConsentEvent {
  static readonly eventName = 'SetConsentForVendorRequested';

  constructor(
    readonly vendorApiId: string,
    readonly vendorSdkId: string,
    readonly enabled: boolean,
  ) {
    super();
  }
}

export class UserConsentAgreeToAllRequested extends UserConsentEvent {
  static readonly eventName = 'UserConsentAgreeToAllRequested';
}

/** The consent tool reported a user status. */
export class UserConsentChanged extends UserConsentEvent {
  static readonly eventName = 'UserConsentChanged';

  constructor(readonly currentUserStatus: ConsentUserStatus) {
    super();
  }
}

/** The consent tool reported where the consent request stands. */
export class UserConsentStatusChanged extends UserConsentEvent {
  static readonly eventName = 'UserConsentStatusChanged';

  constructor(readonly userConsentStatus: UserConsentStatus) {
    super();
  }
}
