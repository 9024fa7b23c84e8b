// The rules behind every right of a reader. Pure functions over the account
// data, so that each rule can be checked case by case.

import { SubscriptionFamily, subscriptionFamiliesByRank } from './SubscriptionFamily';
import type { EditionIssues, LibraryIssue, SalesforceContract, UserInfo } from './UserInfo';

/** Product-feature code of subscriber articles. */
export const PREMIUM_ARTICLES_FEATURE = 'articles_premium';
/** Product-feature code of the digital newspaper. */
export const ONLINE_NEWSPAPER_FEATURE = 'newspaper_online';
/** `statutOffre` of a current contract. */
const CURRENT_CONTRACT_STATUS = 'Contrat courant';

export function hasProductFeature(
  userInfo: UserInfo | undefined,
  code: string,
  site: string | undefined,
): boolean {
  if (site === undefined) return false;
  return (userInfo?.productFeatures ?? []).some(
    (access) => access?.site === site && access.product_feature?.code === code,
  );
}

/**
 * Contracts of the given title that are current or unpaid: accounts in list
 * order, and within an account its contracts in list order.
 */
export function qualifyingContracts(
  userInfo: UserInfo | undefined,
  title: string | undefined,
): SalesforceContract[] {
  if (title === undefined) return [];
  const contracts: SalesforceContract[] = [];
  for (const account of userInfo?.salesforceAccounts ?? []) {
    for (const contract of account?.contracts ?? []) {
      if (!contract || contract.titre !== title) continue;
      if (contract.statutOffre === CURRENT_CONTRACT_STATUS || contract.isUnpaid === true) {
        contracts.push(contract);
      }
    }
  }
  return contracts;
}

/** The first contract of the highest family present; contracts of no known family are passed over. */
export function highestContract(
  contracts: readonly SalesforceContract[],
): SalesforceContract | undefined {
  for (const family of subscriptionFamiliesByRank) {
    const found = contracts.find((contract) => contract.famille === family);
    if (found) return found;
  }
  return undefined;
}

/** The highest family among the contracts; staff get `Essentielle` when they have none higher. */
export function highestFamily(
  contracts: readonly SalesforceContract[],
  isStaff: boolean,
): SubscriptionFamily | undefined {
  const family = highestContract(contracts)?.famille as SubscriptionFamily | undefined;
  if (family) return family;
  return isStaff ? SubscriptionFamily.Essentielle : undefined;
}

/** The edition the kiosk shows first: that of the first qualifying contract, else the default one. */
export function mainPageEdition(
  contracts: readonly SalesforceContract[],
  siteCode: string | undefined,
  siteDefaultEditionCode: string | undefined,
): string {
  const id = contracts[0]?.editionTitre?.id;
  return id ? id : `${siteCode ?? ''}_${siteDefaultEditionCode ?? ''}`;
}

/** True when the reader's issues hold the given issue, compared by its replica-reader ids. */
export function holdsLibraryIssue(
  issuesByEdition: readonly EditionIssues[] | undefined,
  issue: Pick<LibraryIssue, 'twipe'> | undefined,
): boolean {
  const wanted = issue?.twipe;
  // An issue without replica ids names nothing that could be opened.
  if (!issuesByEdition || !wanted?.contentPackageId || !wanted.publicationId) return false;
  return issuesByEdition.some((entry) =>
    (entry?.issues ?? []).some(
      (held) =>
        held?.twipe?.contentPackageId === wanted.contentPackageId &&
        held.twipe.publicationId === wanted.publicationId,
    ),
  );
}

/** The text after the last at sign of an address, or none when it has no at sign. */
function emailDomain(email: string | undefined): string | undefined {
  if (!email) return undefined;
  const at = email.lastIndexOf('@');
  return at < 0 ? undefined : email.slice(at + 1);
}

/**
 * Whether a verified address belongs to one of the domains. Domains compare
 * case-insensitively (DNS names have no case); an unverified address never
 * matches, since anyone can sign up with any address.
 */
export function isVerifiedEmailOfDomain(
  email: string | undefined,
  emailVerified: boolean,
  domains: readonly (string | undefined)[],
): boolean {
  if (!emailVerified) return false;
  const domain = emailDomain(email)?.toLowerCase();
  if (!domain) return false;
  return domains.some((candidate) => !!candidate && candidate.toLowerCase() === domain);
}
