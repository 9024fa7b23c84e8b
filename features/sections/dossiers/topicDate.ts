import { formatOrNone, getFormattedDate } from '@/lib/dates';

/**
 * "<prefix><day month year>" of the dossier's publication, or of today for a
 * dossier without a date; none when the server's date cannot be read (logged).
 */
export function topicDateLine(
  prefix: string,
  publishedAt: string | null | undefined,
  now: () => Date = () => new Date(),
): string | undefined {
  const date = formatOrNone(getFormattedDate, publishedAt ?? now(), 'Topic');
  return date === undefined ? undefined : `${prefix}${date}`;
}
