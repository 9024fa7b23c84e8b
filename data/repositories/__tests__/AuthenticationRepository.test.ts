/*
 * Exercises the sign-in life cycle of AuthenticationRepository against in-memory doubles: start
 * from stored tokens, sign-in, refresh and sign-out. The setup helper builds a repository over a
 * fake provider session, a fake token store and a clock the test moves by hand, then subscribes to
 * the credentials and records what is emitted. Tests arm a one-time provider answer or failure,
 * call the repository, and compare its result with the emitted values and the contents of the
 * store. The races are staged with deferred promises, where a flush must come first so that the
 * pending call has reached its fake. Console output is captured for the whole of a test and
 * searched for tokens afterwards.
 */
import { AuthenticationRepository, type Credentials } from '@/data/repositories';
import {
  GrantRejectedError,
  type AuthorizeOutcome,
  type AuthorizeRequest,
  type AuthSession,
  type ReturnPath,
  type OidcEndpoints,
  type TokenSet,
} from '@/lib/platform/auth-session';
import type { SecureStore } from '@/lib/platform/secure-store';
import { SecureStoreKeys } from '@/lib/storage/keys';

import { jwt } from '../../models/__fixtures__/users';
import { deferred, flush, memoryStore } from '../__fixtures__/api';

/**
 * Start of the test clock in milliseconds. Expiry times are written relative to it, so a stored
 * sign-in is fresh at NOW + 600_000 and expired at NOW - 1.
 */
const NOW = 1_700_000_000_000;
/**
 * The prompt values leave out 'create', so by default this provider offers no registration page.
 * The registration test replaces the list to get the other branch.
 */
const endpoints: OidcEndpoints = {
  authorizationEndpoint: 'http://idp/auth',
  tokenEndpoint: 'http://idp/token',
  revocationEndpoint: 'http://idp/revoke',
  endSessionEndpoint: 'http://idp/session/end',
  promptValuesSupported: ['none', 'login', 'consent'],
};

/**
 * The label goes into the jti claim, so tokens with different labels are different texts for the
 * same subject. That subject, user-1, is the id the analytics assertions expect.
 */
const accessToken = (label: string) => jwt({ sub: 'user-1', jti: `secret-${label}` });
/**
 * Provider times are in seconds while the repository works in milliseconds, hence NOW / 1000. With
 * the default lifetime, 300 seconds from NOW gives an expiresAt of NOW + 300_000.
 */
const tokenSet = (label: string, expiresIn = 300): TokenSet => ({
  accessToken: accessToken(label),
  refreshToken: `refresh-${label}`,
  idToken: `id-${label}`,
  expiresIn,
  issuedAt: NOW / 1000,
});

/**
 * Provider double in which every call succeeds by default. Tests override single answers with the
 * Once variants of the mock, after which the default returns: a refresh that follows a failed one
 * therefore yields the 'refreshed' tokens.
 */
function fakeSession(): jest.Mocked<AuthSession> {
  return {
    discover: jest.fn(async (_issuer: string) => endpoints),
    returnUri: jest.fn((appId: string, path: ReturnPath) => `${appId}://${path}`),
    authorize: jest.fn(async (_request: AuthorizeRequest): Promise<AuthorizeOutcome> => ({
      type: 'success',
      tokens: tokenSet('signin'),
    })),
    refresh: jest.fn(async (_request: Parameters<AuthSession['refresh']>[0]) =>
      tokenSet('refreshed'),
    ),
    revoke: jest.fn(async (_request: Parameters<AuthSession['revoke']>[0]) => undefined),
    endSession: jest.fn(async (_request: Parameters<AuthSession['endSession']>[0]) => undefined),
  };
}

/**
 * Secure store double backed by a Map that is also exposed as values, so tests can inspect the
 * written tokens without going through the mocked methods. A missing key reads as null, while an
 * empty text would be returned as it is.
 */
function fakeTokenStore(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  const store: SecureStore & { values: Map<string, string> } = {
    values,
    getItem: jest.fn(async (key: string) => values.get(key) ?? null),
    setItem: jest.fn(async (key: string, value: string) => void values.set(key, value)),
    deleteItem: jest.fn(async (key: string) => void values.delete(key)),
  };
  return store;
}

/**
 * Store contents left by an earlier run of the app. The expiry is turned into text because the
 * store holds strings, and there is no id token among the entries.
 */
const stored = (label: string, expiresAt: number) => ({
  [SecureStoreKeys.accessToken]: accessToken(label),
  [SecureStoreKeys.refreshToken]: `refresh-${label}`,
  [SecureStoreKeys.expiresAt]: String(expiresAt),
});

/**
 * Builds the repository with its doubles and starts recording credentials. The configure callback
 * runs before the repository is constructed, so it can change provider answers that must be in
 * place from the beginning.
 */
function setup(
  initial: Record<string, string> = {},
  configure: (session: jest.Mocked<AuthSession>) => void = () => undefined,
) {
  const session = fakeSession();
  configure(session);
  const tokenStore = fakeTokenStore(initial);
  const analytics = { setUserId: jest.fn(async () => undefined) };
  const deviceStore = memoryStore();
  // Held in a closure and read through the now callback, so advance also moves the time of
  // repositories that create has already built.
  let now = NOW;
  // Calling this a second time gives a repository over the same stores, provider and clock but
  // with no memory of the first one, which is how a restart of the app is simulated.
  const create = () =>
    new AuthenticationRepository({
      serverUrl: 'http://idp',
      clientId: 'quervandel-app',
      appId: 'fr.quervandel.quervandel',
      storage: deviceStore,
      firebase: analytics,
      authSession: session,
      tokenStore,
      now: () => now,
    });
  const repository = create();
  // History of emissions in order. Comparing the whole array also catches superfluous emissions,
  // such as a passing signed-out value before the stored sign-in is given.
  const values: (Credentials | undefined)[] = [];
  repository.credentials.subscribe((value) => values.push(value));
  return {
    repository,
    create,
    session,
    tokenStore,
    analytics,
    deviceStore,
    values,
    advance: (ms: number) => {
      now += ms;
    },
  };
}

let logs: jest.SpyInstance[];
beforeEach(() => {
  // Silences the four console levels and keeps their calls. As console.warn is a mock during a
  // test, the tests can also assert on it directly.
  logs = (['log', 'info', 'warn', 'error'] as const).map((level) =>
    jest.spyOn(console, level).mockImplementation(() => undefined),
  );
});
// Runs after each test, failed ones included, so the token check covers error paths without a line
// in the tests themselves.
afterEach(() => {
  // Whatever happened, no token reached a log line.
  const logged = JSON.stringify(logs.flatMap((spy) => spy.mock.calls));
  // These are the labels the tests in this document pass to the token helpers. A test that
  // introduces a new label has to add it here, or its tokens are not searched for.
  for (const label of ['old', 'signin', 'refreshed', 'late', 'next']) {
    expect(logged).not.toContain(accessToken(label));
    expect(logged).not.toContain(`refresh-${label}`);
  }
  // Restoring comes last because it also clears the recorded calls that the check above reads.
  logs.forEach((spy) => spy.mockRestore());
});

describe('start', () => {
  it('reports signed out when nothing is stored', async () => {
    const { repository, values, session } = setup();
    expect(await repository.currentCredentials()).toBeUndefined();
    expect(values).toEqual([undefined]);
    expect(session.refresh).not.toHaveBeenCalled();
  });

  it('gives the stored sign-in while it is fresh', async () => {
    const { repository, values, analytics } = setup(stored('old', NOW + 600_000));
    const credentials = await repository.currentCredentials();
    expect(credentials).toEqual({
      accessToken: accessToken('old'),
      refreshToken: 'refresh-old',
      expiresAt: NOW + 600_000,
    });
    // A single emission: subscribers are not told "signed out" while the store is still being
    // read.
    expect(values).toEqual([credentials]);
    expect(analytics.setUserId).toHaveBeenLastCalledWith('user-1');
  });

  // The stored expiry lies one millisecond in the past, so the start has to refresh first. The old
  // token is not emitted on the way, and the new refresh token replaces the old one in the store.
  it('refreshes an expired stored sign-in before giving it', async () => {
    const { repository, values, session, tokenStore } = setup(stored('old', NOW - 1));
    const credentials = await repository.currentCredentials();
    expect(session.refresh).toHaveBeenCalledWith(
      expect.objectContaining({ refreshToken: 'refresh-old', clientId: 'quervandel-app' }),
    );
    expect(credentials?.accessToken).toBe(accessToken('refreshed'));
    expect(values).toEqual([credentials]);
    expect(tokenStore.values.get(SecureStoreKeys.refreshToken)).toBe('refresh-refreshed');
  });

  it('signs out when the provider refuses the stored refresh token', async () => {
    const { repository, values, session, tokenStore } = setup(stored('old', NOW - 1));
    // GrantRejectedError means the provider has refused the grant itself, so the stored tokens are
    // useless and get deleted. The next test rejects with another error type and expects the
    // opposite outcome.
    session.refresh.mockRejectedValueOnce(new GrantRejectedError('invalid_grant'));
    expect(await repository.currentCredentials()).toBeUndefined();
    expect(values).toEqual([undefined]);
    expect(tokenStore.values.size).toBe(0);
  });

  // A network failure says nothing about the validity of the refresh token. The expired sign-in is
  // kept and given as it is, so being offline at start does not sign the reader out.
  it('keeps the stored sign-in when the provider cannot be reached', async () => {
    const { repository, values, session } = setup(stored('old', NOW - 1));
    session.refresh.mockRejectedValueOnce(new TypeError('Network request failed'));
    expect((await repository.currentCredentials())?.accessToken).toBe(accessToken('old'));
    expect(values).toHaveLength(1);
  });

  it('signs out when the stored tokens cannot be read', async () => {
    const { tokenStore, create } = setup();
    (tokenStore.getItem as jest.Mock).mockRejectedValueOnce(new Error('keystore locked'));
    const repository = create();
    expect(await repository.currentCredentials()).toBeUndefined();
  });
});

describe('sign-in', () => {
  it('asks the provider for its endpoints only when told to prepare, once, and says so when unreachable', async () => {
    const { repository, session } = setup();
    await repository.currentCredentials();
    // Starting up makes no discovery request; the endpoints are fetched when sign-in is prepared.
    expect(session.discover).not.toHaveBeenCalled();

    session.discover.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    await repository.prepareSignIn();
    expect(console.warn).toHaveBeenCalledWith(
      'AuthenticationRepository: identity provider not reachable yet:',
      expect.stringContaining('Failed to fetch'),
    );
    await repository.prepareSignIn();
    await repository.prepareSignIn();
    await repository.logInWithKeycloak();
    // The first call fails and is not remembered, the second succeeds and is kept. The third
    // preparation and the sign-in reuse that answer, which makes two requests for four uses.
    expect(session.discover).toHaveBeenCalledTimes(2);
  });

  it('asks for a refresh token with a fresh sign-in form and keeps the tokens in secure storage only', async () => {
    const { repository, values, session, tokenStore, deviceStore } = setup();
    const credentials = await repository.logInWithKeycloak('fr.quervandel.quervandel', 'journal');
    expect(session.authorize).toHaveBeenCalledWith({
      endpoints,
      clientId: 'quervandel-app',
      redirectUri: 'fr.quervandel.quervandel://redirect',
      scopes: ['openid', 'profile', 'email', 'offline_access'],
      prompt: ['login', 'consent'],
    });
    expect(credentials).toEqual({
      accessToken: accessToken('signin'),
      refreshToken: 'refresh-signin',
      idToken: 'id-signin',
      expiresAt: NOW + 300_000,
    });
    // The leading undefined is the signed-out state reported at start, the second value is the
    // very result of the sign-in.
    expect(values).toEqual([undefined, credentials]);
    expect(await repository.accessToken()).toBe(accessToken('signin'));
    expect([...tokenStore.values.values()]).toContain('refresh-signin');
    // The general device storage must stay empty: tokens belong in the secure store, and a copy
    // here would escape the clearing done there.
    expect(deviceStore.getAllKeys()).toEqual([]);
  });

  // Of these three paths just 'no-redirect' changes the link. A missing path and one the
  // repository does not know, such as 'compte', both fall back to 'redirect'. The test passes no
  // app id, so the one given to the constructor is used as the scheme.
  it.each([
    ['no-redirect', 'fr.quervandel.quervandel://no-redirect'],
    [undefined, 'fr.quervandel.quervandel://redirect'],
    ['compte', 'fr.quervandel.quervandel://redirect'],
  ])('returns to the app through the link for %s', async (redirectPath, redirectUri) => {
    const { repository, session } = setup();
    await repository.logInWithKeycloak(undefined, redirectPath);
    expect(session.authorize.mock.calls[0]?.[0].redirectUri).toBe(redirectUri);
  });

  // Closing the page is an ordinary outcome, not an error: the call resolves to undefined and
  // nothing is emitted beyond the initial state.
  it('changes nothing when the reader closes the page', async () => {
    const { repository, values, session } = setup();
    session.authorize.mockResolvedValueOnce({ type: 'cancel' });
    expect(await repository.logInWithKeycloak()).toBeUndefined();
    expect(values).toEqual([undefined]);
  });

  it('passes on an error of the provider and stays signed out', async () => {
    const { repository, session } = setup();
    session.authorize.mockRejectedValueOnce(new Error('access_denied'));
    await expect(repository.logInWithKeycloak()).rejects.toThrow('access_denied');
    expect(await repository.currentCredentials()).toBeUndefined();
  });

  // The first entry of the prompt depends on the provider's advertised values: 'create' when it is
  // listed, otherwise 'login', so the reader still gets a page from which to go on. 'consent' is
  // asked for in both cases.
  it('opens the registration page where the provider offers one', async () => {
    const { repository, session } = setup();
    await repository.registerWithKeycloak();
    expect(session.authorize.mock.calls[0]?.[0].prompt).toEqual(['login', 'consent']);
    const { repository: withRegistration, session: other } = setup({}, (configured) =>
      configured.discover.mockResolvedValue({
        ...endpoints,
        promptValuesSupported: ['login', 'create'],
      }),
    );
    await withRegistration.registerWithKeycloak();
    expect(other.authorize.mock.calls[0]?.[0].prompt).toEqual(['create', 'consent']);
  });

  // The sign-in page is held open while the reader signs out. The tokens that arrive afterwards
  // belong to an abandoned attempt, so they must neither be returned nor emitted.
  it('drops a sign-in that ends after the reader signed out', async () => {
    const { repository, values, session } = setup();
    const page = deferred<AuthorizeOutcome>();
    session.authorize.mockReturnValueOnce(page.promise);
    const signingIn = repository.logInWithKeycloak();
    // Lets the sign-in get as far as the pending authorize call. Without this step the sign-out
    // could come before the page is open, and the race would not be tested.
    await flush();
    await repository.logOut();
    page.resolve({ type: 'success', tokens: tokenSet('late') });
    expect(await signingIn).toBeUndefined();
    expect(await repository.currentCredentials()).toBeUndefined();
    expect(values.every((value) => value === undefined)).toBe(true);
  });
});

describe('sign-out', () => {
  it('forgets the tokens at once, then revokes the refresh token', async () => {
    const { repository, values, session, tokenStore, analytics } = setup(
      stored('old', NOW + 600_000),
    );
    await repository.currentCredentials();
    // By the time logOut resolves, the store is empty and subscribers have the signed-out value.
    // The refresh token therefore has to be picked up before clearing, as the revocation still
    // needs it.
    await repository.logOut();
    expect(values.at(-1)).toBeUndefined();
    expect(tokenStore.values.size).toBe(0);
    expect(session.revoke).toHaveBeenCalledWith({
      endpoints,
      clientId: 'quervandel-app',
      token: 'refresh-old',
      tokenTypeHint: 'refresh_token',
    });
    expect(analytics.setUserId).toHaveBeenLastCalledWith(null);
    expect(await repository.accessToken()).toBeUndefined();
  });

  // A sign-in made through the page has an id token, which lets the provider end its own session
  // as well. The return link uses 'no-redirect', and the refresh token is revoked in addition.
  it("ends the provider's session with the id token, returning to the app", async () => {
    const { repository, session } = setup();
    await repository.logInWithKeycloak();
    await repository.logOut();
    expect(session.endSession).toHaveBeenCalledWith({
      endpoints,
      clientId: 'quervandel-app',
      idToken: 'id-signin',
      postLogoutRedirectUri: 'fr.quervandel.quervandel://no-redirect',
    });
    expect(session.revoke).toHaveBeenCalledTimes(1);
  });

  it('keeps the id token of the sign-in through a refresh and a restart, and ends that session', async () => {
    const { repository, session, create } = setup();
    await repository.logInWithKeycloak();
    // The provider may leave the id token out of a refresh answer. The earlier one then has to
    // survive, as ending the session depends on it.
    session.refresh.mockResolvedValueOnce({ ...tokenSet('next'), idToken: undefined });
    await repository.refreshToken(true);
    // The new repository knows just what the store holds, so this passes only if the id token was
    // persisted. It also signs out without an earlier read, so logOut itself has to have the
    // stored tokens loaded.
    await create().logOut();
    expect(session.endSession).toHaveBeenCalledWith(
      expect.objectContaining({ idToken: 'id-signin' }),
    );
  });

  it("is signed out when the provider's page cannot open", async () => {
    const { repository, session } = setup();
    await repository.logInWithKeycloak();
    // Ending the provider's session is secondary to the local sign-out. A blocked page leads to a
    // warning with the error's message, while logOut resolves and the revocation is still sent.
    session.endSession.mockRejectedValueOnce(new Error('Popup window was blocked'));
    await expect(repository.logOut()).resolves.toBeUndefined();
    await flush();
    expect(await repository.currentCredentials()).toBeUndefined();
    expect(session.revoke).toHaveBeenCalledTimes(1);
    expect(console.warn).toHaveBeenCalledWith(
      "AuthenticationRepository: could not end the provider's session:",
      'Popup window was blocked',
    );
  });

  it('stays signed out when the revocation fails', async () => {
    const { repository, session } = setup(stored('old', NOW + 600_000));
    session.revoke.mockRejectedValueOnce(new Error('offline'));
    await expect(repository.logOut()).resolves.toBeUndefined();
    expect(await repository.currentCredentials()).toBeUndefined();
  });

  // Holds the first write of a sign-in open and signs out meanwhile. If the clearing overtook the
  // write, the delayed setItem would put a token back into an already emptied store, and the next
  // start would find it.
  it('clears the tokens after a sign-in that is still being written', async () => {
    const { repository, tokenStore } = setup();
    const write = deferred();
    (tokenStore.setItem as jest.Mock).mockImplementationOnce(async (key: string, value: string) => {
      await write.promise;
      tokenStore.values.set(key, value);
    });
    const signingIn = repository.logInWithKeycloak();
    // Gives the sign-in time to reach the held write, so that the sign-out really overlaps it.
    await flush();
    const signingOut = repository.logOut();
    write.resolve();
    await Promise.all([signingIn, signingOut]);
    expect(tokenStore.values.size).toBe(0);
    expect(await repository.currentCredentials()).toBeUndefined();
  });
});

describe('refresh', () => {
  it('refreshes on return to the foreground only when the token is about to expire', async () => {
    const { repository, session, values, advance } = setup();
    await repository.logInWithKeycloak();
    await repository.refreshToken();
    expect(session.refresh).not.toHaveBeenCalled();
    // The token lives for 300 seconds. With all of them left the unforced refresh does nothing;
    // after 250 seconds the remaining 50 already count as about to expire.
    advance(250_000);
    await repository.refreshToken();
    expect(session.refresh).toHaveBeenCalledTimes(1);
    expect(values.at(-1)?.accessToken).toBe(accessToken('refreshed'));
  });

  it('always refreshes when forced, and gives a new credentials value', async () => {
    const { repository, session, values } = setup();
    await repository.logInWithKeycloak();
    await repository.refreshToken(true);
    expect(session.refresh).toHaveBeenCalledTimes(1);
    // The three values are the signed-out start, the sign-in and the refreshed credentials.
    // Forcing skips the expiry check, as the clock has not moved here.
    expect(values).toHaveLength(3);
  });

  // An answer without a refresh token means the current one stays in use. Overwriting it with
  // undefined would leave no way to refresh the next time.
  it('keeps the refresh token when the provider sends no new one', async () => {
    const { repository, session } = setup();
    await repository.logInWithKeycloak();
    session.refresh.mockResolvedValueOnce({ ...tokenSet('next'), refreshToken: undefined });
    await repository.refreshToken(true);
    expect((await repository.currentCredentials())?.refreshToken).toBe('refresh-signin');
  });

  // Ten seconds of lifetime remain, so both token reads need a refresh, and the forced call joins
  // the one in progress. Separate requests could present the same refresh token several times,
  // which providers that rotate these tokens may refuse.
  it('runs one refresh for callers that ask at the same time', async () => {
    const { repository, session, advance } = setup();
    await repository.logInWithKeycloak();
    advance(290_000);
    const [token] = await Promise.all([
      repository.accessToken(),
      repository.accessToken(),
      repository.refreshToken(true),
    ]);
    expect(session.refresh).toHaveBeenCalledTimes(1);
    expect(token).toBe(accessToken('refreshed'));
  });

  it('signs out when the provider refuses the refresh token', async () => {
    const { repository, session, values } = setup();
    await repository.logInWithKeycloak();
    session.refresh.mockRejectedValueOnce(new GrantRejectedError('invalid_grant'));
    // The caller gets the refusal as a rejection and subscribers get the signed-out value, so both
    // sides learn of it.
    await expect(repository.refreshToken(true)).rejects.toBeInstanceOf(GrantRejectedError);
    expect(values.at(-1)).toBeUndefined();
  });

  it('stays signed in when the provider cannot be reached, and says so', async () => {
    const { repository, session } = setup();
    await repository.logInWithKeycloak();
    session.refresh.mockRejectedValueOnce(new TypeError('Network request failed'));
    await expect(repository.refreshToken(true)).rejects.toThrow('Network request failed');
    expect((await repository.currentCredentials())?.accessToken).toBe(accessToken('signin'));
  });

  // Each row spoils one field of an otherwise sound answer. The rule is all or nothing: one bad
  // field rejects the whole answer, and neither the store nor the current credentials take over
  // its good parts.
  it.each([
    ['an access token that is no text', { accessToken: 42 }],
    ['an empty access token', { accessToken: '' }],
    ['a lifetime that is no number', { expiresIn: 'soon' }],
    ['a lifetime that is no finite number', { expiresIn: Number.NaN }],
    ['a refresh token that is no text', { refreshToken: { value: 'x' } }],
    ['an id token that is no text', { idToken: 7 }],
  ])('counts an answer with %s as a failed refresh, and tries again', async (_, fields) => {
    const { repository, session, tokenStore, values, advance } = setup();
    await repository.logInWithKeycloak();
    const signedIn = values.at(-1);
    // A copy, because the store's Map is live and would otherwise be compared with itself.
    const before = new Map(tokenStore.values);
    session.refresh.mockResolvedValueOnce({
      ...tokenSet('next'),
      ...fields,
    } as unknown as TokenSet);
    await expect(repository.refreshToken(true)).rejects.toThrow(/malformed tokens/);
    expect(tokenStore.values).toEqual(before);
    // Compares by identity: the credentials are the same object as before, so subscribers have no
    // new value to react to.
    expect(await repository.currentCredentials()).toBe(signedIn);
    expect(values.at(-1)).toBe(signedIn);
    // Still due: the next use refreshes again, and a sound answer is taken.
    advance(290_000);
    expect(await repository.accessToken()).toBe(accessToken('refreshed'));
    expect(session.refresh).toHaveBeenCalledTimes(2);
  });

  it('does not sign in with a malformed answer', async () => {
    const { repository, session, tokenStore } = setup();
    // The same check applies to the answer of the sign-in page. It has to come before the first
    // write, as no entry may be left in the store.
    session.authorize.mockResolvedValueOnce({
      type: 'success',
      tokens: { ...tokenSet('signin'), accessToken: 42 } as unknown as TokenSet,
    });
    await expect(repository.logInWithKeycloak()).rejects.toThrow(/malformed tokens/);
    expect(await repository.currentCredentials()).toBeUndefined();
    expect(tokenStore.values.size).toBe(0);
  });

  // Even a forced refresh needs a refresh token to send. Without one it resolves quietly, so
  // callers need not check the sign-in state first.
  it('does nothing for a signed-out reader', async () => {
    const { repository, session } = setup();
    await expect(repository.refreshToken(true)).resolves.toBeUndefined();
    expect(session.refresh).not.toHaveBeenCalled();
  });

  // The counterpart of the late sign-in for refreshes: the answer arrives after the sign-out and
  // is discarded. The pending refresh call still has to resolve, since a rejection would fail the
  // test at its await.
  it('ends signed out when a sign-out comes during a refresh', async () => {
    const { repository, session, values } = setup();
    await repository.logInWithKeycloak();
    const answer = deferred<TokenSet>();
    session.refresh.mockReturnValueOnce(answer.promise);
    const refreshing = repository.refreshToken(true);
    await flush();
    await repository.logOut();
    answer.resolve(tokenSet('late'));
    await refreshing;
    expect(await repository.currentCredentials()).toBeUndefined();
    expect(values.at(-1)).toBeUndefined();
  });
});
