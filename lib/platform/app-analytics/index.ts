/**
 * What the sign-in needs of the app-analytics instance: the signed-in
 * reader's id, so that events are tied to the account.
 */
export interface AppAnalytics {
  /** The account's id, or null when signed out. */
  setUserId(id: string | null): Promise<void>;
}

/** Parameters of an app-analytics event: texts, numbers, booleans, lists. */
export type AppAnalyticsParams = Readonly<Record<string, unknown>>;

/** The whole app-analytics instance, as the analytics repository and the app root use it. */
export interface AppAnalyticsSdk extends AppAnalytics {
  logEvent(name: string, params?: AppAnalyticsParams): Promise<void>;
  /** The SDK's predefined sign-up event. */
  logSignUp(params: { method: string }): Promise<void>;
  /** A user property; null clears it. */
  setUserProperty(name: string, value: string | null): Promise<void>;
}

export { AppAnalyticsClient, appAnalytics } from './appAnalytics';
