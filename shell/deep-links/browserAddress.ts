// On a device every link from outside reaches the app through the system's
// link handler, which rewrites it: there is no browser address to check.

/** The address the browser itself opened (typed, followed from another site, back or forward), if the current page is one. */
export function outsideBrowserAddress(): string | undefined {
  return undefined;
}

export function forgetOutsideBrowserAddress(): void {}
