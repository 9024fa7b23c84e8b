import type { ConsentUserStatus } from '@/lib/platform/consent';

/** Where the consent request stands. */
export const UserConsentStatus = {
  /** Nothing asked yet. */
  Idle: 'idle',
  /** The tracking permission or the consent notice is being asked. */
  Requesting: 'requesting',
  /** The request is over: the notice was closed, not needed, or the permission refused. */
  Requested: 'requested',
} as const;
// The values and their union share one name, as the API's enumerations do.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type UserConsentStatus = (typeof UserConsentStatus)[keyof typeof UserConsentStatus];

export type UserConsentStateFields = {
  currentUserStatus?: ConsentUserStatus;
  userConsentStatus?: UserConsentStatus;
};

const own = (map: unknown, key: string): unknown =>
  typeof map === 'object' && map !== null && Object.prototype.hasOwnProperty.call(map, key)
    ? (map as Record<string, unknown>)[key]
    : undefined;

/** The consent SDK's latest user status and the state of the consent request. Immutable. */
export class UserConsentState {
  readonly currentUserStatus: ConsentUserStatus | undefined;
  readonly userConsentStatus: UserConsentStatus;

  constructor({ currentUserStatus, userConsentStatus }: UserConsentStateFields = {}) {
    this.currentUserStatus = currentUserStatus;
    this.userConsentStatus = userConsentStatus ?? UserConsentStatus.Idle;
  }

  static initial(): UserConsentState {
    return new UserConsentState();
  }

  getConsentForVendor(vendorId: string): boolean {
    const vendor = own(this.currentUserStatus?.vendors, vendorId) as
      { enabled?: unknown } | undefined;
    return vendor?.enabled === true;
  }

  getConsentString(): string | undefined {
    const value = this.currentUserStatus?.consent_string;
    return typeof value === 'string' ? value : undefined;
  }

  isGdprApplies(): boolean {
    return this.currentUserStatus?.regulation === 'gdpr';
  }

  /** Every purpose of the status is enabled (an empty map counts as all); false without status. */
  get userAcceptedAllPurposes(): boolean {
    const status = this.currentUserStatus;
    if (!status) return false;
    return Object.values(status.purposes ?? {}).every((purpose) => purpose?.enabled === true);
  }

  /** Fields given (and not null) replace the current ones; a status once set cannot be cleared. */
  copyWith({
    currentUserStatus,
    userConsentStatus,
  }: {
    currentUserStatus?: ConsentUserStatus | null;
    userConsentStatus?: UserConsentStatus | null;
  }): UserConsentState {
    return new UserConsentState({
      currentUserStatus: currentUserStatus ?? this.currentUserStatus,
      userConsentStatus: userConsentStatus ?? this.userConsentStatus,
    });
  }
}
