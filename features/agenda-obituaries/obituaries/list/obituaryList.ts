// The obituary lists' data: the filter the pages send, the dated sections
// with their one ad slot, and the counter line above them.
import { subDays } from 'date-fns/subDays';

import { GAMPosition, GAMTemplate } from '@/audience/ads';
import { NewsBlockCondition } from '@/data/client';
import type { DefuntFilter } from '@/data/generated/graphql';
import type {
  DefuntFragment,
  ObituaryPaginatedListQuery,
} from '@/features/agenda-obituaries/data/obituaries.generated';
import {
  AdBannerBlock,
  ObituaryBlock,
  ObituaryHeaderBlock,
  TextBlock,
  type FeedBlock,
} from '@/features/feeds/blocks';
import {
  formatOrNone,
  getFormattedDate,
  getFormattedLongDate,
  getParsableDate,
  parseCalendarDay,
} from '@/lib/dates';
import { logger } from '@/lib/log';

/** What the three list operations have in common. */
export type ObituaryListAnswer = Pick<ObituaryPaginatedListQuery, 'defuntsGroupByDate'>;

export type ObituarySection = { sectionHeader: ObituaryHeaderBlock; data: FeedBlock[] };

export const OBITUARY_PAGE_SIZE = 10;

/** The ads draw only for readers without subscriber rights. */
const AD_CONDITIONS = [NewsBlockCondition.Unauthenticated, NewsBlockCondition.Authenticated];
const AD_TARGET = { GOz_Theme: 'obseques' };

/** The slot among the notices. */
const obituaryListAdBlock = () =>
  new AdBannerBlock({
    data: { template: GAMTemplate.T10, position: GAMPosition.paveHaut, target: AD_TARGET },
    conditions: AD_CONDITIONS,
  });

/** The banner above the list. */
export const obituaryHeaderAdBlock = () =>
  new AdBannerBlock({
    data: { template: GAMTemplate.T10, position: GAMPosition.banniereHaute, target: AD_TARGET },
    conditions: AD_CONDITIONS,
  });

/** The counter line, in bold. */
export const obituaryCounterBlock = (text: string) =>
  new TextBlock({ data: { text, marks: [{ type: 'bold' }] } });

/** How many notices of the whole list stand before each in-list slot. */
const AD_POSITIONS = [4];

const groupsOf = (data: ObituaryListAnswer | null | undefined) => {
  const answer = data?.defuntsGroupByDate;
  if (!answer) {
    logger('agenda-obituaries').warn(
      '[ObituaryList] answer without defuntsGroupByDate, read as no notice',
    );
    return undefined;
  }
  return answer;
};

/**
 * One section per date group, newest first as the cache gives them, with the
 * in-list ad slot between the 4th and the 5th notice of the whole list.
 */
export function formatObituaryList(data: ObituaryListAnswer | null | undefined): ObituarySection[] {
  const groups = groupsOf(data)?.groups ?? [];
  let pending = 0;
  let count = 0;
  return groups.map((group) => {
    const notices = group.results ?? [];
    const blocks: FeedBlock[] = notices.map(
      (notice: DefuntFragment) => new ObituaryBlock({ data: notice }),
    );
    const before = count;
    count += notices.length;
    const position = AD_POSITIONS[pending];
    if (position !== undefined && count > position) {
      blocks.splice(position - before, 0, obituaryListAdBlock());
      pending += 1;
    }
    const title =
      formatOrNone(getFormattedLongDate, group.lastFuneralPublishedAt, '[ObituaryList]') ?? '';
    return { sectionHeader: new ObituaryHeaderBlock({ data: { title } }), data: blocks };
  });
}

/** A window's day as given, or today when it is not a calendar day (logged). */
function dayOrToday(text: string, today: Date): Date {
  return parseCalendarDay(text, '[ObituaryList]') ?? today;
}

/**
 * "12 avis correspondants, du 3 mars 2025 au 17 mars 2025", "12 avis
 * aujourd’hui" or "12 avis le 5 mars 2025", from the window's first and last
 * days ("yyyy-MM-dd"), compared as calendar days.
 */
export function transformCounterSubtitle(
  data: ObituaryListAnswer | null | undefined,
  beginDate: string,
  endDate: string,
  now: Date = new Date(),
): string {
  const size = data?.defuntsGroupByDate?.size ?? 0;
  const today = getFormattedDate(now);
  const begin = getFormattedDate(dayOrToday(beginDate, now));
  const end = getFormattedDate(dayOrToday(endDate, now));
  if (begin !== end) return `${size} avis correspondants, du ${begin} au ${end}`;
  if (begin === today) return `${size} avis aujourd’hui`;
  return `${size} avis le ${begin}`;
}

/** The home's promotion tile follows the items at these indexes of a section: 11, then 24, 32, 40... */
export function showsPromotionTileAfter(index: number): boolean {
  return index === 11 || (index >= 17 && index % 8 === 0);
}

/** A place code as the filter sends it: the integer of its leading digits (03 is 3). */
function integerCode(code: string, context = '[ObituaryList]'): number | undefined {
  const value = Number.parseInt(code, 10);
  if (Number.isNaN(value)) {
    logger('agenda-obituaries').warn(
      `${context} not a place code, left out: ${JSON.stringify(code)}`,
    );
    return undefined;
  }
  return value;
}

export type ObituaryFilterFields = {
  firstname?: string;
  lastname?: string;
  beginDate?: string;
  endDate?: string;
  /** INSEE code of a commune. */
  commune?: string;
  /** Code of a département. */
  departement?: string;
};

/** The `DefuntFilter` of the given fields: names as given, empty text included; codes as integers; nothing for what is absent. */
export function buildDefuntFilter(fields: ObituaryFilterFields): DefuntFilter {
  const filter: DefuntFilter = {};
  if (fields.firstname !== undefined) filter.firstname = fields.firstname;
  if (fields.lastname !== undefined) filter.lastname = fields.lastname;
  if (fields.beginDate !== undefined) filter.beginDate = fields.beginDate;
  if (fields.endDate !== undefined) filter.endDate = fields.endDate;
  const inseeCode = fields.commune ? integerCode(fields.commune) : undefined;
  if (inseeCode !== undefined) filter.inseeCode = inseeCode;
  const departmentCode = fields.departement ? integerCode(fields.departement) : undefined;
  if (departmentCode !== undefined) filter.departmentCode = departmentCode;
  return filter;
}

/** The place pages' window: the 14 calendar days back from `now`, as the reader's own days. */
export function twoWeeksWindow(now: Date): {
  begin: Date;
  end: Date;
  beginDate: string;
  endDate: string;
} {
  const begin = subDays(now, 14);
  return { begin, end: now, beginDate: getParsableDate(begin), endDate: getParsableDate(now) };
}
