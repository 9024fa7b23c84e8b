import { AppState as SystemAppState } from 'react-native';

/** "active", "background", "inactive", or another text some platforms report. */
export type AppStateStatus = string;

export interface AppStateService {
  readonly currentState: AppStateStatus;
  addEventListener(type: 'change', listener: (state: AppStateStatus) => void): { remove(): void };
}

/** The system's app-state service (foreground, background). */
export const appStateService: AppStateService = SystemAppState;
