import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';

import { formatOrNone, getFormattedDate } from '@/lib/dates';

import type { ArchivedPublication } from './types';

/** The two replica ids of an issue. */
export type PublicationIds = Pick<ArchivedPublication, 'contentPackageId' | 'publicationId'>;

/** A downloaded issue as this layer keeps it: the listed fields plus its pages. */
export type KeptPublication = ArchivedPublication & {
  /** When it was kept, epoch milliseconds: the retention counts from it. */
  downloadedAt: number;
  /** Image sources, one per page, in reading order. */
  pages: string[];
  /** What the reader's top bar shows (edition and date). */
  title?: string;
};

/** What the replica service sends for one issue, once checked. */
export type PublicationFile = {
  contentPackageId: string;
  publicationId: string;
  issueDate: string;
  editionName?: string;
  pages: string[];
};

/** Files above this size are refused, and their reading stops there. */
export const MAX_PUBLICATION_BYTES = 5 * 1024 * 1024;

const SVG_SOURCE_PREFIX = 'data:image/svg+xml;charset=utf-8,';
const ISSUE_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

export const sameIds = (a: PublicationIds, b: PublicationIds) =>
  a.contentPackageId === b.contentPackageId && a.publicationId === b.publicationId;

/** Local midnight of a "YYYY-MM-DD" text; undefined for a text that is no calendar day. */
function issueDay(text: string): Date | undefined {
  const match = ISSUE_DATE.exec(text);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  // 2025-02-30 rolls over to March: not a day of the calendar.
  const real =
    date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return real ? date : undefined;
}

/**
 * The service's answer checked field by field; throws with the reason when
 * it is not the issue asked for in the expected shape.
 */
export function readPublicationFile(value: unknown, ids: PublicationIds): PublicationFile {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error('not a JSON object');
  }
  const file = value as Record<string, unknown>;
  if (file.contentPackageId !== ids.contentPackageId || file.publicationId !== ids.publicationId) {
    throw new Error('ids do not match the issue asked for');
  }
  if (typeof file.issueDate !== 'string' || !issueDay(file.issueDate)) {
    throw new Error('issueDate is not a YYYY-MM-DD day');
  }
  const { pages } = file;
  if (!Array.isArray(pages) || pages.length === 0) throw new Error('no pages');
  if (!pages.every((page) => typeof page === 'string' && page.startsWith('<svg'))) {
    throw new Error('a page is not an SVG text');
  }
  return {
    contentPackageId: ids.contentPackageId,
    publicationId: ids.publicationId,
    issueDate: file.issueDate,
    editionName: typeof file.editionName === 'string' ? file.editionName : undefined,
    pages: pages as string[],
  };
}

/** An SVG text as an image source: pages are drawn as pictures, never as markup. */
export const svgImageSource = (svg: string) => SVG_SOURCE_PREFIX + encodeURIComponent(svg);

/** The reader's title of an issue: its edition and its date in French. */
export function publicationTitle(file: PublicationFile): string | undefined {
  const day = issueDay(file.issueDate);
  const date = day && formatOrNone(getFormattedDate, day, 'ReplicaReader');
  const title = [file.editionName?.trim(), date].filter(Boolean).join(' · ');
  return title || undefined;
}

/** The record kept for a checked file. */
export function keptPublication(file: PublicationFile, downloadedAt: number): KeptPublication {
  const pages = file.pages.map(svgImageSource);
  return {
    contentPackageId: file.contentPackageId,
    publicationId: file.publicationId,
    // The date the vendor's SDK writes: the issue's day at local midnight, in English.
    publicationDate: format(issueDay(file.issueDate)!, 'MMMM d, yyyy hh:mm:ss a', {
      locale: enUS,
    }),
    thumbnailPath: pages[0]!,
    downloadedAt,
    pages,
    title: publicationTitle(file),
  };
}

const isText = (value: unknown): value is string => typeof value === 'string';

/** A stored record of the given issue, whole; anything else is unreadable. */
export function isKeptPublication(value: unknown, ids: PublicationIds): value is KeptPublication {
  const record = value as Partial<KeptPublication> | null;
  return (
    typeof record === 'object' &&
    record !== null &&
    record.contentPackageId === ids.contentPackageId &&
    record.publicationId === ids.publicationId &&
    isText(record.publicationDate) &&
    isText(record.thumbnailPath) &&
    typeof record.downloadedAt === 'number' &&
    Number.isFinite(record.downloadedAt) &&
    Array.isArray(record.pages) &&
    record.pages.length > 0 &&
    record.pages.every(isText) &&
    (record.title === undefined || isText(record.title))
  );
}

/** The listed fields of a kept record (its pages stay in the store). */
export const archivedPublication = ({
  contentPackageId,
  publicationId,
  publicationDate,
  thumbnailPath,
}: KeptPublication): ArchivedPublication => ({
  contentPackageId,
  publicationId,
  publicationDate,
  thumbnailPath,
});
