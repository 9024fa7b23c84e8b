/**
 * The consent SDK: keeps the reader's consent choices, shows its notice and
 * preferences screen, and reports when it is ready, when consent changes and
 * when its notice is hidden.
 */

/** An entry of the status's purpose or vendor map. */
export type ConsentEntry = { enabled: boolean };

/** The reader's consent as the SDK reports it (the fields the app reads or changes). */
export type ConsentUserStatus = {
  purposes: Record<string, ConsentEntry>;
  /** Keyed by the vendor's API id. */
  vendors: Record<string, ConsentEntry>;
  /** The encoded consent passed to ad requests. */
  consent_string: string;
  /** "gdpr" when the GDPR applies to the reader. */
  regulation: string;
  [field: string]: unknown;
};

/** A vendor as the SDK describes it: the purposes it asks for. */
export type ConsentVendor = {
  id: string;
  name?: string;
  purposeIds?: string[];
  flexibleIds?: string[];
  flexiblePurposeIds?: string[];
  legIntPurposeIds?: string[];
  specialFeatureIds?: string[];
  specialPurposeIds?: string[];
};

export type ConsentInitOptions = {
  apiKey: string;
  disableRemoteConfig: boolean;
  languageCode: string;
};

/** Removes a listener. */
export type Unsubscribe = () => void;

export interface ConsentSdk {
  /** Starts the SDK; "ready" is reported later, through `onReady`. */
  initialize(options: ConsentInitOptions): Promise<void>;
  onReady(listener: () => void): Unsubscribe;
  onConsentChanged(listener: () => void): Unsubscribe;
  onNoticeHidden(listener: () => void): Unsubscribe;
  /** Shows the consent notice once the SDK is ready, when the reader's choice is needed. */
  setupUI(): Promise<void>;
  isNoticeVisible(): boolean;
  showPreferences(): Promise<void>;
  getCurrentUserStatus(): Promise<ConsentUserStatus>;
  /** Replaces the reader's status; reported as a consent change. */
  setCurrentUserStatus(status: ConsentUserStatus): Promise<void>;
  getVendor(vendorSdkId: string): Promise<ConsentVendor | undefined>;
  setUserAgreeToAll(): Promise<void>;
}

export { LocalConsentSdk, consentSdk } from './LocalConsentSdk';
export { ConsentNoticeHost } from './ConsentNoticeHost';
