// The device build (systemAlert.native.ts) and the browser build
// (systemAlert.web.ts) share this surface.
import type { SystemAlert } from './systemAlert.types';

export declare const showSystemAlert: SystemAlert;
