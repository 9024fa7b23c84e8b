/** The app's page of the system settings. */
export interface AppSettings {
  open(): Promise<void>;
}

export { appSettings } from './appSettings';
