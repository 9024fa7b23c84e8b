// The device build (deviceInfo.native.ts) and the browser build
// (deviceInfo.web.ts) share this surface.
import type { DeviceInfoService } from './index';

export declare const deviceInfo: DeviceInfoService;
