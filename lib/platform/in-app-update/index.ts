/** The store's in-app update service. */
export interface InAppUpdate {
  /**
   * Starts an update of the flexible kind (the reader keeps using the app
   * while it downloads). What the store shows next is its own; the caller
   * reads no result.
   */
  startFlexibleUpdate(): Promise<void>;
}

export { inAppUpdate } from './inAppUpdate';
