import type { TrackingPermissionResponse, TrackingTransparency } from './index';

// Android and the web have no tracking-permission prompt: tracking counts as
// allowed, and the consent notice is what asks the reader. No advertising id
// is available here.
const granted: TrackingPermissionResponse = {
  status: 'granted',
  granted: true,
  canAskAgain: false,
};

let advertiserTracking = false;

export const trackingTransparency: TrackingTransparency & {
  readonly advertiserTrackingEnabled: boolean;
} = {
  async getTrackingPermissions() {
    return granted;
  },
  async requestTrackingPermissions() {
    return granted;
  },
  getAdvertisingId() {
    return null;
  },
  async setAdvertiserTrackingEnabled(enabled) {
    advertiserTracking = enabled;
  },
  get advertiserTrackingEnabled() {
    return advertiserTracking;
  },
};
