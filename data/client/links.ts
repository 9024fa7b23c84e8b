import { ApolloLink, HttpLink } from '@apollo/client';
import { CombinedGraphQLErrors, ServerError, ServerParseError } from '@apollo/client/errors';
import { ErrorLink as ApolloErrorLink } from '@apollo/client/link/error';
import { PersistedQueryLink } from '@apollo/client/link/persisted-queries';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { getOperationAST, type GraphQLFormattedError } from 'graphql';
import { finalize, map, ReplaySubject, share, type Observable } from 'rxjs';

import { ResultShapes } from '@/data/generated/graphql';
import { AppConfig } from '@/lib/config/AppConfig';
import { readResultShape } from '@/lib/deserialize/resultShape';
import { logger } from '@/lib/log';
import { markStartup, StartupMark } from '@/lib/perf/marks';

/** SHA-256 of a query text, as lowercase hex: the same on device, web and tests. */
const sha256Hex = async (text: string): Promise<string> => bytesToHex(sha256(utf8ToBytes(text)));

/** Operations that carry a secret in their variables: never sent by hashed GET (URLs end up in logs). */
const POST_ONLY_OPERATIONS: ReadonlySet<string> = new Set(['TwipeToken']);

/**
 * Longest variables, URL-encoded, that a hashed GET may carry. Servers and
 * proxies refuse request lines or headers of 8 to 16 KB (431, 414), and a
 * reader's 2,000 saved articles make about 16 KB of ids: past this size a
 * query goes by POST with its text, as the persisted-query miss does.
 */
const MAX_GET_VARIABLES_LENGTH = 4000;

const sentByPost = (operation: ApolloLink.Operation) =>
  POST_ONLY_OPERATIONS.has(operation.operationName ?? '') ||
  encodeURIComponent(JSON.stringify(operation.variables ?? {})).length > MAX_GET_VARIABLES_LENGTH;

/**
 * A successful HTTP answer whose GraphQL envelope cannot be read: a body that
 * is not a JSON object, `data` that is neither an object nor null, `errors`
 * that is not a list of errors with a message. It is the server's fault, not
 * the network's: the reader gets the server error view, not the offline one.
 */
class MalformedAnswerError extends Error {
  constructor(operationName: string | undefined, reason: string) {
    super(`Malformed answer for operation '${operationName ?? 'unnamed'}': ${reason}`);
    this.name = 'MalformedAnswerError';
  }

  static is(error: unknown): error is MalformedAnswerError {
    return error instanceof MalformedAnswerError;
  }
}

/** How long a request may wait for its whole answer before it fails. */
export const REQUEST_TIMEOUT_MS = 25_000;

/**
 * A request the server took too long to answer. It counts as a server error,
 * not as being offline: the connection was made or may well be fine, and the
 * reader gets the error view with its retry instead of a skeleton forever.
 */
class RequestTimeoutError extends Error {
  constructor(timeoutMs: number) {
    super(`The API did not answer within ${timeoutMs / 1000} s`);
    this.name = 'RequestTimeoutError';
  }

  static is(error: unknown): error is RequestTimeoutError {
    return error instanceof RequestTimeoutError;
  }
}

/**
 * No HTTP answer at all: the request could not be sent or its connection
 * failed before an answer came (offline, unreachable server). The only
 * failure the reader is told is being offline; any answer, even a refusal,
 * and any fault after it, is a server error.
 */
export class NoAnswerError extends Error {
  constructor(cause: unknown) {
    // The transport's own words, as the log has always shown them.
    super(cause instanceof Error ? cause.message : String(cause), { cause });
    this.name = 'NoAnswerError';
  }

  static is(error: unknown): error is NoAnswerError {
    return error instanceof NoAnswerError;
  }
}

/**
 * `fetch` that gives up after `timeoutMs`, headers and body both: the caller's
 * own abort (Apollo's, when the reader leaves) still reaches the request.
 */
function fetchWithin(fetchImpl: typeof fetch, timeoutMs: number) {
  return async (
    input: Parameters<typeof fetch>[0],
    init: RequestInit | undefined,
    readBody: (response: Response) => Promise<Response>,
  ): Promise<Response> => {
    const controller = new AbortController();
    const outer = init?.signal;
    const abortFromCaller = () => controller.abort(outer?.reason);
    if (outer?.aborted) abortFromCaller();
    else outer?.addEventListener('abort', abortFromCaller);
    let timedOut = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
        reject(new RequestTimeoutError(timeoutMs));
      }, timeoutMs);
    });
    try {
      return await Promise.race([
        fetchImpl(input, { ...init, signal: controller.signal }).then(
          readBody,
          (error: unknown) => {
            // The caller's own abort is Apollo's to handle, not a failure.
            throw outer?.aborted || timedOut ? error : new NoAnswerError(error);
          },
        ),
        timeout,
      ]);
    } catch (error) {
      throw timedOut ? new RequestTimeoutError(timeoutMs) : error;
    } finally {
      clearTimeout(timer);
      outer?.removeEventListener('abort', abortFromCaller);
    }
  };
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Why an answer's envelope cannot be read, or nothing when it can. */
function malformedAnswerReason(answer: unknown): string | undefined {
  if (!isRecord(answer)) return 'the answer is not a JSON object';
  const { data, errors } = answer;
  if (data !== undefined && data !== null && !isRecord(data)) return '"data" is not an object';
  if (errors === undefined || errors === null) return undefined;
  if (!Array.isArray(errors)) return '"errors" is not a list';
  if (errors.length === 0 && (data === undefined || data === null)) return 'no data and no error';
  const bad = errors.findIndex((error) => !isRecord(error) || typeof error.message !== 'string');
  return bad < 0 ? undefined : `"errors" item ${bad} is not an error with a message`;
}

const isMultipart = (response: Response) =>
  response.headers?.get('content-type')?.includes('multipart/') ?? false;

/**
 * `fetch` (the global one at call time unless one is given), with the start-up
 * marks of the first request and a time limit on the whole answer
 * (`RequestTimeoutError`). A successful answer whose body is not a JSON
 * object fails as a server error here: Apollo's parser throws a bare
 * `TypeError` on a body of `null`, which would read as being offline.
 */
const markedFetch = (
  fetchImpl?: typeof fetch,
  timeoutMs: number = REQUEST_TIMEOUT_MS,
): typeof fetch => {
  const within = (impl: typeof fetch) => fetchWithin(impl, timeoutMs);
  return async (input, init) => {
    markStartup(StartupMark.firstQuerySent);
    return within(fetchImpl ?? fetch)(input, init, async (response) => {
      markStartup(StartupMark.firstAnswer);
      if (response.status < 200 || response.status >= 300 || isMultipart(response)) {
        return response;
      }
      const bodyText = await response.text();
      if (!/^\s*\{/.test(bodyText)) {
        throw new ServerError('Server answer was malformed: not a JSON object', {
          response,
          bodyText,
        });
      }
      // The body is read once; the parser gets the same text.
      Object.defineProperty(response, 'text', { value: () => Promise.resolve(bodyText) });
      return response;
    });
  };
};

/**
 * Checks each answer before the persisted-query link or the cache reads it:
 * its envelope (a malformed one fails as a server error), then each field of
 * `data` against the type the schema gives it (a field of the wrong type is
 * logged and read as absent).
 */
const answerEnvelopeLink = new ApolloLink((operation, forward) =>
  forward(operation).pipe(
    map((answer) => {
      const reason = malformedAnswerReason(answer);
      if (reason) throw new MalformedAnswerError(operation.operationName, reason);
      if (!isRecord(answer.data)) return answer;
      const data = readResultShape(operation.query, answer.data, {
        table: ResultShapes,
        variables: operation.variables,
        operationName: operation.operationName,
        report: (error) =>
          logger('data').error(`[${operation.operationName ?? 'GraphQL'}] ${error.message}`),
      });
      return { ...answer, data };
    }),
  ),
);

export function createQueryLink(
  uri: string | undefined,
  fetchImpl?: typeof fetch,
  timeoutMs?: number,
): ApolloLink {
  const http = answerEnvelopeLink.concat(
    new HttpLink({ uri, fetch: markedFetch(fetchImpl, timeoutMs) }),
  );
  const persisted = new PersistedQueryLink({ sha256: sha256Hex, useGETForHashedQueries: true });
  return ApolloLink.split(sentByPost, http, persisted.concat(http));
}

/** Stable JSON of the variables: the same values in another key order give the same text. */
function canonicalJson(value: unknown): string {
  return JSON.stringify(value, (_key, member: unknown) =>
    member && typeof member === 'object' && !Array.isArray(member)
      ? Object.fromEntries(
          Object.entries(member as Record<string, unknown>).sort(([a], [b]) => (a < b ? -1 : 1)),
        )
      : member,
  );
}

const authorizationOf = (headers: unknown): string => {
  if (!headers || typeof headers !== 'object') return '';
  const entry = Object.entries(headers as Record<string, unknown>).find(
    ([name]) => name.toLowerCase() === 'authorization',
  );
  return typeof entry?.[1] === 'string' ? entry[1] : '';
};

/**
 * Sends a query once while the same one is in flight: same operation, same
 * variables and same reader (the request's authorization header), so two
 * readers never share an answer. Apollo's own de-duplication ignores headers,
 * which is why authenticated operations turn it off; this one keeps them
 * apart. Mutations always go out.
 */
export function createInFlightLink(): ApolloLink {
  const inFlight = new Map<string, Observable<ApolloLink.Result>>();
  return new ApolloLink((operation, forward) => {
    // Operation names are unique app-wide: the name stands for the document.
    if (
      !operation.operationName ||
      getOperationAST(operation.query, operation.operationName)?.operation !== 'query'
    ) {
      return forward(operation);
    }
    const key = [
      operation.operationName,
      canonicalJson(operation.variables ?? {}),
      authorizationOf(operation.getContext().headers),
    ].join('\n');
    const existing = inFlight.get(key);
    if (existing) return existing;
    const shared = forward(operation).pipe(
      // Gone once answered, failed or left by every reader: a later request goes out again.
      finalize(() => {
        if (inFlight.get(key) === shared) inFlight.delete(key);
      }),
      share({ connector: () => new ReplaySubject<ApolloLink.Result>() }),
    );
    inFlight.set(key, shared);
    return shared;
  });
}

/** Persisted queries, then HTTP to the configured API; built once. */
export const QueryLink: ApolloLink = createQueryLink(AppConfig.apiUrl);

// Errors reach the log as the server wrote them; nothing here may throw.
const formatJson = (value: unknown) => {
  try {
    return JSON.stringify(value ?? []) ?? String(value);
  } catch {
    return String(value);
  }
};
const formatLocations = (error: GraphQLFormattedError | null | undefined) =>
  formatJson(error?.locations);
const formatPath = (error: GraphQLFormattedError | null | undefined) => formatJson(error?.path);
const formatMessage = (error: GraphQLFormattedError | null | undefined) =>
  typeof error?.message === 'string' ? error.message : formatJson(error?.message ?? null);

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
    const graphQLErrors: readonly (GraphQLFormattedError | null | undefined)[] =
      CombinedGraphQLErrors.is(error) && Array.isArray(error.errors) ? error.errors : [];
    const networkError = CombinedGraphQLErrors.is(error) ? undefined : (error as Error | undefined);

    for (const graphQLError of graphQLErrors) {
      logger('data').error(
        `[GraphQL error]: Message: ${formatMessage(graphQLError)}, Location: ${formatLocations(graphQLError)}, Path: ${formatPath(graphQLError)}`,
      );
    }
    if (networkError && MalformedAnswerError.is(networkError)) {
      logger('data').error(`[Network error]: ${String(networkError)}`);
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
