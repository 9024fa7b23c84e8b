export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

/** One line of the log: what failed or happened, in which area, with its details. */
export type LogRecord = {
  readonly level: LogLevel;
  /** The area that wrote it ("feeds", "article", "kiosk", ...). */
  readonly context: string;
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
  readonly context: string;
  debug(message: unknown, ...details: unknown[]): void;
  info(message: unknown, ...details: unknown[]): void;
  warn(message: unknown, ...details: unknown[]): void;
  error(message: unknown, ...details: unknown[]): void;
};
