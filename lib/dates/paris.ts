// Kept apart from the date texts of every screen: only the pages that read
// Paris wall-clock times (elections, sports) load the time-zone data.
import { TZDate } from '@date-fns/tz';

const PARIS = 'Europe/Paris';

// "2026-03-22T20:00:00", "2026-03-22 20:00", "2026-03-22", with an optional fraction and offset.
const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

const daysInMonth = (year: number, month: number) =>
  new Date(Date.UTC(year, month, 0)).getUTCDate();

/** Minutes east of UTC of an ISO 8601 offset ("Z", "+01:00", "-0330", "+02"). */
function offsetMinutes(offset: string): number {
  if (offset.toUpperCase() === 'Z') return 0;
  const sign = offset.startsWith('-') ? -1 : 1;
  const digits = offset.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0));
}

/**
 * The instant of a date-time text the newsroom writes in Paris wall-clock
 * time, whatever the device's own zone. A text with its own offset keeps it.
 * None for a text that is not a date-time.
 */
export function parseParisDateTime(value: string | null | undefined): Date | undefined {
  if (typeof value !== 'string') return undefined;
  const parts = DATE_TIME.exec(value.trim());
  if (!parts) return undefined;
  const number = (index: number) => (parts[index] === undefined ? 0 : Number(parts[index]));
  const [year, month, day] = [number(1), number(2), number(3)];
  const [hours, minutes, seconds] = [number(4), number(5), number(6)];
  const milliseconds = parts[7] ? Number(parts[7].slice(0, 3).padEnd(3, '0')) : 0;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hours > 23 || minutes > 59 || seconds > 59) return undefined;
  const offset = parts[8];
  if (offset) {
    const utc = Date.UTC(year, month - 1, day, hours, minutes, seconds, milliseconds);
    return new Date(utc - offsetMinutes(offset) * 60_000);
  }
  // Inside the spring gap (02:00–03:00 on the last Sunday of March) the zone
  // library moves the time forward, as a clock would.
  return new Date(
    new TZDate(year, month - 1, day, hours, minutes, seconds, milliseconds, PARIS).getTime(),
  );
}

let warmed = false;

/**
 * Reads one Paris time soon, in a task of its own: the first reading builds
 * the zone's formatter from the platform's zone data, tens of milliseconds
 * on a slow phone, better spent while a page waits for its answer than in
 * the render that draws it.
 */
export function warmParisZone(): void {
  if (warmed) return;
  warmed = true;
  setTimeout(() => parseParisDateTime('2026-01-01T12:00:00'), 0);
}
