/**
 * The origin the browser build is served from: the title serves its app
 * from one of its own sites, so the app's own pages count as the title's.
 */
export const appOrigin = (): string | undefined => {
  const origin = globalThis.location?.origin;
  return origin && /^https?:\/\//.test(origin) ? origin : undefined;
};
