/** What the device says of itself: its id, system, maker, model and the app's version and build. */
export type DeviceDescription = {
  /** The device's Android id; in the browser build, a visitor id kept in the device store. */
  androidId: string;
  systemName: string;
  /** Dotted text ("14", "13.1.2"). */
  systemVersion: string;
  manufacturer: string;
  model: string;
  /** The installed app's version name. */
  appVersion: string;
  /** The installed app's build number (the browser build takes the build settings' one). */
  buildNumber: string;
  /** A tablet rather than a phone (the browser build says phone, as its orientation rule does). */
  isTablet: boolean;
};

export interface DeviceInfoService {
  describe(): DeviceDescription;
  /** The installed app's build number alone (what `describe` gives), without reading the device store. */
  buildNumber(): string;
}

export { deviceInfo } from './deviceInfo';
