import type { ApolloClient, OperationVariables, TypedDocumentNode } from '@apollo/client';
import { BehaviorSubject, type Observable } from 'rxjs';

import { LibraryIssuePlayerType } from '@/data/client';
import {
  AllowedUpdateSalesforceContractEditionDocument,
  LibraryEditionsForUserDocument,
  LibraryIssuesForUserDocument,
  TwipeTokenDocument,
  UpdateSalesforceContractEditionDocument,
  UpdateUserAcceptEmailDocument,
  UpdateUserBirthdateDocument,
  UpdateUserFirstnameDocument,
  UpdateUserLastnameDocument,
  UpdateUserPhoneNumberDocument,
  UpdateUserSignupOriginDocument,
  UserInfoDocument,
} from '@/data/account.generated';
import { User, type EditionIssues, type UserInfo } from '@/data/models';
import { logger } from '@/lib/log';
import type { KeyValueStore } from '@/lib/storage';
import { USER_CACHE_KEY } from '@/lib/storage/keys';
import { AppConfig } from '@/lib/config/AppConfig';
import { getParsableDate } from '@/lib/dates';

import type { AuthenticationRepository, Credentials } from './AuthenticationRepository';

export type { UserInfo } from '@/data/models';

/** Gives the current access token, or nothing when signed out. */
export type TokenProvider = () => Promise<string | undefined>;

/** The current user: read at any time, and followed by subscribers from its current value on. */
export type UserStream = Observable<User> & { readonly value: User; getValue(): User };

/** Headers that keep authenticated answers out of every HTTP cache. */
const noCacheContext = { 'Cache-Control': 'no-cache' } as const;

/** Headers of an authenticated request; no authorization header without a token. */
function authenticatedHeaders(token: string | undefined): Record<string, string> {
  return {
    'content-type': 'application/json',
    accept: 'application/json',
    ...(token ? { authorization: `Bearer ${token}` } : {}),
    ...noCacheContext,
  };
}

/**
 * Request context of an authenticated operation. Never deduplicated: the
 * client would otherwise answer two readers' identical requests (the account
 * query has no variables) with the first one's answer.
 */
export function authenticatedContext(token: string | undefined) {
  return { headers: authenticatedHeaders(token), queryDeduplication: false };
}

/** The sign-in worked at the identity provider but the reader's account could not be loaded. */
export class SignInError extends Error {
  constructor(override readonly cause: unknown) {
    super('Failed to load the signed-in reader');
    this.name = 'SignInError';
  }
}

type AuthRepository = Pick<
  AuthenticationRepository,
  | 'credentials'
  | 'currentCredentials'
  | 'accessToken'
  | 'logInWithKeycloak'
  | 'registerWithKeycloak'
  | 'logOut'
  | 'refreshToken'
>;

export type UserRepositoryOptions = {
  appId: string | undefined;
  apiClient: ApolloClient;
  authRepository: AuthRepository;
  tokenProvider: TokenProvider;
  /** The device store named after the app id. */
  storage: KeyValueStore;
  siteCode?: string;
  now?: () => Date;
};

type RequestContext = ReturnType<typeof authenticatedContext>;

type StepOutcome =
  { status: 'published' } | { status: 'superseded' } | { status: 'failed'; error: unknown };

// 30 days, the window of the reader's recent issues; 29 issues fill it.
const ISSUE_WINDOW_MS = 2_592_000_000;
const ISSUE_PAGE_SIZE = 29;

/**
 * Owns the current reader: turns each sign-in state of the authentication
 * repository into a `User` (account, replica-reader token, recent issues),
 * publishes it on `user` and keeps the last one on the device for the next
 * start. Also sends the reader's profile changes.
 */
export class UserRepository {
  static readonly userCacheKey = USER_CACHE_KEY;

  private readonly appId: string;
  private readonly client: ApolloClient;
  private readonly auth: AuthRepository;
  private readonly tokenProvider: TokenProvider;
  private readonly storage: KeyValueStore;
  private readonly siteCode: string | undefined;
  private readonly now: () => Date;
  private readonly subject: BehaviorSubject<User>;
  // Each credentials value starts a step; only the latest one may publish.
  private latestStep = 0;
  private readonly steps = new WeakMap<Credentials, Promise<StepOutcome>>();
  private readonly signupOriginAsked = new Set<string>();

  constructor({
    appId,
    apiClient,
    authRepository,
    tokenProvider,
    storage,
    siteCode = AppConfig.siteCode,
    now = () => new Date(),
  }: UserRepositoryOptions) {
    this.appId = appId ?? '';
    this.client = apiClient;
    this.auth = authRepository;
    this.tokenProvider = tokenProvider;
    this.storage = storage;
    this.siteCode = siteCode;
    this.now = now;
    this.subject = new BehaviorSubject(this.readCache());
    // First subscriber: every published user is stored before anyone else sees it.
    this.subject.subscribe((user) => this.writeCache(user));
    authRepository.credentials.subscribe((credentials) => {
      void this.runStep(credentials);
    });
  }

  get user(): UserStream {
    return this.subject;
  }

  accessToken(): Promise<string | undefined> {
    return this.auth.accessToken();
  }

  /**
   * Opens the sign-in page. Resolves once the signed-in reader is published,
   * or at once when the reader closed the page; rejects with `SignInError`
   * when their account could not be loaded (they then stay signed out).
   */
  async logInWithKeycloak(redirectPath?: string): Promise<void> {
    await this.settleSignIn(await this.auth.logInWithKeycloak(this.appId, redirectPath));
  }

  async registerWithKeycloak(redirectPath?: string): Promise<void> {
    await this.settleSignIn(await this.auth.registerWithKeycloak(this.appId, redirectPath));
  }

  logOut(): Promise<void> {
    return this.auth.logOut();
  }

  /** Forced refresh; the rebuilt user arrives later on `user`. */
  refreshUser(): Promise<void> {
    return this.auth.refreshToken(true);
  }

  updateUserFirstName(firstname: string): Promise<void> {
    return this.updateProfile(
      UpdateUserFirstnameDocument,
      (id) => ({ updateUserFirstnameInput: { id, firstname } }),
      'Failed to update user first name',
    );
  }

  updateUserLastName(lastname: string): Promise<void> {
    return this.updateProfile(
      UpdateUserLastnameDocument,
      (id) => ({ updateUserLastnameInput: { id, lastname } }),
      'Failed to update user last name',
    );
  }

  updateUserPhoneNumber(phoneNumber: string): Promise<void> {
    return this.updateProfile(
      UpdateUserPhoneNumberDocument,
      (id) => ({ updateUserPhoneNumberInput: { id, phoneNumber } }),
      'Failed to update user phone number',
    );
  }

  /** `birthdate` as YYYY-MM-DD. */
  updateUserBirthdate(birthdate: string): Promise<void> {
    return this.updateProfile(
      UpdateUserBirthdateDocument,
      (id) => ({ updateUserBirthdateInput: { id, birthdate } }),
      'Failed to update user birthdate',
    );
  }

  updateUserAcceptEmail(acceptEmailPartner: boolean, acceptEmailPromo: boolean): Promise<void> {
    return this.updateProfile(
      UpdateUserAcceptEmailDocument,
      (id) => ({ updateUserAcceptEmailInput: { id, acceptEmailPartner, acceptEmailPromo } }),
      'Failed to update user accept email',
    );
  }

  updateUserSignupOrigin(signupOrigin: string): Promise<void> {
    return this.updateProfile(
      UpdateUserSignupOriginDocument,
      (id) => ({ updateUserSignupOriginInput: { id, signupOrigin } }),
      'Failed to update user signup origin',
    );
  }

  async isAllowedToUpdateSalesforceContractEdition(contractId: string): Promise<boolean> {
    const result = await this.client.query({
      query: AllowedUpdateSalesforceContractEditionDocument,
      variables: { input: { contractId } },
      context: await this.requestContext(),
    });
    if (!result.data) throw new Error('Failed to get allowedUpdateSalesforceContractEdition');
    return result.data.allowedUpdateSalesforceContractEdition?.allowed ?? false;
  }

  /** `titleEditionCode`: the site code, "_" and the edition code. The user is not refreshed. */
  async updateSalesforceContractEdition({
    contractId,
    titleEditionCode,
  }: {
    contractId: string;
    titleEditionCode: string;
  }): Promise<boolean> {
    const result = await this.client.mutate({
      mutation: UpdateSalesforceContractEditionDocument,
      variables: { input: { contractId, titleEditionCode } },
      context: await this.requestContext(),
    });
    if (!result.data) throw new Error('Failed to update SalesforceContractEdition');
    return result.data.updateSalesforceContractEdition?.success ?? false;
  }

  private runStep(credentials: Credentials | undefined): Promise<StepOutcome> {
    this.latestStep += 1;
    const step = this.latestStep;
    if (!credentials) {
      this.subject.next(User.anonymous);
      return Promise.resolve({ status: 'published' });
    }
    const outcome = this.signedInStep(credentials, step);
    this.steps.set(credentials, outcome);
    return outcome;
  }

  private async signedInStep(credentials: Credentials, step: number): Promise<StepOutcome> {
    try {
      // This step's own token throughout: a later sign-in or sign-out must not mix in.
      const context = authenticatedContext(credentials.accessToken);
      const [userInfo, twipeToken, issues] = await Promise.all([
        this.fetchUserInfo(context),
        this.fetchTwipeToken(credentials.accessToken, context),
        this.fetchIssuesByEdition(context),
      ]);
      const user = User.fromAccessToken(credentials.accessToken, userInfo, twipeToken, issues);
      if (step !== this.latestStep) return { status: 'superseded' };
      this.subject.next(user);
      if (!userInfo?.signupOrigin) this.recordSignupOrigin(user);
      return { status: 'published' };
    } catch (error) {
      logger('data').error('UserRepository constructor error', error);
      return { status: 'failed', error };
    }
  }

  private async settleSignIn(credentials: Credentials | undefined): Promise<void> {
    const outcome = credentials ? await this.steps.get(credentials) : undefined;
    if (outcome?.status !== 'failed') return;
    // Half signed in is worse than signed out: drop the tokens the account could not go with.
    // The provider's session stays: ending it would open its page without the reader's tap.
    if ((await this.auth.currentCredentials()) === credentials)
      await this.auth.logOut({ endProviderSession: false });
    throw new SignInError(outcome.error);
  }

  private async fetchUserInfo(context: RequestContext): Promise<UserInfo | undefined> {
    const result = await this.client.query({
      query: UserInfoDocument,
      fetchPolicy: 'no-cache',
      context,
    });
    if (!result.data) throw new Error('UserInfo returned no data');
    return result.data.user ?? undefined;
  }

  /** The replica-reader token, or "" when it cannot be had: the reader is signed in without it. */
  private async fetchTwipeToken(accessToken: string, context: RequestContext): Promise<string> {
    try {
      const result = await this.client.query({
        query: TwipeTokenDocument,
        variables: { accessToken },
        fetchPolicy: 'no-cache',
        context,
      });
      const token = result.data?.twipeToken?.token;
      if (token) return token;
      logger('data').warn(
        'UserRepository: no replica-reader token for this reader, signed in without it',
      );
    } catch (error) {
      logger('data').warn(
        'UserRepository: replica-reader token unavailable, signed in without it:',
        error instanceof Error ? error.message : error,
      );
    }
    return '';
  }

  private async fetchIssuesByEdition(context: RequestContext): Promise<EditionIssues[]> {
    const editions = await this.client.query({
      query: LibraryEditionsForUserDocument,
      context,
    });
    if (!editions.data) return [];
    const kept = (editions.data.libraryEditionsForUser ?? []).filter(
      (edition) => edition?.media?.id === this.siteCode,
    );
    const now = this.now();
    const to = getParsableDate(now);
    const from = getParsableDate(new Date(now.getTime() - ISSUE_WINDOW_MS));
    return Promise.all(
      kept.map(async (edition) => {
        const result = await this.client.query({
          query: LibraryIssuesForUserDocument,
          variables: {
            filter: {
              editionId: edition.id,
              availablePlayerTypes: [LibraryIssuePlayerType.Twipe],
              from,
              to,
            },
            size: ISSUE_PAGE_SIZE,
            noCache: true,
          },
          context,
        });
        if (!result.data) throw new Error('Something went wrong');
        return { edition, issues: result.data.libraryIssuesForUser?.data ?? [] };
      }),
    );
  }

  private recordSignupOrigin(user: User): void {
    // Once per reader and run: an API that does not keep the value must not
    // start an endless update-and-refresh loop.
    const id = user.id ?? '';
    if (this.signupOriginAsked.has(id)) return;
    this.signupOriginAsked.add(id);
    this.updateUserSignupOrigin('app').catch((error: unknown) =>
      logger('data').warn(
        'UserRepository: signup origin not recorded:',
        error instanceof Error ? error.message : error,
      ),
    );
  }

  private async updateProfile<TData, TVariables extends OperationVariables>(
    mutation: TypedDocumentNode<TData, TVariables>,
    variables: (id: string) => TVariables,
    failure: string,
  ): Promise<void> {
    const user = this.subject.value;
    // Never a request with an empty id.
    if (user.isAnonymous || !user.id) {
      throw new Error(`${failure}: no signed-in reader`);
    }
    const result = await this.client.mutate<TData, TVariables>({
      mutation,
      variables: variables(user.id),
      fetchPolicy: 'no-cache',
      context: await this.requestContext(),
    } as ApolloClient.MutateOptions<TData, TVariables>);
    if (!result.data) throw new Error(failure);
    await this.refreshUser();
  }

  private async requestContext() {
    return authenticatedContext(await this.tokenProvider());
  }

  private readCache(): User {
    try {
      const text = this.storage.getString(USER_CACHE_KEY);
      if (!text) return User.anonymous;
      return User.fromJson(JSON.parse(text));
    } catch (error) {
      logger('data').error(
        'UserRepository: cached user is unreadable, starting signed out:',
        error,
      );
      return User.anonymous;
    }
  }

  private writeCache(user: User): void {
    try {
      this.storage.set(USER_CACHE_KEY, JSON.stringify(user.toJson()));
    } catch (error) {
      logger('data').error('UserRepository: could not cache the user:', error);
    }
  }
}
