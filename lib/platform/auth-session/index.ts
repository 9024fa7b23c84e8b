import { returnUri } from './returnUri';

/**
 * OpenID Connect sign-in (authorization code with PKCE) in the system
 * browser: a tab or sheet on a device, a popup in the browser build.
 */

/** The provider's endpoints, from its discovery document. */
export type OidcEndpoints = {
  authorizationEndpoint: string;
  tokenEndpoint: string;
  revocationEndpoint?: string;
  endSessionEndpoint?: string;
  /** Values of `prompt` that the provider announces (empty when it announces none). */
  promptValuesSupported: string[];
};

/** Tokens as the provider's token endpoint returns them. */
export type TokenSet = {
  accessToken: string;
  refreshToken?: string;
  idToken?: string;
  /** Lifetime of the access token, in seconds. */
  expiresIn?: number;
  /** When the tokens were issued, in seconds since the epoch. */
  issuedAt: number;
};

/** The two return links of the sign-in page: back to the app's root, or back where the reader was. */
export type ReturnPath = 'redirect' | 'no-redirect';

export type AuthorizeRequest = {
  endpoints: OidcEndpoints;
  clientId: string;
  redirectUri: string;
  scopes: string[];
  prompt?: string[];
};

/** A finished sign-in, or one that the reader closed. */
export type AuthorizeOutcome = { type: 'success'; tokens: TokenSet } | { type: 'cancel' };

/** The provider refused a refresh token (expired, revoked): the sign-in is over. */
export class GrantRejectedError extends Error {
  constructor(readonly reason: string) {
    super(`The identity provider refused the refresh token (${reason})`);
    this.name = 'GrantRejectedError';
  }
}

export interface AuthSession {
  discover(issuer: string): Promise<OidcEndpoints>;
  /** The return link registered on the provider for this platform. */
  returnUri(appId: string, path: ReturnPath): string;
  /** Opens the sign-in page and exchanges the code it returns; rejects when the provider reports an error. */
  authorize(request: AuthorizeRequest): Promise<AuthorizeOutcome>;
  /** Rejects with `GrantRejectedError` when the provider refuses the refresh token. */
  refresh(request: {
    endpoints: OidcEndpoints;
    clientId: string;
    refreshToken: string;
  }): Promise<TokenSet>;
  revoke(request: {
    endpoints: OidcEndpoints;
    clientId: string;
    token: string;
    tokenTypeHint: 'refresh_token' | 'access_token';
  }): Promise<void>;
  /**
   * Ends the reader's session at the provider (its end-session page, in the
   * same browser as the sign-in), which returns to `postLogoutRedirectUri`.
   * Does nothing when the provider announces no such page.
   */
  endSession(request: {
    endpoints: OidcEndpoints;
    clientId: string;
    idToken: string;
    postLogoutRedirectUri: string;
  }): Promise<void>;
}

export { completePendingSignIn } from './completeSignIn';

// The sign-in library is fetched with its first use (the repository asks
// for the endpoints once the first screen is drawn), not with the app.
const implementation = () => import('./expoAuthSession').then((module) => module.authSession);

/** Sign-in through expo-auth-session and the system browser. */
export const authSession: AuthSession = {
  discover: async (issuer) => (await implementation()).discover(issuer),
  returnUri,
  authorize: async (request) => (await implementation()).authorize(request),
  refresh: async (request) => (await implementation()).refresh(request),
  revoke: async (request) => (await implementation()).revoke(request),
  endSession: async (request) => (await implementation()).endSession(request),
};
