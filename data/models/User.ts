import { jwtDecode } from 'jwt-decode';

import { AppConfig } from '@/lib/config/AppConfig';
import { logger } from '@/lib/log';

import {
  highestContract,
  highestFamily,
  holdsLibraryIssue,
  hasProductFeature,
  isVerifiedEmailOfDomain,
  mainPageEdition,
  ONLINE_NEWSPAPER_FEATURE,
  PREMIUM_ARTICLES_FEATURE,
  qualifyingContracts,
} from './rights';
import type { SubscriptionFamily } from './SubscriptionFamily';
import type { EditionIssues, LibraryIssue, SalesforceContract, UserInfo } from './UserInfo';

export type UserFields = {
  id?: string;
  email?: string;
  /** The token's `email_verified` claim: staff rights need a verified address. */
  emailVerified?: boolean;
  name?: string;
  pseudo?: string;
  photo?: string;
  userInfo?: UserInfo;
  twipeToken?: string;
  issuesByEdition?: EditionIssues[];
  forceNotPremium?: boolean;
};

/** The stored form of a user (`userInfo` and `issuesByEdition` are JSON texts). */
export type UserJson = {
  id?: string;
  email?: string;
  name?: string;
  pseudo?: string;
  photo?: string;
  userInfo?: string;
  issuesByEdition?: string;
  forceNotPremium: boolean;
  emailVerified?: boolean;
};

const REQUIRED_CLAIMS = ['sub', 'preferred_username', 'email'] as const;
const OPTIONAL_CLAIMS = ['name', 'picture'] as const;

const typeWord = (value: unknown): string =>
  value === null || typeof value === 'object' ? 'object' : typeof value;

function fail(reason: string): never {
  throw new Error(`Failed to load user: ${reason}.`);
}

const optionalText = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/** Parses one of the JSON texts of the stored form; a bad one is logged and read as absent. */
function parseStoredText<T>(
  value: unknown,
  field: string,
  isValid: (parsed: unknown) => boolean,
): T | undefined {
  if (typeof value !== 'string' || value === '') return undefined;
  try {
    const parsed: unknown = JSON.parse(value);
    if (isValid(parsed)) return parsed as T;
    logger('data').error(`User.fromJson: stored "${field}" has an unexpected shape, ignored`);
  } catch (error) {
    logger('data').error(`User.fromJson: stored "${field}" is not valid JSON, ignored:`, error);
  }
  return undefined;
}

const isObject = (value: unknown) =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The reader as the app knows them: the access token's claims, their account,
 * the replica-reader token and their recent newspaper issues. Every right the
 * app grants is a member of this class.
 */
export class User {
  /** The signed-out reader. */
  static readonly anonymous: User = new User({ id: '' });

  readonly id: string | undefined;
  readonly email: string | undefined;
  readonly emailVerified: boolean;
  readonly name: string | undefined;
  readonly pseudo: string | undefined;
  readonly photo: string | undefined;
  readonly userInfo: UserInfo | undefined;
  readonly twipeToken: string;
  readonly issuesByEdition: EditionIssues[] | undefined;
  /** Staff test switch; set by the app state holder on the very instance it holds. */
  forceNotPremium: boolean;

  constructor(fields: UserFields) {
    this.id = fields.id;
    this.email = fields.email;
    this.emailVerified = fields.emailVerified ?? false;
    this.name = fields.name;
    this.pseudo = fields.pseudo;
    this.photo = fields.photo;
    this.userInfo = fields.userInfo;
    this.twipeToken = fields.twipeToken ?? '';
    this.issuesByEdition = fields.issuesByEdition;
    this.forceNotPremium = fields.forceNotPremium ?? false;
  }

  get isAnonymous(): boolean {
    return this.id === User.anonymous.id;
  }

  isPremium(site: string | undefined): boolean {
    return this.canAccessToPremiumArticles(site);
  }

  canAccessToPremiumArticles(site: string | undefined): boolean {
    if (this.forceNotPremium) return false;
    return hasProductFeature(this.userInfo, PREMIUM_ARTICLES_FEATURE, site);
  }

  canAccessToOnlineNewspaper(site: string | undefined): boolean {
    if (this.forceNotPremium) return false;
    return hasProductFeature(this.userInfo, ONLINE_NEWSPAPER_FEATURE, site);
  }

  contractFamily(title: string | undefined): SubscriptionFamily | undefined {
    if (this.forceNotPremium) return undefined;
    return highestFamily(qualifyingContracts(this.userInfo, title), this.isOstrevalUser);
  }

  highestSaleforceContract(title: string | undefined): SalesforceContract | undefined {
    if (this.forceNotPremium) return undefined;
    return highestContract(qualifyingContracts(this.userInfo, title));
  }

  /** An unpaid contract of a lower family is hidden by a qualifying contract of a higher one. */
  isUnpaid(title: string | undefined): boolean {
    return this.highestSaleforceContract(title)?.isUnpaid === true;
  }

  canOpenLibraryIssue(issue: Pick<LibraryIssue, 'twipe'> | undefined): boolean {
    return holdsLibraryIssue(this.issuesByEdition, issue);
  }

  canAccessToOtherEditions(): boolean {
    return (this.issuesByEdition?.length ?? 0) > 1;
  }

  newspaperMainPageEdition(
    title: string | undefined,
    siteCode: string | undefined,
    siteDefaultEditionCode: string | undefined,
  ): string {
    return mainPageEdition(
      qualifyingContracts(this.userInfo, title),
      siteCode,
      siteDefaultEditionCode,
    );
  }

  /** The reader is on the publishing group's staff. */
  get isOstrevalUser(): boolean {
    return isVerifiedEmailOfDomain(this.email, this.emailVerified, [AppConfig.staffEmailDomain]);
  }

  /** The reader may see the advertising test settings. */
  get isAdvertisingTester(): boolean {
    return isVerifiedEmailOfDomain(this.email, this.emailVerified, [
      AppConfig.staffEmailDomain,
      AppConfig.adTesterEmailDomain,
    ]);
  }

  /**
   * The stored form. The replica-reader token is left out: it is a credential,
   * and it is fetched again with the account at each start.
   */
  toJson(): UserJson {
    return {
      id: this.id,
      email: this.email,
      name: this.name,
      pseudo: this.pseudo,
      photo: this.photo,
      userInfo: this.userInfo === undefined ? undefined : JSON.stringify(this.userInfo),
      issuesByEdition:
        this.issuesByEdition === undefined ? undefined : JSON.stringify(this.issuesByEdition),
      forceNotPremium: this.forceNotPremium,
      emailVerified: this.emailVerified,
    };
  }

  /** Reads the stored form back; throws when it is not an object with a text `id`. */
  static fromJson(json: unknown): User {
    if (!isObject(json)) throw new Error('Failed to read stored user: not an object');
    const stored = json as Record<string, unknown>;
    if (typeof stored.id !== 'string') throw new Error('Failed to read stored user: no id');
    return new User({
      id: stored.id,
      email: optionalText(stored.email),
      emailVerified: stored.emailVerified === true,
      name: optionalText(stored.name),
      pseudo: optionalText(stored.pseudo),
      photo: optionalText(stored.photo),
      userInfo: parseStoredText<UserInfo>(stored.userInfo, 'userInfo', isObject),
      issuesByEdition: parseStoredText<EditionIssues[]>(
        stored.issuesByEdition,
        'issuesByEdition',
        Array.isArray,
      ),
      forceNotPremium: stored.forceNotPremium === true,
    });
  }

  /**
   * Builds the signed-in reader from their access token and account. Throws
   * when a claim fails its check; no message holds any part of the token.
   */
  static fromAccessToken(
    accessToken: string,
    userInfo?: UserInfo,
    twipeToken?: string,
    issuesByEdition?: EditionIssues[],
  ): User {
    let decoded: unknown;
    try {
      decoded = jwtDecode(accessToken);
    } catch {
      // The decoder's own message may quote the decoded payload.
      fail('access token is not a valid JWT');
    }
    const claims = (isObject(decoded) ? decoded : {}) as Record<string, unknown>;
    for (const claim of REQUIRED_CLAIMS) {
      if (!(claim in claims)) fail(`did not contain required field "${claim}"`);
      if (typeof claims[claim] !== 'string') {
        fail(`field "${claim}" was not a string, was "${typeWord(claims[claim])}"`);
      }
    }
    for (const claim of OPTIONAL_CLAIMS) {
      if (claim in claims && typeof claims[claim] !== 'string') {
        fail(`field "${claim}" was not a string, was "${typeWord(claims[claim])}"`);
      }
    }
    return new User({
      id: claims.sub as string,
      email: claims.email as string,
      emailVerified: claims.email_verified === true,
      name: optionalText(claims.name),
      pseudo: claims.preferred_username as string,
      photo: optionalText(claims.picture),
      userInfo,
      twipeToken: twipeToken ?? '',
      issuesByEdition,
      forceNotPremium: false,
    });
  }
}
