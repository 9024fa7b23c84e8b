export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

/**
 * The areas that write to the log: the app's subsystems, then the platform
 * services of lib/platform. A new area is added here, so a log search never
 * has to guess at a spelling.
 */
export type LogArea =
  | 'article'
  | 'account'
  | 'kiosk'
  | 'local'
  | 'data'
  | 'feeds'
  | 'shell'
  | 'webview'
  | 'sections'
  | 'links'
  | 'self-promotion'
  | 'elections'
  | 'agenda-obituaries'
  | 'ads'
  | 'sports'
  | 'recommendations'
  | 'bloc'
  | 'push'
  | 'notifications'
  | 'youtube-player'
  | 'storage'
  | 'share'
  | 'perf'
  | 'app-ui'
  | 'replica-reader'
  | 'consent'
  | 'audio'
  | 'analytics'
  | 'mobile-ads'
  | 'dates'
  | 'config'
  | 'status-bar'
  | 'routes'
  | 'orientation'
  | 'network-info'
  | 'in-app-update'
  | 'device-info'
  | 'auth-session'
  | 'app-settings'
  | 'app-events'
  | 'alert'
  | 'activity-launcher';

/** One line of the log: what failed or happened, in which area, with its details. */
export type LogRecord = {
  readonly level: LogLevel;
  /** The area that wrote it. */
  readonly context: LogArea;
  readonly message: unknown;
  /** Whatever the line carries besides its message (an error, the item at fault, a record). */
  readonly details: readonly unknown[];
};

/**
 * Where log lines go. The console in development and tests; a release build
 * may add a crash or log service, once the reader has consented to it.
 */
export interface LogTransport {
  write(record: LogRecord): void;
}

export type Logger = {
  readonly context: LogArea;
  debug(message: unknown, ...details: unknown[]): void;
  info(message: unknown, ...details: unknown[]): void;
  warn(message: unknown, ...details: unknown[]): void;
  error(message: unknown, ...details: unknown[]): void;
};
