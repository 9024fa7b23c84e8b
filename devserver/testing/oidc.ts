// Drives the identity provider's sign-in as the app's browser would: an
// authorization request with PKCE, the sign-in form, then the code exchange.

import { createHash, randomBytes } from 'node:crypto';

import { nodeFetch as fetch } from './fetch';

export type Tokens = {
  access_token: string;
  refresh_token?: string;
  id_token?: string;
  token_type: string;
  expires_in: number;
  scope?: string;
};

const base64url = (bytes: Buffer) => bytes.toString('base64url');

/** A minimal cookie jar: name=value pairs per provider (one browser's cookies). */
export class Jar {
  private readonly cookies = new Map<string, string>();
  take(response: Response) {
    for (const line of response.headers.getSetCookie()) {
      const [pair] = line.split(';');
      const index = pair!.indexOf('=');
      const name = pair!.slice(0, index).trim();
      const value = pair!.slice(index + 1).trim();
      if (value) this.cookies.set(name, value);
      else this.cookies.delete(name);
    }
  }
  header() {
    return [...this.cookies].map(([name, value]) => `${name}=${value}`).join('; ');
  }
}

export type SignInOptions = {
  issuer: string;
  email: string;
  password: string;
  clientId?: string;
  redirectUri: string;
  scope?: string;
  /** The authorization request's `prompt` (none by default, as a plain sign-in). */
  prompt?: string;
  /** The browser's cookies, to go on with its provider session; a fresh one by default. */
  jar?: Jar;
};

/** The client a return address belongs to: the browser build's for web addresses, else the device app's. */
const clientFor = (redirectUri: string): string =>
  /^https?:/i.test(redirectUri) ? 'quervandel-web' : 'quervandel-app';

/** Follows redirects by hand so that cookies and the final redirect can be read. */
async function follow(jar: Jar, url: string, init: RequestInit = {}): Promise<Response> {
  let current = url;
  let request: RequestInit = init;
  for (let hops = 0; hops < 10; hops += 1) {
    const response = await fetch(current, {
      ...request,
      redirect: 'manual',
      headers: { ...(request.headers as Record<string, string>), cookie: jar.header() },
    });
    jar.take(response);
    const location = response.headers.get('location');
    if (response.status < 300 || response.status >= 400 || !location) return response;
    const next = new URL(location, current);
    if (next.protocol !== 'http:') return response;
    current = next.toString();
    request = {};
    if (!current.startsWith(new URL(url).origin)) return response;
  }
  throw new Error('too many redirects');
}

export type SignInResult =
  | { kind: 'page'; status: number; html: string }
  | { kind: 'redirect'; location: URL; verifier: string };

/** An authorization request under way: the provider's page shown, with its cookies. */
export type Authorization = {
  status: number;
  html: string;
  /** The page's own address, against which its form and links are read. */
  url: string;
  /** Gets another page of the same request (a link of the page). */
  open(href: string): Promise<{ status: number; html: string; url: string }>;
  /** Posts the page's first form with these fields; the page shown next, or the redirect to the app. */
  submit(fields: Record<string, string>, html?: string, url?: string): Promise<SignInResult>;
};

const unescapeSlashes = (text: string) => text.replace(/&#47;/g, '/');

/** Starts an authorization request with PKCE and returns the first page. */
export async function authorize(
  options: Omit<SignInOptions, 'email' | 'password'>,
): Promise<Authorization> {
  const jar = options.jar ?? new Jar();
  const verifier = base64url(randomBytes(32));
  const challenge = base64url(createHash('sha256').update(verifier).digest());
  const authorizeUrl = new URL('/auth', options.issuer);
  authorizeUrl.search = new URLSearchParams({
    client_id: options.clientId ?? clientFor(options.redirectUri),
    response_type: 'code',
    redirect_uri: options.redirectUri,
    scope: options.scope ?? 'openid profile email offline_access',
    code_challenge: challenge,
    code_challenge_method: 'S256',
    state: base64url(randomBytes(8)),
    ...(options.prompt ? { prompt: options.prompt } : {}),
  }).toString();
  const first = await follow(jar, authorizeUrl.toString());
  const firstUrl = first.url || options.issuer;
  const firstHtml = await first.text();
  return {
    status: first.status,
    html: firstHtml,
    url: firstUrl,
    async open(href) {
      const target = new URL(unescapeSlashes(href), firstUrl).toString();
      const page = await follow(jar, target);
      return { status: page.status, html: await page.text(), url: page.url || target };
    },
    async submit(fields, html = firstHtml, url = firstUrl) {
      const action = /<form method="post" action="([^"]+)"/.exec(html)?.[1];
      if (!action) return { kind: 'page', status: first.status, html };
      const posted = await follow(jar, new URL(unescapeSlashes(action), url).toString(), {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams(fields).toString(),
      });
      const location = posted.headers.get('location');
      if (posted.status >= 300 && posted.status < 400 && location) {
        return { kind: 'redirect', location: new URL(location), verifier };
      }
      return { kind: 'page', status: posted.status, html: await posted.text() };
    },
  };
}

/** Starts a sign-in and posts the form; returns the page shown, or the redirect to the app. */
export async function signIn(options: SignInOptions): Promise<SignInResult> {
  const flow = await authorize(options);
  return flow.submit({ email: options.email, password: options.password });
}

export async function exchangeCode(
  options: Pick<SignInOptions, 'issuer' | 'clientId' | 'redirectUri'>,
  code: string,
  verifier: string,
  origin?: string,
): Promise<Response> {
  return fetch(new URL('/token', options.issuer), {
    method: 'POST',
    headers: {
      'content-type': 'application/x-www-form-urlencoded',
      ...(origin ? { origin } : {}),
    },
    body: new URLSearchParams({
      grant_type: 'authorization_code',
      client_id: options.clientId ?? clientFor(options.redirectUri),
      code,
      redirect_uri: options.redirectUri,
      code_verifier: verifier,
    }).toString(),
  });
}

/** The whole road: signs in and returns the tokens. */
export async function obtainTokens(options: SignInOptions): Promise<Tokens> {
  return tokensFrom(await signIn(options), options);
}

/** Exchanges the code of a finished authorization for the tokens. */
export async function tokensFrom(
  result: SignInResult,
  options: Pick<SignInOptions, 'issuer' | 'clientId' | 'redirectUri'>,
): Promise<Tokens> {
  if (result.kind !== 'redirect')
    throw new Error(`sign-in did not redirect (HTTP ${result.status})`);
  const code = result.location.searchParams.get('code');
  if (!code)
    throw new Error(`no code in the redirect: ${result.location.searchParams.get('error') ?? ''}`);
  const response = await exchangeCode(options, code, result.verifier);
  if (!response.ok)
    throw new Error(`code exchange failed: HTTP ${response.status} ${await response.text()}`);
  return (await response.json()) as Tokens;
}

/** The claims of a JWT, unchecked (tests read what the provider put in). */
export const jwtClaims = (token: string): Record<string, unknown> =>
  JSON.parse(Buffer.from(token.split('.')[1] ?? '', 'base64url').toString('utf8')) as Record<
    string,
    unknown
  >;

/**
 * Ends the provider session held in `jar` as the app's sign-out does: the
 * end-session page with the id token as hint, whose form the page posts at once.
 * Returns where the provider sends the browser afterwards.
 */
export async function endSession(options: {
  issuer: string;
  jar: Jar;
  idToken: string;
  postLogoutRedirectUri: string;
  clientId?: string;
}): Promise<URL | undefined> {
  const endUrl = new URL('/session/end', options.issuer);
  endUrl.search = new URLSearchParams({
    id_token_hint: options.idToken,
    client_id: options.clientId ?? clientFor(options.postLogoutRedirectUri),
    post_logout_redirect_uri: options.postLogoutRedirectUri,
  }).toString();
  const page = await follow(options.jar, endUrl.toString());
  const html = await page.text();
  const action = /<form[^>]*action="([^"]+)"/.exec(html)?.[1];
  if (!action) throw new Error(`no sign-out form (HTTP ${page.status})`);
  const fields = new URLSearchParams({ logout: 'yes' });
  for (const [, name, value] of html.matchAll(
    /<input type="hidden" name="([^"]+)" value="([^"]*)"/g,
  )) {
    fields.set(name!, value!);
  }
  const posted = await follow(options.jar, new URL(unescapeSlashes(action), endUrl).toString(), {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: fields.toString(),
  });
  const location = posted.headers.get('location');
  return location ? new URL(location) : undefined;
}
