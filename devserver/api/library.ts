// The newspaper library: the public list of every edition's issues, the lists
// an account gives, the title's editions, and which issues a reader may read
// in the replica service.

import type { AccountRecord } from '../data/accounts';
import { titleEditions, type IssueRecord } from '../data/library';
import { pageNumber } from './articles';

type LibraryIssueFilterInput = {
  editionId?: string | null;
  availablePlayerTypes?: string[] | null;
  from?: string | null;
  to?: string | null;
};

type PageArgs = {
  filter?: LibraryIssueFilterInput | null;
  page?: number | null;
  size?: number | null;
};

/** Days back from today's issue that a reader's account covers (today's included). */
const READING_WINDOW_DAYS = 30;

/** Switched by the test controls; the reset puts them back. */
export type LibraryFlags = {
  /** Today's issues are out of the account lists, as when the back office is late. */
  todayLag: boolean;
};

const DEFAULT_PAGE_SIZE = 30;
const MAX_PAGE_SIZE = 100;

/** The newest issue date of the library: "today" for the demo data. */
const todayOf = (issues: readonly IssueRecord[]): string =>
  issues.reduce((latest, issue) => (issue.issueDate > latest ? issue.issueDate : latest), '');

const daysBefore = (date: string, days: number) =>
  new Date(Date.parse(`${date}T00:00:00Z`) - days * 86_400_000).toISOString().slice(0, 10);

function matches(issue: IssueRecord, filter: LibraryIssueFilterInput): boolean {
  const types = filter.availablePlayerTypes;
  return (
    (!filter.editionId || issue.editionId === filter.editionId) &&
    (!filter.from || issue.issueDate >= filter.from) &&
    (!filter.to || issue.issueDate <= filter.to) &&
    (!types?.length || issue.availablePlayerTypes.some((type) => types.includes(type)))
  );
}

/** One page of the issues passing the filter, in the library's order (newest first). */
function issuePage(issues: readonly IssueRecord[], args: PageArgs) {
  const size = Math.min(pageNumber(args.size, 0) || DEFAULT_PAGE_SIZE, MAX_PAGE_SIZE);
  const matching = issues.filter((issue) => matches(issue, args.filter ?? {}));
  const start = pageNumber(args.page, 0) * size;
  return { data: matching.slice(start, start + size) };
}

/** What the account's lists hold: its editions' issues, without today's while the lag is on. */
export function accountIssues(
  issues: readonly IssueRecord[],
  account: AccountRecord,
  flags: LibraryFlags,
): IssueRecord[] {
  const today = todayOf(issues);
  return issues.filter(
    (issue) =>
      account.editionIds.includes(issue.editionId) &&
      !(flags.todayLag && issue.issueDate === today),
  );
}

/**
 * Whether the account may read the issue in the replica reader: one of its
 * editions, within the reading window, for the replica player. Today's issue
 * counts even while the lag keeps it out of the lists: the lag is the lists'.
 */
export function mayRead(
  issues: readonly IssueRecord[],
  account: AccountRecord,
  issue: IssueRecord,
): boolean {
  const today = todayOf(issues);
  return (
    account.editionIds.includes(issue.editionId) &&
    issue.issueDate >= daysBefore(today, READING_WINDOW_DAYS) &&
    issue.availablePlayerTypes.includes('twipe')
  );
}

type LibraryContext = {
  data: { issues: IssueRecord[]; siteCode: string; flags: LibraryFlags };
  account(): AccountRecord;
};

export const libraryQueryResolvers = {
  libraryIssues: (_: unknown, args: PageArgs, { data }: LibraryContext) =>
    issuePage(data.issues, args),
  libraryIssuesForUser: (_: unknown, args: PageArgs, context: LibraryContext) =>
    issuePage(accountIssues(context.data.issues, context.account(), context.data.flags), args),
  editions: (_: unknown, { mediaId }: { mediaId?: string | null }, { data }: LibraryContext) =>
    (mediaId ?? data.siteCode) === data.siteCode
      ? titleEditions
          .filter((edition) => edition.media.id === data.siteCode)
          .map(({ id, code, name, fullName, active }) => ({ id, code, name, fullName, active }))
      : [],
};
