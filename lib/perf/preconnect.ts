/** The browser build opens the API's connection early; a device has nothing to do. */
export function preconnect(_address: string | undefined): void {}
