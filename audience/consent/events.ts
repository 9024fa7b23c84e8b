import type { UserConsentStatus } from '@/data/repositories';
import type { ConsentUserStatus } from '@/lib/platform/consent';

export abstract class UserConsentEvent {}

/** Reads (and if need be asks) the tracking permission, then brings up the consent tool. */
export class TrackingPermissionsRequested extends UserConsentEvent {}

export class ShowPreferencesRequested extends UserConsentEvent {}

export class SetConsentForVendorRequested extends UserConsentEvent {
  constructor(
    readonly vendorApiId: string,
    readonly vendorSdkId: string,
    readonly enabled: boolean,
  ) {
    super();
  }
}

export class UserConsentAgreeToAllRequested extends UserConsentEvent {}

/** The consent tool reported a user status. */
export class UserConsentChanged extends UserConsentEvent {
  constructor(readonly currentUserStatus: ConsentUserStatus) {
    super();
  }
}

/** The consent tool reported where the consent request stands. */
export class UserConsentStatusChanged extends UserConsentEvent {
  constructor(readonly userConsentStatus: UserConsentStatus) {
    super();
  }
}
