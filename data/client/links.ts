import { ApolloLink, HttpLink } from '@apollo/client';
import { CombinedGraphQLErrors, ServerError, ServerParseError } from '@apollo/client/errors';
import { ErrorLink as ApolloErrorLink } from '@apollo/client/link/error';
import { PersistedQueryLink } from '@apollo/client/link/persisted-queries';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import type { GraphQLFormattedError } from 'graphql';

import { AppConfig } from '@/lib/config/AppConfig';
import { logger } from '@/lib/log';
import { markStartup, StartupMark } from '@/lib/perf/marks';

/** SHA-256 of a query text, as lowercase hex: the same on device, web and tests. */
export const sha256Hex = async (text: string): Promise<string> =>
  bytesToHex(sha256(utf8ToBytes(text)));

/** Operations that carry a secret in their variables: never sent by hashed GET (URLs end up in logs). */
export const POST_ONLY_OPERATIONS: ReadonlySet<string> = new Set(['TwipeToken']);

/** `fetch` (the global one at call time unless one is given), with the start-up marks of the first request. */
const markedFetch =
  (fetchImpl?: typeof fetch): typeof fetch =>
  async (input, init) => {
    markStartup(StartupMark.firstQuerySent);
    const response = await (fetchImpl ?? fetch)(input, init);
    markStartup(StartupMark.firstAnswer);
    return response;
  };

export function createQueryLink(uri: string | undefined, fetchImpl?: typeof fetch): ApolloLink {
  const http = new HttpLink({ uri, fetch: markedFetch(fetchImpl) });
  const persisted = new PersistedQueryLink({ sha256: sha256Hex, useGETForHashedQueries: true });
  return ApolloLink.split(
    (operation) => POST_ONLY_OPERATIONS.has(operation.operationName ?? ''),
    http,
    persisted.concat(http),
  );
}

/** Persisted queries, then HTTP to the configured API; built once. */
export const QueryLink: ApolloLink = createQueryLink(AppConfig.apiUrl);

const formatLocations = (error: GraphQLFormattedError) => JSON.stringify(error.locations ?? []);
const formatPath = (error: GraphQLFormattedError) => JSON.stringify(error.path ?? []);

const isUnsupportedVersion = (statusCode: number, bodyText: string) => {
  if (statusCode !== 403) return false;
  try {
    const body: unknown = JSON.parse(bodyText);
    return (
      !!body &&
      typeof body === 'object' &&
      !Array.isArray(body) &&
      (body as { error?: unknown }).error === 'UNSUPPORTED_CLIENT_VERSION'
    );
  } catch {
    return false;
  }
};

/**
 * First step of the chain: passes every operation on unchanged, logs failures
 * and calls `onUnsupportedVersionError` when the API refuses this client's version.
 */
export class ErrorLink {
  readonly link: ApolloLink;
  private lastUnsupportedCall = -Infinity;

  constructor(
    readonly onUnsupportedVersionError: () => void,
    // Operations that fail together call the callback once.
    private readonly burstWindowMs = 2000,
    private readonly now: () => number = Date.now,
  ) {
    this.link = new ApolloErrorLink(({ error }) => this.report(error));
  }

  private report(error: unknown): void {
    const graphQLErrors = CombinedGraphQLErrors.is(error) ? error.errors : [];
    const networkError = CombinedGraphQLErrors.is(error) ? undefined : (error as Error | undefined);

    for (const graphQLError of graphQLErrors) {
      logger('data').error(
        `[GraphQL error]: Message: ${graphQLError.message}, Location: ${formatLocations(graphQLError)}, Path: ${formatPath(graphQLError)}`,
      );
    }
    if (networkError && (ServerError.is(networkError) || ServerParseError.is(networkError))) {
      logger('data').error(`[Network error]: ${String(networkError)}`);
      if (isUnsupportedVersion(networkError.statusCode, networkError.bodyText)) {
        this.notifyUnsupportedVersion();
      }
    }
    logger('data').error(
      `[Response error]: ${networkError ? JSON.stringify(networkError.message) : 'undefined'}`,
    );
  }

  private notifyUnsupportedVersion(): void {
    const now = this.now();
    if (now - this.lastUnsupportedCall < this.burstWindowMs) return;
    this.lastUnsupportedCall = now;
    this.onUnsupportedVersionError();
  }
}
