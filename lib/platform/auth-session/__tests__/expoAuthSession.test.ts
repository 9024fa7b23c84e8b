/*
 * Checks how `authSession` turns the answers of expo-auth-session into the app's own tokens,
 * outcomes and errors. The network functions of the library are replaced by mocks, and the tests
 * of `authorize` also replace `promptAsync` on the request's prototype, so no browser opens. A
 * test queues one answer, calls `authSession`, then compares the result and, where it matters,
 * what was sent. The calls go through the lazily imported implementation, which receives the same
 * mocked module.
 */
import * as ExpoAuthSession from 'expo-auth-session';

import { GrantRejectedError, authSession, type OidcEndpoints } from '@/lib/platform/auth-session';

// The real module is spread in first because the code under test needs its working classes:
// `instanceof TokenError` and `new AuthRequest` must meet the same classes that the tests use.
// Jest lifts this call above the imports.
jest.mock('expo-auth-session', () => {
  const actual = jest.requireActual('expo-auth-session');
  return {
    ...actual,
    refreshAsync: jest.fn(),
    exchangeCodeAsync: jest.fn(),
    fetchDiscoveryAsync: jest.fn(),
  };
});

const mocked = ExpoAuthSession as jest.Mocked<typeof ExpoAuthSession>;

const endpoints: OidcEndpoints = {
  authorizationEndpoint: 'http://idp/auth',
  tokenEndpoint: 'http://idp/token',
  promptValuesSupported: [],
};

/**
 * `issuedAt` is fixed so that the result can be compared exactly and does not depend on the clock.
 */
const tokenResponse = (accessToken: string) =>
  new ExpoAuthSession.TokenResponse({
    accessToken,
    refreshToken: 'r',
    expiresIn: 300,
    issuedAt: 1000,
  });

describe('refresh', () => {
  it('returns the new tokens', async () => {
    mocked.refreshAsync.mockResolvedValueOnce(tokenResponse('a'));
    await expect(
      authSession.refresh({ endpoints, clientId: 'app', refreshToken: 'r' }),
    ).resolves.toEqual({
      accessToken: 'a',
      refreshToken: 'r',
      idToken: undefined,
      expiresIn: 300,
      issuedAt: 1000,
    });
  });

  // `invalid_grant` is the one code that becomes `GrantRejectedError`. The other two rows must
  // come through with their own class, so that a bad client setting or a lost connection is not
  // taken for the end of the sign-in.
  it.each([
    [
      'a refused refresh token ends the sign-in',
      new ExpoAuthSession.TokenError({ error: 'invalid_grant' }),
      GrantRejectedError,
    ],
    [
      'another provider error does not',
      new ExpoAuthSession.TokenError({ error: 'invalid_client' }),
      ExpoAuthSession.TokenError,
    ],
    ['nor does a network failure', new TypeError('Network request failed'), TypeError],
  ])('%s', async (_, error, expected) => {
    mocked.refreshAsync.mockRejectedValueOnce(error);
    await expect(
      authSession.refresh({ endpoints, clientId: 'app', refreshToken: 'r' }),
    ).rejects.toBeInstanceOf(expected);
  });
});

describe('authorize', () => {
  const request = {
    endpoints,
    clientId: 'app',
    redirectUri: 'app://redirect',
    scopes: ['openid'],
    prompt: ['login', 'consent'],
  };

  it('exchanges the returned code with the PKCE verifier of its own request', async () => {
    // `authorize` builds its request internally, so the prototype is the place to step in. A plain
    // `function` is needed to receive that request as `this`.
    const prompt = jest
      .spyOn(ExpoAuthSession.AuthRequest.prototype, 'promptAsync')
      .mockImplementation(async function (this: ExpoAuthSession.AuthRequest) {
        // The verifier is set here because the real `promptAsync`, which would prepare it, does
        // not run. Without it `authorize` would throw before the exchange.
        this.codeVerifier = 'verifier';
        return {
          type: 'success',
          params: { code: 'the-code' },
          error: null,
          url: '',
          authentication: null,
          errorCode: null,
        };
      });
    mocked.exchangeCodeAsync.mockResolvedValueOnce(tokenResponse('a'));
    const outcome = await authSession.authorize(request);
    expect(outcome).toEqual({
      type: 'success',
      tokens: expect.objectContaining({ accessToken: 'a' }),
    });
    expect(mocked.exchangeCodeAsync).toHaveBeenCalledWith(
      {
        clientId: 'app',
        code: 'the-code',
        redirectUri: 'app://redirect',
        extraParams: { code_verifier: 'verifier' },
      },
      {
        authorizationEndpoint: endpoints.authorizationEndpoint,
        tokenEndpoint: endpoints.tokenEndpoint,
      },
    );
    // `contexts[0]` is the `this` of the first prompt, that is the request `authorize` built. Its
    // two prompt values must have become one text joined by a space.
    const built = prompt.mock.contexts[0] as ExpoAuthSession.AuthRequest;
    expect(built.extraParams).toEqual({ prompt: 'login consent' });
    expect(built.usePKCE).toBe(true);
  });

  it.each(['dismiss', 'cancel', 'locked'] as const)(
    'reads a %s result as the reader closing the page',
    async (type) => {
      jest
        .spyOn(ExpoAuthSession.AuthRequest.prototype, 'promptAsync')
        .mockResolvedValueOnce({ type });
      await expect(authSession.authorize(request)).resolves.toEqual({ type: 'cancel' });
    },
  );

  it('passes on an error the provider returns', async () => {
    const error = new ExpoAuthSession.AuthError({ error: 'access_denied' });
    jest.spyOn(ExpoAuthSession.AuthRequest.prototype, 'promptAsync').mockResolvedValueOnce({
      type: 'error',
      error,
      params: {},
      url: '',
      authentication: null,
      errorCode: null,
    });
    // `toBe` asks for the very same error object, not a wrapped copy.
    await expect(authSession.authorize(request)).rejects.toBe(error);
  });
});

it('reads the endpoints and announced prompt values from the discovery document', async () => {
  mocked.fetchDiscoveryAsync.mockResolvedValueOnce({
    authorizationEndpoint: 'http://idp/auth',
    tokenEndpoint: 'http://idp/token',
    revocationEndpoint: 'http://idp/revoke',
    discoveryDocument: { prompt_values_supported: ['none', 'login', 'consent'] } as never,
  });
  await expect(authSession.discover('http://idp/')).resolves.toEqual({
    authorizationEndpoint: 'http://idp/auth',
    tokenEndpoint: 'http://idp/token',
    revocationEndpoint: 'http://idp/revoke',
    endSessionEndpoint: undefined,
    promptValuesSupported: ['none', 'login', 'consent'],
  });
  expect(mocked.fetchDiscoveryAsync).toHaveBeenCalledWith('http://idp');
});
