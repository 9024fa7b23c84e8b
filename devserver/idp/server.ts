// The local identity provider: a standard OpenID Connect provider with two
// public first-party clients (the app on a device, and its browser build),
// PKCE, JWT access tokens for the API and French sign-in and sign-up pages.

import { randomBytes } from 'node:crypto';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { errors, interactionPolicy, Provider, type KoaContext } from 'oidc-provider';

import { fullName, type AccountStore } from '../auth/account-store';
import { checkRegistration, EMAIL_TAKEN_MESSAGE } from '../auth/registration';
import type { SigningKey } from '../auth/tokens';
import type { AccountRecord } from '../data/accounts';
import { guardRequests } from '../http/guard';
import {
  createAccountPage,
  errorPage,
  loggedOutPage,
  logoutPage,
  signInPage,
  type CreateAccountValues,
} from './pages';

export type IdpServerOptions = {
  port: number;
  host?: string;
  /** The app on a device: returns through its own URL scheme only. */
  clientId?: string;
  /** The browser build: returns to its web origins only, compared exactly. */
  webClientId?: string;
  /** The app's URL scheme (its app id). */
  appScheme?: string;
  /** Origins of the web build: their /redirect and /no-redirect are registered. */
  webOrigins: string[];
  /** The API, as resource indicator and audience of the access tokens. */
  resource: string;
  signingKey: SigningKey;
  accounts: AccountStore;
  pictureUrl: (account: AccountRecord) => string;
  cookieKeys?: string[];
  accessTokenTtlSeconds?: number;
  quiet?: boolean;
};

export type IdpServer = { issuer: string; port: number; close(): Promise<void> };

const SCOPES = 'openid profile email offline_access';
const MAX_FORM_BYTES = 16 * 1024;
// The provider's own endpoints read at most 56 KB of a body; a larger one is
// refused before it reaches them.
const MAX_BODY_BYTES = 56 * 1024;
// A refused body is read to its end before the answer, so that the client,
// still sending, gets the answer rather than a reset; past this it is cut.
const MAX_DRAINED_BYTES = 64 * 1024 * 1024;
const DAY = 24 * 3600;

/** Claims of the tokens: what the app reads of the reader. */
const tokenClaims = (account: AccountRecord, pictureUrl: (account: AccountRecord) => string) => ({
  preferred_username: account.preferredUsername,
  email: account.email,
  email_verified: account.emailVerified,
  name: fullName(account),
  picture: pictureUrl(account),
});

const RETURN_PATHS = ['redirect', 'no-redirect'];
const webRedirectUris = (webOrigins: string[]) =>
  webOrigins.flatMap((origin) => RETURN_PATHS.map((path) => `${origin}/${path}`));
const appRedirectUris = (appScheme: string) => RETURN_PATHS.map((path) => `${appScheme}://${path}`);

/**
 * The provider's own steps (sign-in, consent) after a requestable "create"
 * (OpenID Connect's prompt=create): asked for, it shows the sign-up page
 * first; done once the interaction's result names it.
 */
function interactionSteps() {
  const policy = interactionPolicy.base();
  policy.add(new interactionPolicy.Prompt({ name: 'create', requestable: true }), 0);
  return policy;
}

/** Reads the rest of a refused body, then answers 413. */
function refuseTooLarge(request: IncomingMessage, response: ServerResponse): void {
  let drained = 0;
  request.removeAllListeners('data');
  request.on('data', (chunk: Buffer) => {
    drained += chunk.length;
    if (drained > MAX_DRAINED_BYTES) request.destroy();
  });
  request.once('end', () => sendText(response, 413, 'Requête trop volumineuse'));
  request.once('error', () => undefined);
  request.resume();
}

const declaredLength = (request: IncomingMessage) => {
  const length = Number(request.headers['content-length']);
  return Number.isFinite(length) ? length : 0;
};

/** The form's fields, or undefined once a body over the limit got its 413. */
function readForm(
  request: IncomingMessage,
  response: ServerResponse,
): Promise<URLSearchParams | undefined> {
  return new Promise((resolve, reject) => {
    if (declaredLength(request) > MAX_FORM_BYTES) {
      refuseTooLarge(request, response);
      resolve(undefined);
      return;
    }
    let size = 0;
    const chunks: Buffer[] = [];
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_FORM_BYTES) {
        request.off('end', onEnd);
        refuseTooLarge(request, response);
        resolve(undefined);
        return;
      }
      chunks.push(chunk);
    };
    const onEnd = () => resolve(new URLSearchParams(Buffer.concat(chunks).toString('utf8')));
    request.on('data', onData);
    request.on('end', onEnd);
    request.on('error', reject);
  });
}

const sendText = (response: ServerResponse, status: number, text: string) => {
  if (response.headersSent) {
    response.end();
    return;
  }
  response.writeHead(status, {
    'content-type': 'text/plain; charset=utf-8',
    'cache-control': 'no-store',
    'content-length': Buffer.byteLength(text),
  });
  response.end(text);
};

const sendHtml = (response: ServerResponse, status: number, html: string) => {
  response.writeHead(status, {
    'content-type': 'text/html; charset=utf-8',
    'cache-control': 'no-store',
    'content-length': Buffer.byteLength(html),
  });
  response.end(html);
};

export async function startIdpServer(options: IdpServerOptions): Promise<IdpServer> {
  const host = options.host ?? '127.0.0.1';
  const clientId = options.clientId ?? 'quervandel-app';
  const webClientId = options.webClientId ?? 'quervandel-web';
  const appScheme = options.appScheme ?? 'fr.quervandel.quervandel';
  const log = options.quiet ? () => undefined : (line: string) => console.log(`[idp] ${line}`);
  const { accounts, resource, webOrigins } = options;
  const webUris = webRedirectUris(webOrigins);
  const appUris = appRedirectUris(appScheme);
  const accessTokenTtl = options.accessTokenTtlSeconds ?? 3600;

  let handler: (request: IncomingMessage, response: ServerResponse) => void = (_, response) => {
    response.writeHead(503);
    response.end();
  };
  const server = createServer(
    guardRequests(log, (request, response) => handler(request, response)),
  );
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, host, () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  // The issuer carries the real port, also when the caller asked for any free one.
  const issuer = `http://${host}:${port}`;

  const policy = interactionSteps();
  const provider = new Provider(issuer, {
    // Two public clients. A native client's loopback addresses would match
    // on any port: the browser build is a web client instead, whose return
    // addresses are compared whole (scheme, host, port and path).
    clients: [
      {
        client_id: clientId,
        application_type: 'native',
        token_endpoint_auth_method: 'none',
        grant_types: ['authorization_code', 'refresh_token'],
        response_types: ['code'],
        redirect_uris: appUris,
        post_logout_redirect_uris: appUris,
      },
      {
        client_id: webClientId,
        application_type: 'web',
        token_endpoint_auth_method: 'none',
        grant_types: ['authorization_code', 'refresh_token'],
        response_types: ['code'],
        redirect_uris: webUris,
        post_logout_redirect_uris: webUris,
      },
    ],
    pkce: { methods: ['S256'], required: () => true },
    scopes: SCOPES.split(' '),
    claims: {
      openid: ['sub'],
      profile: ['name', 'preferred_username', 'picture', 'given_name', 'family_name'],
      email: ['email', 'email_verified'],
    },
    async findAccount(_ctx: KoaContext, sub: string) {
      const account = accounts.bySub(sub);
      if (!account) return undefined;
      return {
        accountId: sub,
        claims: async () => ({
          sub,
          given_name: account.givenName,
          family_name: account.familyName,
          ...tokenClaims(account, options.pictureUrl),
        }),
      };
    },
    async extraTokenClaims(_ctx: KoaContext, token: { accountId?: string }) {
      const account = token.accountId ? accounts.bySub(token.accountId) : undefined;
      return account ? tokenClaims(account, options.pictureUrl) : undefined;
    },
    // The app's sign-in does not ask for prompt=consent, which offline_access
    // needs; like the production server, give this public client refresh tokens.
    async issueRefreshToken(
      _ctx: KoaContext,
      client: { clientAuthMethod?: string; grantTypeAllowed(type: string): boolean },
      code: { scopes: Set<string> },
    ) {
      return (
        client.grantTypeAllowed('refresh_token') &&
        (code.scopes.has('offline_access') || client.clientAuthMethod === 'none')
      );
    },
    features: {
      devInteractions: { enabled: false },
      revocation: { enabled: true },
      resourceIndicators: {
        enabled: true,
        defaultResource: () => resource,
        useGrantedResource: () => true,
        getResourceServerInfo: (_ctx: KoaContext, indicator: string) => {
          if (indicator !== resource) throw new errors.InvalidTarget();
          return {
            scope: SCOPES,
            audience: resource,
            accessTokenFormat: 'jwt',
            accessTokenTTL: accessTokenTtl,
            jwt: { sign: { alg: 'RS256' } },
          };
        },
      },
      rpInitiatedLogout: {
        enabled: true,
        logoutSource: async (ctx: KoaContext, form: string) => {
          ctx.type = 'html';
          ctx.body = logoutPage(form, typeof ctx.oidc.params?.id_token_hint === 'string');
        },
        postLogoutSuccessSource: async (ctx: KoaContext) => {
          ctx.type = 'html';
          ctx.body = loggedOutPage();
        },
      },
    },
    clientBasedCORS: (_ctx: KoaContext, origin: string) => webOrigins.includes(origin),
    interactions: {
      policy,
      url: (_ctx: KoaContext, interaction: { uid: string }) => `/interaction/${interaction.uid}`,
    },
    // oidc-provider 8 accepts these prompt values but does not announce them;
    // the app offers its sign-up only where discovery lists "create".
    discovery: {
      prompt_values_supported: [
        'none',
        ...policy.filter((step) => step.requestable).map((step) => step.name),
      ],
    },
    cookies: {
      keys: options.cookieKeys?.length ? options.cookieKeys : [randomBytes(32).toString('hex')],
      // Over plain http a SameSite=None cookie is dropped by browsers.
      long: { httpOnly: true, sameSite: 'lax' },
      short: { httpOnly: true, sameSite: 'lax' },
    },
    jwks: { keys: [options.signingKey.privateJwk] },
    ttl: {
      AccessToken: accessTokenTtl,
      AuthorizationCode: 60,
      IdToken: accessTokenTtl,
      Interaction: 15 * 60,
      Grant: 14 * DAY,
      Session: 14 * DAY,
      RefreshToken: 14 * DAY,
    },
    renderError: async (ctx: KoaContext, out: { error: string; error_description?: string }) => {
      ctx.type = 'html';
      ctx.body = errorPage(out.error, out.error_description);
    },
  });

  provider.on('server_error', (_ctx: unknown, error: unknown) => {
    console.error('[idp] server error:', error instanceof Error ? error.message : error);
  });

  // The provider gives CORS to the token and revocation endpoints itself; the
  // app's origins may also reach the sign-out endpoint.
  provider.use(async (ctx, next) => {
    const origin = ctx.get('origin');
    if (ctx.path.startsWith('/session/end') && origin && webOrigins.includes(origin)) {
      ctx.set('access-control-allow-origin', origin);
      ctx.set('access-control-allow-credentials', 'true');
      ctx.set('vary', 'Origin');
      if (ctx.method === 'OPTIONS') {
        ctx.set('access-control-allow-methods', 'GET, POST');
        ctx.set('access-control-allow-headers', 'content-type');
        ctx.status = 204;
        return;
      }
    }
    await next();
  });

  async function autoConsent(request: IncomingMessage, response: ServerResponse) {
    // The app is the publisher's own: what it asks for is granted without a page.
    const { prompt, params, session, grantId } = await provider.interactionDetails(
      request,
      response,
    );
    const grant = grantId
      ? await provider.Grant.find(grantId)
      : new provider.Grant({ accountId: session?.accountId, clientId: String(params.client_id) });
    if (!grant) throw new Error('grant not found');
    const details = prompt.details as {
      missingOIDCScope?: string[];
      missingOIDCClaims?: string[];
      missingResourceScopes?: Record<string, string[]>;
    };
    if (details.missingOIDCScope) grant.addOIDCScope(details.missingOIDCScope.join(' '));
    if (details.missingOIDCClaims) grant.addOIDCClaims(details.missingOIDCClaims);
    for (const [indicator, scopes] of Object.entries(details.missingResourceScopes ?? {})) {
      grant.addResourceScope(indicator, scopes.join(' '));
    }
    const savedId = await grant.save();
    await provider.interactionFinished(
      request,
      response,
      { consent: { grantId: savedId } },
      { mergeWithLastSubmission: true },
    );
  }

  async function interactions(request: IncomingMessage, response: ServerResponse, path: string) {
    const match = /^\/interaction\/([\w-]+)(?:\/(login|create))?$/.exec(path);
    if (!match) {
      sendHtml(response, 404, errorPage('not_found'));
      return;
    }
    const [, uid, step] = match;
    try {
      const details = await provider.interactionDetails(request, response);
      if (details.uid !== uid) throw new Error('interaction mismatch');
      const base = `/interaction/${uid}`;
      const creating = details.prompt.name === 'create';
      const signInForm = (options: { email?: string; failed?: boolean } = {}) =>
        signInPage({
          action: `${base}/login`,
          createHref: creating ? base : undefined,
          ...options,
        });
      const createForm = (values: CreateAccountValues, error?: string) =>
        createAccountPage({ action: `${base}/create`, signInHref: `${base}/login`, values, error });

      if (request.method === 'POST' && step === 'login') {
        const form = await readForm(request, response);
        if (!form) return;
        const email = form.get('email') ?? '';
        const account = accounts.authenticate(email, form.get('password') ?? '');
        if (!account) {
          log(`sign-in refused for ${email.slice(0, 80) || '(empty)'}`);
          sendHtml(response, 200, signInForm({ email, failed: true }));
          return;
        }
        log(`signed in: ${account.email}`);
        // A reader asked to sign up may sign in instead: that ends the "create" step too.
        await provider.interactionFinished(
          request,
          response,
          {
            login: { accountId: account.sub },
            ...(creating && { create: { accountId: account.sub } }),
          },
          { mergeWithLastSubmission: false },
        );
        return;
      }
      if (request.method === 'POST' && step === 'create' && creating) {
        const form = await readForm(request, response);
        if (!form) return;
        const typed = {
          email: (form.get('email') ?? '').slice(0, 254),
          givenName: (form.get('givenName') ?? '').slice(0, 80),
          familyName: (form.get('familyName') ?? '').slice(0, 80),
        };
        const checked = checkRegistration(form);
        if (!checked.ok) {
          log(`sign-up refused: ${checked.message}`);
          sendHtml(response, 200, createForm(typed, checked.message));
          return;
        }
        const account = accounts.add(checked.value);
        if (!account) {
          log('sign-up refused: e-mail already taken');
          sendHtml(response, 200, createForm(typed, EMAIL_TAKEN_MESSAGE));
          return;
        }
        log(`account created: ${account.email}`);
        await provider.interactionFinished(
          request,
          response,
          { login: { accountId: account.sub }, create: { accountId: account.sub } },
          { mergeWithLastSubmission: false },
        );
        return;
      }
      if (request.method !== 'GET') {
        sendHtml(response, 405, errorPage('method_not_allowed'));
        return;
      }
      const hint =
        typeof details.params.login_hint === 'string' ? details.params.login_hint : undefined;
      if (creating && step !== 'login') {
        sendHtml(response, 200, createForm({ email: hint }));
        return;
      }
      if (creating || details.prompt.name === 'login') {
        sendHtml(response, 200, signInForm({ email: hint }));
        return;
      }
      if (step) {
        sendHtml(response, 405, errorPage('method_not_allowed'));
        return;
      }
      await autoConsent(request, response);
    } catch (error) {
      log(`interaction failed: ${error instanceof Error ? error.message : String(error)}`);
      sendHtml(
        response,
        400,
        errorPage(
          'interaction_expired',
          'La demande de connexion a expiré ou n’est plus valable. Recommencez la connexion depuis l’application.',
        ),
      );
    }
  }

  const providerCallback = provider.callback();
  handler = (request, response) => {
    if (declaredLength(request) > MAX_BODY_BYTES) {
      log(`request body over ${MAX_BODY_BYTES} bytes refused`);
      refuseTooLarge(request, response);
      return;
    }
    const path = new URL(request.url ?? '/', issuer).pathname;
    if (path.startsWith('/interaction/')) {
      void interactions(request, response, path);
      return;
    }
    providerCallback(request, response);
  };

  return {
    issuer,
    port,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
