// Requests the account pages send to the back office: deleting the account
// and the password-change e-mail. Nothing is deleted and nothing is sent; the
// requests are kept for the tests, which may also make the deletion answer no.

import { GraphQLError } from 'graphql';

import { isEmailAddress } from '../auth/registration';
import type { AccountRecord } from '../data/accounts';

export type AccountRequest = { email: string; at: string };

const MAX_KEPT = 500;
// Long enough for any real address; a pasted novel is cut.
const MAX_EMAIL_KEPT = 320;

const keep = (list: AccountRequest[], email: string) => {
  list.push({ email: email.slice(0, MAX_EMAIL_KEPT), at: new Date().toISOString() });
  if (list.length > MAX_KEPT) list.splice(0, list.length - MAX_KEPT);
};

export class AccountRequests {
  private deletions: AccountRequest[] = [];
  private passwordEmails: AccountRequest[] = [];
  /** What `deleteAccount` answers to an allowed request. */
  deleteAccountAnswer = true;

  recordDeletion(email: string): boolean {
    keep(this.deletions, email);
    return this.deleteAccountAnswer;
  }

  recordPasswordEmail(email: string): void {
    keep(this.passwordEmails, email);
  }

  snapshot(): { deleteAccount: AccountRequest[]; forgotPassword: AccountRequest[] } {
    return {
      deleteAccount: this.deletions.map((entry) => ({ ...entry })),
      forgotPassword: this.passwordEmails.map((entry) => ({ ...entry })),
    };
  }

  /** Reads the control's body; a text describing the problem when it is not valid. */
  configure(body: unknown): string | undefined {
    const answer = (body as { deleteAccountAnswer?: unknown } | null)?.deleteAccountAnswer;
    if (typeof answer !== 'boolean') return 'deleteAccountAnswer must be true or false';
    this.deleteAccountAnswer = answer;
    return undefined;
  }

  reset(): void {
    this.deletions = [];
    this.passwordEmails = [];
    this.deleteAccountAnswer = true;
  }
}

const forbidden = () => new GraphQLError('Forbidden', { extensions: { code: 'FORBIDDEN' } });

type Context = { account(): AccountRecord; data: { accountRequests: AccountRequests } };

export const accountRequestResolvers = {
  /** Only for the signed-in reader's own address: anyone else's, or no reader, is refused. */
  deleteAccount: (_: unknown, { email }: { email: string }, context: Context) => {
    let account: AccountRecord;
    try {
      account = context.account();
    } catch {
      throw forbidden();
    }
    if (email.trim().toLowerCase() !== account.email.toLowerCase()) throw forbidden();
    return context.data.accountRequests.recordDeletion(account.email);
  },
  /** Needs no token, as the app sends it; a malformed address is not accepted. */
  forgotPassword: (_: unknown, { input }: { input: { email: string } }, context: Context) => {
    context.data.accountRequests.recordPasswordEmail(input.email);
    return { success: isEmailAddress(input.email) };
  },
};
