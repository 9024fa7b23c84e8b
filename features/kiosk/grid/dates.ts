import { enUS } from 'date-fns/locale/en-US';
import { parse } from 'date-fns/parse';

import { getFormattedDate } from '@/lib/dates';
import { logger } from '@/lib/log';

/** How the replica reader writes a publication's date (English month names, local time). */
const PUBLICATION_DATE_PATTERN = 'MMMM d, yyyy hh:mm:ss a';

/** An issue's date in French; a text that is not a date is shown as it came (logged). */
export function libraryIssueDateText(issueDate: string | null | undefined): string | undefined {
  if (!issueDate) return undefined;
  try {
    return getFormattedDate(issueDate);
  } catch (error) {
    logger('kiosk').warn(
      `[NewspaperGrid] Unreadable issue date ${JSON.stringify(issueDate)}:`,
      error,
    );
    return issueDate;
  }
}

/** A download's date in French; a text in another form is shown as it came (logged). */
export function publicationDateText(
  publicationDate: string | null | undefined,
): string | undefined {
  if (!publicationDate) return undefined;
  try {
    return getFormattedDate(
      parse(publicationDate, PUBLICATION_DATE_PATTERN, new Date(), { locale: enUS }),
    );
  } catch (error) {
    logger('kiosk').warn(
      `[NewspaperGrid] Unreadable publication date ${JSON.stringify(publicationDate)}:`,
      error,
    );
    return publicationDate;
  }
}
