import type { ReturnPath } from './index';

/** On a device the sign-in page returns through the app's own scheme. */
export const returnUri = (appId: string, path: ReturnPath): string => `${appId}://${path}`;
