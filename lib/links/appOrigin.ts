/** The origin the app itself is served from: none on a device. */
export const appOrigin = (): string | undefined => undefined;
