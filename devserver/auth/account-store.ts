// The demo accounts of one running devserver, kept in memory: profile changes
// made through the API last until the servers stop (or a reset).

import { createHash, randomUUID, timingSafeEqual } from 'node:crypto';

import { accountSeeds, type AccountRecord, type AccountSeed } from '../data/accounts';

type ProfilePatch = Partial<
  Pick<
    AccountRecord,
    | 'givenName'
    | 'familyName'
    | 'mobilePhoneNumber'
    | 'birthdate'
    | 'acceptEmailPartner'
    | 'acceptEmailPromo'
    | 'signupOrigin'
  >
> & { editionTitres?: { contractId: string; editionId: string; editionName: string } };

/** What the sign-up page asks for; checked by the caller. */
export type NewAccount = {
  email: string;
  password: string;
  givenName: string;
  familyName: string;
};

export type AccountStore = {
  bySub(sub: string): AccountRecord | undefined;
  /** The account of this e-mail, compared without case. */
  byEmail(email: string): AccountRecord | undefined;
  /** Every account, demo and created ones. */
  all(): readonly AccountRecord[];
  /**
   * Adds an account without subscription, kept until the next reset; nothing
   * when the e-mail (without case) already has one.
   */
  add(fields: NewAccount): AccountRecord | undefined;
  /** The account whose e-mail and password match, compared without timing leaks. */
  authenticate(email: string, password: string): AccountRecord | undefined;
  update(sub: string, patch: ProfilePatch): AccountRecord | undefined;
  reset(): void;
};

const digest = (text: string) => createHash('sha256').update(text, 'utf8').digest();

const sameSecret = (given: string, expected: string) =>
  timingSafeEqual(digest(given), digest(expected));

export const fullName = (account: AccountRecord) => `${account.givenName} ${account.familyName}`;

const normalEmail = (email: string) => email.trim().toLowerCase();

/** Picture id of a created account: the image route draws its initials. */
const createdPictureId = (sub: string) => `avatar-${sub}`;

export function createAccountStore(seeds: () => AccountSeed[] = accountSeeds): AccountStore {
  let accounts: AccountSeed[] = seeds();

  const byEmail = (email: string) => {
    const wanted = normalEmail(email);
    return accounts.find((candidate) => candidate.email.toLowerCase() === wanted);
  };

  return {
    bySub: (sub) => accounts.find((account) => account.sub === sub),
    byEmail,
    all: () => accounts,
    add({ email, password, givenName, familyName }) {
      if (byEmail(email)) return undefined;
      const sub = randomUUID();
      const address = normalEmail(email);
      const account: AccountSeed = {
        sub,
        email: address,
        password,
        emailVerified: false,
        preferredUsername: address,
        givenName: givenName.trim(),
        familyName: familyName.trim(),
        pictureId: createdPictureId(sub),
        birthdate: null,
        mobilePhoneNumber: null,
        acceptEmailPartner: false,
        acceptEmailPromo: false,
        signupOrigin: null,
        productFeatures: [],
        salesforceAccounts: [],
        editionIds: [],
      };
      accounts.push(account);
      return account;
    },
    authenticate(email, password) {
      const account = byEmail(email);
      // Compare against something even for an unknown address, so both take as long.
      const ok = sameSecret(password, account?.password ?? '\u0000unknown');
      return account && ok ? account : undefined;
    },
    update(sub, { editionTitres, ...profile }) {
      const account = accounts.find((candidate) => candidate.sub === sub);
      if (!account) return undefined;
      Object.assign(account, profile);
      if (editionTitres) {
        for (const salesforceAccount of account.salesforceAccounts) {
          for (const contract of salesforceAccount.contracts) {
            if (contract.id !== editionTitres.contractId) continue;
            contract.editionTitre = { id: editionTitres.editionId };
            contract.edition = editionTitres.editionName;
          }
        }
      }
      return account;
    },
    reset() {
      accounts = seeds();
    },
  };
}
