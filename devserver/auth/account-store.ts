// The demo accounts of one running devserver, kept in memory: profile changes
// made through the API last until the servers stop (or a reset).

import { createHash, timingSafeEqual } from 'node:crypto';

import { accountSeeds, type AccountRecord, type AccountSeed } from '../data/accounts';

export type ProfilePatch = Partial<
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

export type AccountStore = {
  bySub(sub: string): AccountRecord | undefined;
  /** The account whose e-mail and password match, compared without timing leaks. */
  authenticate(email: string, password: string): AccountRecord | undefined;
  update(sub: string, patch: ProfilePatch): AccountRecord | undefined;
  reset(): void;
};

const digest = (text: string) => createHash('sha256').update(text, 'utf8').digest();

const sameSecret = (given: string, expected: string) =>
  timingSafeEqual(digest(given), digest(expected));

export const fullName = (account: AccountRecord) => `${account.givenName} ${account.familyName}`;

export function createAccountStore(seeds: () => AccountSeed[] = accountSeeds): AccountStore {
  let accounts: AccountSeed[] = seeds();

  return {
    bySub: (sub) => accounts.find((account) => account.sub === sub),
    authenticate(email, password) {
      const wanted = email.trim().toLowerCase();
      const account = accounts.find((candidate) => candidate.email === wanted);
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
