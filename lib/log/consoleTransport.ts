/* eslint-disable no-console -- the one place that writes to the console */
import type { LogRecord, LogTransport } from './types';

/**
 * Writes each line with the console method of its level and with the caller's
 * own arguments, unchanged: the browser's and Jest's console show the line as
 * written, and a test watching `console.warn` sees the exact text.
 */
export const consoleTransport: LogTransport = {
  write({ level, message, details }: LogRecord): void {
    console[level](message, ...details);
  },
};
