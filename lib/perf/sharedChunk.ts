/** The browser build's shared chunk; nothing to defer on a device. */
export function deferSharedChunk(): void {}
