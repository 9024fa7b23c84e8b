/**
 * The system's tracking permission, the device's advertising id, and the
 * advertising SDK's advertiser-tracking switch.
 */

export type TrackingPermissionStatus = 'granted' | 'denied' | 'undetermined';

export type TrackingPermissionResponse = {
  status: TrackingPermissionStatus;
  granted: boolean;
  canAskAgain: boolean;
};

export interface TrackingTransparency {
  getTrackingPermissions(): Promise<TrackingPermissionResponse>;
  requestTrackingPermissions(): Promise<TrackingPermissionResponse>;
  /** The advertising id, or null when the platform gives none. */
  getAdvertisingId(): string | null;
  /** Turns the advertising SDK's advertiser-tracking switch on or off. */
  setAdvertiserTrackingEnabled(enabled: boolean): Promise<void>;
}

export { trackingTransparency } from './trackingTransparency';
