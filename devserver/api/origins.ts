// Which pages may call the local API from a browser.

/** The web build runs on some local port: any loopback origin may call the API. */
export const isLocalOrigin = (origin: string) =>
  /^http:\/\/(127\.0\.0\.1|localhost)(:\d{1,5})?$/.test(origin);
