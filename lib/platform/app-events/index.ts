/** The social SDK's app-events logger. */
export interface AppEventsLogger {
  logEvent(name: string, params?: Readonly<Record<string, unknown>>): void;
}

export { AppEventsClient, appEventsLogger } from './appEvents';
