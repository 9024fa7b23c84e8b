/*
 * Carries out sign-in, token renewal, revocation and sign-out against an OpenID Connect provider.
 * `discover` yields the endpoints, which the caller keeps and passes to the later calls; nothing
 * is remembered here between calls. Library responses leave as plain `TokenSet` objects, and a
 * refused refresh token leaves as `GrantRejectedError`.
 */
import {
  AuthRequest,
  ResponseType,
  TokenError,
  TokenTypeHint,
  exchangeCodeAsync,
  fetchDiscoveryAsync,
  refreshAsync,
  revokeAsync,
  type TokenResponse,
} from 'expo-auth-session';

import { openEndSessionPage } from './endSessionPage';
import { GrantRejectedError, type AuthSession, type OidcEndpoints, type TokenSet } from './index';
import { returnUri } from './returnUri';

/**
 * The lifetime is converted to a number, so "300" becomes 300. A missing one stays undefined,
 * since `Number(undefined)` would give NaN.
 */
const toTokenSet = (response: TokenResponse): TokenSet => ({
  accessToken: response.accessToken,
  refreshToken: response.refreshToken,
  idToken: response.idToken,
  expiresIn: response.expiresIn === undefined ? undefined : Number(response.expiresIn),
  issuedAt: response.issuedAt,
});

/**
 * The discovery document is outside data: a missing or non-list value gives an empty list, and
 * `['login', 3]` gives `['login']`.
 */
const textList = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];

/** Sign-in through expo-auth-session and the system browser (expo-web-browser). */
export const authSession: AuthSession = {
  async discover(issuer) {
    // Closing slashes go because the library appends the well-known path with a slash of its own.
    const document = await fetchDiscoveryAsync(issuer.replace(/\/+$/, ''));
    // Sign-in cannot work without these two. The revocation and end-session endpoints may be
    // absent, and `revoke` and `endSession` then do nothing.
    if (!document.authorizationEndpoint || !document.tokenEndpoint) {
      throw new Error('The identity provider announces no authorization or token endpoint');
    }
    const endpoints: OidcEndpoints = {
      authorizationEndpoint: document.authorizationEndpoint,
      tokenEndpoint: document.tokenEndpoint,
      revocationEndpoint: document.revocationEndpoint,
      endSessionEndpoint: document.endSessionEndpoint,
      promptValuesSupported: textList(document.discoveryDocument?.prompt_values_supported),
    };
    return endpoints;
  },

  returnUri,

  async authorize({ endpoints, clientId, redirectUri, scopes, prompt }) {
    // One request per sign-in: it holds the PKCE verifier that the exchange below must send. An
    // empty or missing `prompt` list sends no such parameter.
    const request = new AuthRequest({
      clientId,
      redirectUri,
      scopes,
      responseType: ResponseType.Code,
      usePKCE: true,
      extraParams: prompt?.length ? { prompt: prompt.join(' ') } : undefined,
    });
    const discovery = {
      authorizationEndpoint: endpoints.authorizationEndpoint,
      tokenEndpoint: endpoints.tokenEndpoint,
    };
    const result = await request.promptAsync(discovery);
    if (result.type === 'error') throw result.error ?? new Error('Sign-in failed');
    // Whatever is neither an error nor a success, such as `dismiss` or `locked`, counts as the
    // reader giving up and does not reject.
    if (result.type !== 'success') return { type: 'cancel' };
    const code = result.params.code;
    if (!code || !request.codeVerifier) throw new Error('Sign-in returned no authorization code');
    const tokens = await exchangeCodeAsync(
      { clientId, code, redirectUri, extraParams: { code_verifier: request.codeVerifier } },
      discovery,
    );
    if (!tokens.accessToken) throw new Error('The identity provider returned no access token');
    return { type: 'success', tokens: toTokenSet(tokens) };
  },

  async refresh({ endpoints, clientId, refreshToken }) {
    try {
      const tokens = await refreshAsync(
        { clientId, refreshToken },
        { tokenEndpoint: endpoints.tokenEndpoint },
      );
      if (!tokens.accessToken) throw new Error('The identity provider returned no access token');
      return toTokenSet(tokens);
    } catch (error) {
      // The missing-token error thrown above also lands here and passes on unchanged, as do
      // network failures and other provider codes. Callers can thus tell a finished sign-in from a
      // failed attempt.
      if (error instanceof TokenError && error.code === 'invalid_grant') {
        throw new GrantRejectedError(error.code);
      }
      throw error;
    }
  },

  async revoke({ endpoints, clientId, token, tokenTypeHint }) {
    if (!endpoints.revocationEndpoint) return;
    await revokeAsync(
      {
        clientId,
        token,
        tokenTypeHint:
          tokenTypeHint === 'refresh_token'
            ? TokenTypeHint.RefreshToken
            : TokenTypeHint.AccessToken,
      },
      { revocationEndpoint: endpoints.revocationEndpoint },
    );
  },

  async endSession({ endpoints, clientId, idToken, postLogoutRedirectUri }) {
    if (!endpoints.endSessionEndpoint) return;
    // The return address is used twice: the provider receives it as a parameter, and the page
    // opener uses it to recognise the return.
    await openEndSessionPage({
      endpoint: endpoints.endSessionEndpoint,
      fields: {
        id_token_hint: idToken,
        client_id: clientId,
        post_logout_redirect_uri: postLogoutRedirectUri,
      },
      returnUri: postLogoutRedirectUri,
    });
  },
};
