import type {
  LibraryEditionsForUserQuery,
  LibraryIssueFragment,
  SalesforceContractFragment,
  UserInfoQuery,
} from '@/data/account.generated';

/** The account of the signed-in reader: profile, product features and contracts. */
export type UserInfo = NonNullable<UserInfoQuery['user']>;

export type SalesforceContract = SalesforceContractFragment;

export type LibraryIssue = LibraryIssueFragment;

type LibraryEdition = NonNullable<LibraryEditionsForUserQuery['libraryEditionsForUser']>[number];

/** The reader's recent issues of one edition, in the order the API gave them. */
export type EditionIssues = {
  edition: LibraryEdition;
  issues: LibraryIssue[];
};
