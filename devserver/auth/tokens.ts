// Signing key of the identity provider and the check of its access tokens by
// the API. Both run in one process: the API verifies against the provider's
// public key directly instead of fetching its JWKS.

import { generateKeyPairSync, randomUUID, verify, type KeyObject } from 'node:crypto';

export type SigningKey = {
  /** Private JWK for the provider's key set. Generated at start, never written anywhere. */
  privateJwk: JsonWebKey & { kid: string; alg: 'RS256'; use: 'sig' };
  kid: string;
  privateKey: KeyObject;
  publicKey: KeyObject;
};

export function createSigningKey(): SigningKey {
  const { privateKey, publicKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  const kid = randomUUID();
  return {
    privateJwk: { ...privateKey.export({ format: 'jwk' }), kid, alg: 'RS256', use: 'sig' },
    kid,
    privateKey,
    publicKey,
  };
}

/** Claims of an access token that passed every check. */
export type AccessClaims = {
  sub: string;
  iss: string;
  aud: string | string[];
  exp: number;
  iat?: number;
  [claim: string]: unknown;
};

class InvalidTokenError extends Error {
  constructor(reason: string) {
    super(`Invalid access token: ${reason}`);
    this.name = 'InvalidTokenError';
  }
}

export type AccessTokenVerifier = (token: string) => AccessClaims;

const decodePart = (part: string): Record<string, unknown> => {
  const value: unknown = JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));
  if (!value || typeof value !== 'object' || Array.isArray(value)) throw new Error('not an object');
  return value as Record<string, unknown>;
};

/**
 * Checks an access token as a resource server does: an RS256 JWT of type
 * "at+jwt" signed by one of `keys`, issued by `issuer` for `audience`, not
 * expired. Throws `InvalidTokenError` (whose message never holds the token).
 */
export function createAccessTokenVerifier(options: {
  issuer: string;
  audience: string;
  keys: { kid: string; publicKey: KeyObject }[];
  now?: () => number;
  clockToleranceSeconds?: number;
}): AccessTokenVerifier {
  const { issuer, audience, keys, now = Date.now, clockToleranceSeconds = 5 } = options;
  return (token) => {
    const parts = token.split('.');
    if (parts.length !== 3) throw new InvalidTokenError('not a JWT');
    const [headerPart, payloadPart, signaturePart] = parts as [string, string, string];
    let header: Record<string, unknown>;
    let payload: Record<string, unknown>;
    try {
      header = decodePart(headerPart);
      payload = decodePart(payloadPart);
    } catch {
      throw new InvalidTokenError('undecodable');
    }
    if (header.alg !== 'RS256') throw new InvalidTokenError('unexpected algorithm');
    if (header.typ !== 'at+jwt') throw new InvalidTokenError('not an access token');
    const key = keys.find((candidate) => candidate.kid === header.kid);
    if (!key) throw new InvalidTokenError('unknown key');
    const signed = verify(
      'RSA-SHA256',
      Buffer.from(`${headerPart}.${payloadPart}`),
      key.publicKey,
      Buffer.from(signaturePart, 'base64url'),
    );
    if (!signed) throw new InvalidTokenError('bad signature');

    const seconds = now() / 1000;
    if (typeof payload.exp !== 'number' || payload.exp + clockToleranceSeconds <= seconds) {
      throw new InvalidTokenError('expired');
    }
    if (typeof payload.nbf === 'number' && payload.nbf - clockToleranceSeconds > seconds) {
      throw new InvalidTokenError('not yet valid');
    }
    if (payload.iss !== issuer) throw new InvalidTokenError('wrong issuer');
    const aud = payload.aud;
    const audiences = Array.isArray(aud) ? aud : [aud];
    if (!audiences.includes(audience)) throw new InvalidTokenError('wrong audience');
    if (typeof payload.sub !== 'string' || !payload.sub) throw new InvalidTokenError('no subject');
    return payload as AccessClaims;
  };
}
