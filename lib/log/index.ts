import { consoleTransport } from './consoleTransport';
import type { LogArea, LogLevel, LogRecord, LogTransport, Logger } from './types';

export type { LogArea, LogLevel, LogRecord, LogTransport, Logger } from './types';
const RANK: Record<LogLevel, number> = { debug: 0, info: 1, warn: 2, error: 3 };

let transports: readonly LogTransport[] = [consoleTransport];
let lowest: LogLevel = 'debug';
const loggers = new Map<LogArea, Logger>();

function write(record: LogRecord): void {
  if (RANK[record.level] < RANK[lowest]) return;
  for (const transport of transports) {
    try {
      transport.write(record);
    } catch {
      // A failing transport must not turn a log line into a crash, nor stop the others.
    }
  }
}

/**
 * The logger of one area of the app. Messages name what failed in words of
 * their own (a holder's or a class's name written out), never a constructor's
 * name, which a minified build shortens to a letter.
 */
export function logger(context: LogArea): Logger {
  let found = loggers.get(context);
  if (!found) {
    const at =
      (level: LogLevel) =>
      (message: unknown, ...details: unknown[]) =>
        write({ level, context, message, details });
    found = {
      context,
      debug: at('debug'),
      info: at('info'),
      warn: at('warn'),
      error: at('error'),
    };
    loggers.set(context, found);
  }
  return found;
}

/** Replaces where lines go (the console by default); returns a function that puts back the previous ones. */
export function setLogTransports(next: readonly LogTransport[]): () => void {
  const previous = transports;
  transports = next;
  return () => {
    transports = previous;
  };
}

/** Adds a transport beside the current ones; returns a function that removes it. */
export function addLogTransport(transport: LogTransport): () => void {
  transports = [...transports, transport];
  return () => {
    transports = transports.filter((kept) => kept !== transport);
  };
}

/** Lines below this level are dropped (a release build keeps warnings and errors). */
export function setLogLevel(level: LogLevel): void {
  lowest = level;
}
