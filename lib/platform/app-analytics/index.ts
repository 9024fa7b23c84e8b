/**
 * What the sign-in needs of the app-analytics instance: the signed-in
 * reader's id, so that events are tied to the account.
 */
export interface AppAnalytics {
  /** The account's id, or null when signed out. */
  setUserId(id: string | null): Promise<void>;
}

export { appAnalytics } from './appAnalytics';
