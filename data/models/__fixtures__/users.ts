// Small account fixtures for tests of the rights and of the repositories.

import type { EditionIssues, LibraryIssue, SalesforceContract, UserInfo } from '../UserInfo';

/**
 * Contracts are matched by title and product features by site code, so tests of rights need both
 * constants.
 */
export const TITLE = 'Quervandel';
export const SITE = 'QV';

/**
 * An active, paid contract by default. Overrides are spread last and shallowly: a given
 * `editionTitre` replaces the whole object, and an explicit `undefined` replaces the default too.
 */
export function contract(overrides: Partial<SalesforceContract> = {}): SalesforceContract {
  return {
    id: 'c-1',
    status: 'Active',
    titre: TITLE,
    edition: 'Reims',
    famille: 'Intégrale',
    modeEngagement: null,
    modeDePaiement: 'Prélèvement',
    contractNumber: '0001',
    endOfServiceDate: null,
    endDate: null,
    statutOffre: 'Contrat courant',
    contractOrigin1: null,
    contractOrigin2: null,
    designation: null,
    statutImpaye: null,
    dateDeSuspensionPourImpaye: null,
    isUnpaid: false,
    editionTitre: { id: 'QV_QVR' },
    ...overrides,
  };
}

type UserInfoOptions = {
  /** One list of contracts per account. */
  accounts?: SalesforceContract[][];
  /** [code, site] pairs. */
  features?: [string, string][];
  /**
   * Left out, it becomes 'app'; an explicit `null` stays `null`, because parameter defaults apply
   * to `undefined` only.
   */
  signupOrigin?: string | null;
};

/**
 * Each inner list of `accounts` becomes one Salesforce account: `[[a, b], [c]]` gives `a-0` with
 * two contracts and `a-1` with one. With no options, the reader has no contract and no feature.
 */
export function userInfo({
  accounts = [],
  features = [],
  signupOrigin = 'app',
}: UserInfoOptions = {}): UserInfo {
  return {
    sub: 'user-1',
    acceptEmailPartner: false,
    acceptEmailPromo: true,
    birthdate: '1990-04-12',
    familyName: 'Martin',
    givenName: 'Camille',
    mobilePhoneNumber: null,
    signupOrigin,
    productFeatures: features.map(([code, site]) => ({
      inherited: false,
      site,
      product_feature: { code, description: code, illustrationUrl: null },
    })),
    salesforceAccounts: accounts.map((contracts, index) => ({ id: `a-${index}`, contracts })),
  };
}

/**
 * `editionId` must start with a three-character prefix, which `slice(3)` cuts off: `QV_QVR` gives
 * the code `QVR`. The media id stays `SITE` whatever the prefix. Null ids are accepted and show up
 * as the text "null" in `id`.
 */
export function libraryIssue(
  contentPackageId: string | null,
  publicationId: string | null,
  editionId = 'QV_QVR',
): LibraryIssue {
  return {
    id: `${editionId}-${contentPackageId}-${publicationId}`,
    issueDate: '2025-03-31',
    availablePlayerTypes: ['twipe'],
    illustration: null,
    twipe: { contentPackageId, publicationId },
    edition: {
      id: editionId,
      code: editionId.slice(3),
      fullName: null,
      name: null,
      media: { id: SITE },
    },
  };
}

/**
 * `editionId` describes the edition only; the issues keep their own, so pass the same id to
 * `libraryIssue` when they should agree.
 */
export function editionIssues(editionId: string, issues: LibraryIssue[]): EditionIssues {
  return {
    edition: {
      id: editionId,
      code: editionId.slice(3),
      name: editionId,
      fullName: `Quervandel — ${editionId}`,
      media: { id: SITE, name: 'Quervandel' },
    },
    issues,
  };
}

/**
 * The base64url alphabet without padding is what JWT segments use.
 */
const base64Url = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');

/** An unsigned JWT carrying the given claims: the app reads claims, it does not check signatures. */
export function jwt(claims: Record<string, unknown>): string {
  // The third segment is constant, whatever the claims.
  return `${base64Url({ alg: 'RS256', typ: 'at+jwt' })}.${base64Url(claims)}.c2lnbmF0dXJl`;
}

/**
 * Holds the three claims `User.fromAccessToken` requires, all as strings; `email_verified` has to
 * be exactly `true` to count as verified.
 */
export const subscriberClaims = {
  sub: 'user-1',
  preferred_username: 'camille',
  email: 'abonne@quervandel.fr',
  email_verified: true,
  name: 'Camille Martin',
  picture: 'https://example.org/camille.png',
};
