/** Origins of the local servers (devserver/) that serve the app. */
export type LocalServers = { api?: string; idp?: string; web?: string };

/** A device is served by no local server: the build's addresses stand. */
export function servingLocalServers(): LocalServers | undefined {
  return undefined;
}
