import type { ReturnPath } from './index';

/** In the browser the sign-in page returns to a route of this very site. */
export const returnUri = (_appId: string, path: ReturnPath): string =>
  `${window.location.origin}/${path}`;
