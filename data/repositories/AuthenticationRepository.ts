import { jwtDecode } from 'jwt-decode';
import { ReplaySubject, type Observable } from 'rxjs';

import { logger } from '@/lib/log';
import { appAnalytics as defaultAnalytics, type AppAnalytics } from '@/lib/platform/app-analytics';
import {
  GrantRejectedError,
  authSession as defaultAuthSession,
  type AuthSession,
  type OidcEndpoints,
  type TokenSet,
} from '@/lib/platform/auth-session';
import { secureStore as defaultTokenStore, type SecureStore } from '@/lib/platform/secure-store';
import type { KeyValueStore } from '@/lib/storage';
import { SecureStoreKeys } from '@/lib/storage/keys';

/** The signed-in reader's tokens. `accessToken` is the JWT that `User.fromAccessToken` reads. */
export type Credentials = {
  readonly accessToken: string;
  readonly refreshToken?: string;
  /** Names the reader to the provider when the sign-out ends its session. */
  readonly idToken?: string;
  /** Expiry of the access token, in milliseconds since the epoch. */
  readonly expiresAt?: number;
};

export type AuthenticationRepositoryOptions = {
  /** The identity provider's issuer URL. */
  serverUrl: string | undefined;
  clientId: string | undefined;
  /** The app id, also the app's URL scheme. */
  appId: string | undefined;
  /** The app's device store. Tokens never go there: they live in `tokenStore`. */
  storage?: KeyValueStore;
  firebase?: AppAnalytics;
  authSession?: AuthSession;
  tokenStore?: SecureStore;
  now?: () => number;
};

const SCOPES = ['openid', 'profile', 'email', 'offline_access'];
// "login": a provider session left in the browser must not sign the next
// reader in silently as the previous one. "consent": providers grant
// offline access (the refresh token) only with a consent prompt.
const SIGN_IN_PROMPT = ['login', 'consent'];
// A token this close to its expiry is refreshed before use.
const REFRESH_MARGIN_MS = 60_000;

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

const isToken = (value: unknown): value is string => typeof value === 'string' && value !== '';
const isOptional = (value: unknown, check: (value: unknown) => boolean) =>
  value === undefined || value === null || check(value);
const isSeconds = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0;

/**
 * The provider's answer, when it has the shape of tokens; else an error, so
 * that a malformed answer counts as a failed step and is never stored (a
 * token that is no text, a lifetime that is no number). Names fields, never values.
 */
function checkedTokens(tokens: TokenSet): TokenSet {
  const answer = tokens as Partial<Record<keyof TokenSet, unknown>> | null | undefined;
  const wrong = [
    !isToken(answer?.accessToken) && 'accessToken',
    !isOptional(answer?.refreshToken, isToken) && 'refreshToken',
    !isOptional(answer?.idToken, isToken) && 'idToken',
    !isOptional(answer?.expiresIn, isSeconds) && 'expiresIn',
    !isOptional(answer?.issuedAt, isSeconds) && 'issuedAt',
  ].filter((field): field is string => field !== false);
  if (wrong.length > 0) {
    throw new Error(`The identity provider answered malformed tokens (${wrong.join(', ')})`);
  }
  return tokens;
}

/**
 * Signs the reader in and out against the identity provider (OpenID Connect,
 * authorization code with PKCE) and holds the tokens, in the platform's
 * secure store. `credentials` gives the stored value once it is read at start,
 * then each sign-in, sign-out and successful refresh.
 */
export class AuthenticationRepository {
  private readonly serverUrl: string;
  private readonly clientId: string;
  private readonly appId: string;
  private readonly analytics: AppAnalytics;
  private readonly session: AuthSession;
  private readonly tokens: SecureStore;
  private readonly now: () => number;
  private readonly subject = new ReplaySubject<Credentials | undefined>(1);
  private readonly ready: Promise<void>;
  private current: Credentials | undefined;
  // Bumped by each sign-in and sign-out: work started before it is dropped.
  private generation = 0;
  private refreshing: Promise<Credentials | undefined> | null = null;
  // Secure-store writes run one after another, so a sign-out's clearing
  // always lands after the writes of the sign-in before it.
  private writes: Promise<void> = Promise.resolve();
  private endpointsPromise: Promise<OidcEndpoints> | null = null;

  constructor({
    serverUrl,
    clientId,
    appId,
    firebase = defaultAnalytics,
    authSession = defaultAuthSession,
    tokenStore = defaultTokenStore,
    now = Date.now,
  }: AuthenticationRepositoryOptions) {
    this.serverUrl = serverUrl ?? '';
    this.clientId = clientId ?? '';
    this.appId = appId ?? '';
    this.analytics = firebase;
    this.session = authSession;
    this.tokens = tokenStore;
    this.now = now;
    this.ready = this.restore();
  }

  /**
   * Fetches the provider's discovery document ahead, so that the sign-in page
   * opens at once from a tap (popup blockers). Called once the first screen
   * is drawn: nothing before sign-in or a token refresh needs it.
   */
  prepareSignIn(): Promise<void> {
    return this.endpoints().then(
      () => undefined,
      (error: unknown) =>
        logger('data').warn(
          'AuthenticationRepository: identity provider not reachable yet:',
          messageOf(error),
        ),
    );
  }

  get credentials(): Observable<Credentials | undefined> {
    return this.subject.asObservable();
  }

  async currentCredentials(): Promise<Credentials | undefined> {
    await this.ready;
    return this.current;
  }

  /** The bearer token of authenticated requests, refreshed first when it is about to expire. */
  async accessToken(): Promise<string | undefined> {
    await this.ready;
    const credentials = this.current;
    if (!credentials) return undefined;
    if (!credentials.refreshToken || !this.isExpiring(credentials)) return credentials.accessToken;
    try {
      return (await this.refreshOnce())?.accessToken;
    } catch (error) {
      if (error instanceof GrantRejectedError) return undefined;
      // Offline: the API decides what an expired token still gets.
      return this.current?.accessToken;
    }
  }

  /** Opens the sign-in page; resolves with the new credentials, or nothing when the reader closed it. */
  logInWithKeycloak(appId?: string, redirectPath?: string): Promise<Credentials | undefined> {
    return this.authorize(appId, redirectPath, SIGN_IN_PROMPT);
  }

  /** Opens the registration page where the provider offers one, else the sign-in page. */
  async registerWithKeycloak(
    appId?: string,
    redirectPath?: string,
  ): Promise<Credentials | undefined> {
    const endpoints = await this.endpoints();
    const prompt = endpoints.promptValuesSupported.includes('create')
      ? ['create', 'consent']
      : SIGN_IN_PROMPT;
    return this.authorize(appId, redirectPath, prompt);
  }

  /**
   * Forgets the tokens at once, then revokes the refresh token and, unless
   * told otherwise, ends the provider's session, so that no later request
   * signs the reader in again without the sign-in page. Ending it shows the
   * provider's page for a moment (a window in the browser, which opens only
   * right after the reader's tap): it is not waited for.
   */
  async logOut({
    endProviderSession = true,
  }: { endProviderSession?: boolean } = {}): Promise<void> {
    await this.ready;
    const previous = this.current;
    await this.signOutLocally();
    if (!previous) return;
    let endpoints: OidcEndpoints;
    try {
      endpoints = await this.endpoints();
    } catch (error) {
      logger('data').warn(
        'AuthenticationRepository: identity provider not reachable, signed out in the app only:',
        messageOf(error),
      );
      return;
    }
    if (endProviderSession && previous.idToken) {
      this.session
        .endSession({
          endpoints,
          clientId: this.clientId,
          idToken: previous.idToken,
          postLogoutRedirectUri: this.session.returnUri(this.appId, 'no-redirect'),
        })
        .catch((error: unknown) =>
          logger('data').warn(
            "AuthenticationRepository: could not end the provider's session:",
            messageOf(error),
          ),
        );
    }
    if (!previous.refreshToken) return;
    try {
      await this.session.revoke({
        endpoints,
        clientId: this.clientId,
        token: previous.refreshToken,
        tokenTypeHint: 'refresh_token',
      });
    } catch (error) {
      logger('data').warn(
        'AuthenticationRepository: could not revoke the refresh token:',
        messageOf(error),
      );
    }
  }

  /**
   * Refreshes the tokens: always when forced, else only when the access token
   * is about to expire. Settles when the refresh is over; rejects when it fails.
   * A refusal of the refresh token by the provider signs the reader out.
   */
  async refreshToken(force = false): Promise<void> {
    await this.ready;
    const credentials = this.current;
    if (!credentials) return;
    if (!force && !this.isExpiring(credentials)) return;
    try {
      await this.refreshOnce();
    } catch (error) {
      logger('data').warn('Error refreshing token:', messageOf(error));
      throw error;
    }
  }

  private async authorize(
    appId: string | undefined,
    redirectPath: string | undefined,
    prompt: string[],
  ): Promise<Credentials | undefined> {
    await this.ready;
    const started = this.generation;
    const endpoints = await this.endpoints();
    // The provider knows two exact return links; "no-redirect" keeps the reader where they are.
    const returnPath = redirectPath === 'no-redirect' ? 'no-redirect' : 'redirect';
    const outcome = await this.session.authorize({
      endpoints,
      clientId: this.clientId,
      redirectUri: this.session.returnUri(appId || this.appId, returnPath),
      scopes: SCOPES,
      prompt,
    });
    if (outcome.type !== 'success') return undefined;
    // A sign-out while the page was open wins.
    if (started !== this.generation) return undefined;
    this.generation += 1;
    const credentials = this.toCredentials(checkedTokens(outcome.tokens));
    await this.accept(credentials);
    return credentials;
  }

  private refreshOnce(): Promise<Credentials | undefined> {
    if (!this.refreshing) {
      this.refreshing = this.runRefresh().finally(() => {
        this.refreshing = null;
      });
    }
    return this.refreshing;
  }

  // One refresh at a time: providers rotate refresh tokens, and a second use
  // of the same one would be refused.
  private async runRefresh(): Promise<Credentials | undefined> {
    const started = this.generation;
    const credentials = this.current;
    if (!credentials?.refreshToken) throw new Error('No refresh token to refresh the sign-in with');
    try {
      const tokens = await this.session.refresh({
        endpoints: await this.endpoints(),
        clientId: this.clientId,
        refreshToken: credentials.refreshToken,
      });
      if (started !== this.generation) return this.current;
      const next = this.toCredentials(checkedTokens(tokens), credentials);
      await this.accept(next);
      return next;
    } catch (error) {
      if (error instanceof GrantRejectedError && started === this.generation) {
        logger('data').warn('AuthenticationRepository: sign-in expired, signing out');
        await this.signOutLocally();
      }
      throw error;
    }
  }

  // Publishes before the tokens are written (nothing awaited in between), so
  // no sign-out can slip between the check of a result and its publication.
  private async accept(credentials: Credentials): Promise<void> {
    this.current = credentials;
    this.subject.next(credentials);
    this.setAnalyticsUser(credentials);
    await this.enqueue(() => this.store(credentials));
  }

  private async signOutLocally(): Promise<void> {
    this.generation += 1;
    this.current = undefined;
    this.subject.next(undefined);
    this.setAnalyticsUser(undefined);
    await this.enqueue(() => this.clearStored());
  }

  private enqueue(write: () => Promise<void>): Promise<void> {
    const next = this.writes.then(write);
    this.writes = next.catch(() => undefined);
    return next;
  }

  private async restore(): Promise<void> {
    let stored: Credentials | undefined;
    try {
      stored = await this.readStored();
    } catch (error) {
      logger('data').error(
        'AuthenticationRepository: stored sign-in could not be read, signed out:',
        messageOf(error),
      );
      await this.enqueue(() => this.clearStored());
    }
    this.current = stored;
    if (stored?.refreshToken && this.isExpiring(stored)) {
      try {
        await this.runRefresh();
        return;
      } catch (error) {
        if (error instanceof GrantRejectedError) return;
        // Offline at start: go on with the stored sign-in and refresh later.
        logger('data').warn('AuthenticationRepository: refresh at start failed:', messageOf(error));
      }
    }
    this.subject.next(stored);
    this.setAnalyticsUser(stored);
  }

  private async readStored(): Promise<Credentials | undefined> {
    const [accessToken, refreshToken, idToken, expiresAt] = await Promise.all([
      this.tokens.getItem(SecureStoreKeys.accessToken),
      this.tokens.getItem(SecureStoreKeys.refreshToken),
      this.tokens.getItem(SecureStoreKeys.idToken),
      this.tokens.getItem(SecureStoreKeys.expiresAt),
    ]);
    if (!accessToken) return undefined;
    const expiry = expiresAt ? Number(expiresAt) : NaN;
    return {
      accessToken,
      refreshToken: refreshToken || undefined,
      idToken: idToken || undefined,
      expiresAt: Number.isFinite(expiry) ? expiry : undefined,
    };
  }

  private async store(credentials: Credentials): Promise<void> {
    try {
      await this.tokens.setItem(SecureStoreKeys.accessToken, credentials.accessToken);
      await (credentials.refreshToken
        ? this.tokens.setItem(SecureStoreKeys.refreshToken, credentials.refreshToken)
        : this.tokens.deleteItem(SecureStoreKeys.refreshToken));
      await (credentials.idToken
        ? this.tokens.setItem(SecureStoreKeys.idToken, credentials.idToken)
        : this.tokens.deleteItem(SecureStoreKeys.idToken));
      await (credentials.expiresAt === undefined
        ? this.tokens.deleteItem(SecureStoreKeys.expiresAt)
        : this.tokens.setItem(SecureStoreKeys.expiresAt, String(credentials.expiresAt)));
    } catch (error) {
      // The reader stays signed in for this run; the next start asks again.
      logger('data').error(
        'AuthenticationRepository: could not store the sign-in:',
        messageOf(error),
      );
    }
  }

  private async clearStored(): Promise<void> {
    const results = await Promise.allSettled(
      Object.values(SecureStoreKeys).map((key) => this.tokens.deleteItem(key)),
    );
    const failed = results.find((result) => result.status === 'rejected');
    if (failed) {
      logger('data').error(
        'AuthenticationRepository: could not clear the stored sign-in:',
        messageOf((failed as PromiseRejectedResult).reason),
      );
    }
  }

  private endpoints(): Promise<OidcEndpoints> {
    if (!this.endpointsPromise) {
      this.endpointsPromise = this.session.discover(this.serverUrl).catch((error: unknown) => {
        // Not kept: the next call asks again.
        this.endpointsPromise = null;
        throw error;
      });
    }
    return this.endpointsPromise;
  }

  private toCredentials(tokens: TokenSet, previous?: Credentials): Credentials {
    return {
      accessToken: tokens.accessToken,
      // A provider that does not rotate refresh tokens sends none with a refresh.
      refreshToken: tokens.refreshToken ?? previous?.refreshToken,
      idToken: tokens.idToken ?? previous?.idToken,
      expiresAt:
        tokens.expiresIn === undefined || !Number.isFinite(tokens.expiresIn)
          ? undefined
          : (tokens.issuedAt * 1000 || this.now()) + tokens.expiresIn * 1000,
    };
  }

  private isExpiring(credentials: Credentials): boolean {
    return (
      credentials.expiresAt !== undefined && credentials.expiresAt - this.now() < REFRESH_MARGIN_MS
    );
  }

  private setAnalyticsUser(credentials: Credentials | undefined): void {
    let id: string | null = null;
    if (credentials) {
      try {
        const { sub } = jwtDecode(credentials.accessToken);
        id = typeof sub === 'string' && sub !== '' ? sub : null;
      } catch {
        id = null;
      }
    }
    this.analytics
      .setUserId(id)
      .catch((error) =>
        logger('data').warn('AuthenticationRepository: analytics user not set:', messageOf(error)),
      );
  }
}
