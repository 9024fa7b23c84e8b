// Starts the local servers the app talks to: the GraphQL API, the identity
// provider and the static server of the web build, all on 127.0.0.1.

import { resolve } from 'node:path';

import { createAccountStore } from './auth/account-store';
import {
  createAccessTokenVerifier,
  createSigningKey,
  type AccessTokenVerifier,
} from './auth/tokens';
import { startApiServer } from './api/server';
import { imageUrl } from './api/images';
import { startIdpServer } from './idp/server';
import { startWebServer, type LocalServerOrigins } from './web/server';

export type DevServerOptions = {
  /** 0 picks a free port; the real one is in the result. */
  apiPort?: number;
  idpPort?: number;
  webPort?: number;
  /** Folder of the web build. */
  webRoot?: string;
  /** Origins of the web app allowed to sign in; default: the static server's own. */
  webOrigins?: string[];
  /** Builds below this number get the unsupported-version answer. */
  minClientVersion?: number | null;
  accessTokenTtlSeconds?: number;
  quiet?: boolean;
};

export type DevServers = {
  apiOrigin: string;
  /** The GraphQL endpoint. */
  apiUrl: string;
  /** Issuer of the identity provider. */
  idpUrl: string;
  webUrl: string;
  stop(): Promise<void>;
};

const port = (value: string | undefined, fallback: number, name: string): number => {
  if (value === undefined || value === '') return fallback;
  if (!/^\d{1,5}$/.test(value) || Number(value) > 65535)
    throw new Error(`${name} must be a port number`);
  return Number(value);
};

const list = (value: string | undefined) =>
  value
    ?.split(',')
    .map((item) => item.trim().replace(/\/+$/, ''))
    .filter(Boolean);

/** Options from the environment, each with its demo default. */
export function optionsFromEnv(env: NodeJS.ProcessEnv = process.env): DevServerOptions {
  const min = env.MIN_CLIENT_VERSION;
  if (min !== undefined && min !== '' && !/^\d+$/.test(min)) {
    throw new Error('MIN_CLIENT_VERSION must be a whole number');
  }
  const ttl = env.IDP_ACCESS_TOKEN_TTL;
  return {
    apiPort: port(env.API_PORT, 4000, 'API_PORT'),
    idpPort: port(env.IDP_PORT, 4001, 'IDP_PORT'),
    webPort: port(env.WEB_PORT, 8081, 'WEB_PORT'),
    webRoot: env.WEB_ROOT || 'dist',
    webOrigins: list(env.WEB_ORIGINS),
    minClientVersion: min ? Number(min) : null,
    accessTokenTtlSeconds: ttl && /^\d+$/.test(ttl) ? Number(ttl) : undefined,
  };
}

export async function startDevServers(options: DevServerOptions = {}): Promise<DevServers> {
  const given = Object.fromEntries(
    Object.entries(options).filter(([, value]) => value !== undefined),
  );
  const settings: DevServerOptions = { ...optionsFromEnv(), ...given };
  const quiet = settings.quiet ?? false;
  const accounts = createAccountStore();
  const signingKey = createSigningKey();
  const started: { close(): Promise<void> }[] = [];
  // The page names the API and identity provider that serve it (one build
  // serves any ports); they listen once the static server does.
  let localServers: LocalServerOrigins | undefined;

  try {
    const web = await startWebServer({
      port: settings.webPort ?? 8081,
      root: resolve(settings.webRoot ?? 'dist'),
      quiet,
      localServers: () => localServers,
    });
    started.push(web);
    const webOrigins = settings.webOrigins?.length
      ? settings.webOrigins
      : [web.url, `http://localhost:${web.port}`];

    // The verifier needs the provider's issuer, known once it listens.
    let verify: AccessTokenVerifier = () => {
      throw new Error('identity provider not started');
    };
    const api = await startApiServer({
      port: settings.apiPort ?? 4000,
      accounts,
      verifyAccessToken: (token) => verify(token),
      minClientVersion: settings.minClientVersion ?? null,
      // The demo subscriber portal is a page of the static server.
      subscriberPortalUrl: `${web.url}/demo/abonnement.html`,
      quiet,
    });
    started.push(api);

    const idp = await startIdpServer({
      port: settings.idpPort ?? 4001,
      webOrigins,
      resource: api.url,
      signingKey,
      accounts,
      pictureUrl: (account) => imageUrl(api.origin, account.pictureId, { width: 256, height: 256 }),
      cookieKeys: list(process.env.IDP_COOKIE_KEYS),
      accessTokenTtlSeconds: settings.accessTokenTtlSeconds,
      quiet,
    });
    started.push(idp);
    localServers = { api: api.origin, idp: idp.issuer };
    verify = createAccessTokenVerifier({
      issuer: idp.issuer,
      audience: api.url,
      keys: [{ kid: signingKey.kid, publicKey: signingKey.publicKey }],
    });

    let stopping: Promise<void> | undefined;
    return {
      apiOrigin: api.origin,
      apiUrl: api.url,
      idpUrl: idp.issuer,
      webUrl: web.url,
      stop: () =>
        (stopping ??= Promise.all(started.map((server) => server.close())).then(() => undefined)),
    };
  } catch (error) {
    await Promise.all(started.map((server) => server.close()));
    throw error;
  }
}

async function runAsScript() {
  const json = process.argv.includes('--json');
  const servers = await startDevServers({ quiet: json || process.env.DEVSERVER_QUIET === '1' });
  if (json) {
    // One line for programs that start the servers (tests).
    console.log(
      JSON.stringify({
        apiUrl: servers.apiUrl,
        apiOrigin: servers.apiOrigin,
        idpUrl: servers.idpUrl,
        webUrl: servers.webUrl,
      }),
    );
  } else {
    console.log(`API (GraphQL)        ${servers.apiUrl}`);
    console.log(`Identity provider    ${servers.idpUrl}`);
    console.log(`Web app              ${servers.webUrl}`);
    console.log(`\nOpen ${servers.webUrl} in a browser. Ctrl-C stops the servers.`);
  }
  const stop = () => {
    servers.stop().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

if (require.main === module) {
  runAsScript().catch((error: unknown) => {
    console.error('devserver: could not start:', error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
