/** @jest-environment node */
import { createSign, generateKeyPairSync, type KeyObject } from 'node:crypto';

import { createAccessTokenVerifier, createSigningKey } from '../auth/tokens';

const ISSUER = 'http://127.0.0.1:4001';
const AUDIENCE = 'http://127.0.0.1:4000/graphql';
/**
 * Milliseconds, as a `now` clock gives them, while the claims below count seconds: NOW / 1000 is
 * 1,700,000,000, so the default token was issued a minute earlier and lasts another hour.
 */
const NOW = 1_700_000_000_000;

const key = createSigningKey();
const other = generateKeyPairSync('rsa', { modulusLength: 2048 }).privateKey;

const encode = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');

/**
 * Overrides are spread last and so win over the defaults. An override of `undefined` removes the
 * claim altogether, because JSON.stringify drops such keys; that is how the "without expiry" case
 * gets a payload with no `exp`.
 */
function token(
  overrides: {
    header?: Record<string, unknown>;
    payload?: Record<string, unknown>;
    signWith?: KeyObject;
  } = {},
) {
  const header = encode({ alg: 'RS256', typ: 'at+jwt', kid: key.kid, ...overrides.header });
  const payload = encode({
    sub: 'reader-1',
    iss: ISSUER,
    aud: AUDIENCE,
    iat: NOW / 1000 - 60,
    exp: NOW / 1000 + 3600,
    ...overrides.payload,
  });
  // Signed after the overrides are merged, so a token with a changed claim or header still carries
  // a signature that matches its text. Its refusal then comes from the changed field, not from the
  // signature.
  const signer = createSign('RSA-SHA256');
  signer.update(`${header}.${payload}`);
  const privateKey = overrides.signWith ?? key.privateKey;
  return `${header}.${payload}.${signer.sign(privateKey).toString('base64url')}`;
}

/**
 * The fixed clock keeps the expiry cases independent of the day the tests run.
 */
const verify = createAccessTokenVerifier({
  issuer: ISSUER,
  audience: AUDIENCE,
  keys: [{ kid: key.kid, publicKey: key.publicKey }],
  now: () => NOW,
});

describe('access token check', () => {
  it('accepts a token of the provider for the API and gives its claims', () => {
    expect(verify(token({ payload: { email: 'a@b.fr' } }))).toMatchObject({
      sub: 'reader-1',
      email: 'a@b.fr',
    });
    expect(verify(token({ payload: { aud: ['other', AUDIENCE] } })).sub).toBe('reader-1');
  });

  it.each([
    ['expired', token({ payload: { exp: NOW / 1000 - 10 } }), 'expired'],
    ['without expiry', token({ payload: { exp: undefined } }), 'expired'],
    ['not yet valid', token({ payload: { nbf: NOW / 1000 + 600 } }), 'not yet valid'],
    ['from another issuer', token({ payload: { iss: 'http://127.0.0.1:9999' } }), 'wrong issuer'],
    [
      'for another audience',
      token({ payload: { aud: 'http://127.0.0.1:4001/me' } }),
      'wrong audience',
    ],
    ['signed by another key', token({ signWith: other }), 'bad signature'],
    ['with an unknown key id', token({ header: { kid: 'nope' } }), 'unknown key'],
    ['of another algorithm', token({ header: { alg: 'none' } }), 'unexpected algorithm'],
    ['that is an ID token', token({ header: { typ: 'JWT' } }), 'not an access token'],
    ['without subject', token({ payload: { sub: '' } }), 'no subject'],
    ['that is not a JWT', 'abc.def', 'not a JWT'],
    ['that is not JSON', 'e30.bm90IGpzb24.c2ln', 'undecodable'],
  ])('refuses a token %s', (_, text, reason) => {
    expect(() => verify(text)).toThrow(`Invalid access token: ${reason}`);
  });

  it('refuses a token whose claims were changed after signing, without echoing it', () => {
    // Keeps the header and signature of a genuine token and drops its payload, so the signature no
    // longer matches the text it is joined to.
    const [header, , signature] = token().split('.');
    const forged = `${header}.${encode({ sub: 'admin', iss: ISSUER, aud: AUDIENCE, exp: NOW / 1000 + 60 })}.${signature}`;
    expect(() => verify(forged)).toThrow('bad signature');
    // The expectation above has already shown that this call throws, so the catch block does run.
    // The message must not contain even the first 20 characters of the token.
    try {
      verify(forged);
    } catch (error) {
      expect((error as Error).message).not.toContain(forged.slice(0, 20));
    }
  });
});
