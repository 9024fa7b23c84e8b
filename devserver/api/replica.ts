// The replica service: the printed pages of an issue for the replica reader,
// `GET /replica/publications/<contentPackageId>/<publicationId>` with the
// reader's replica token as a bearer token. The answer is written in chunks
// with a pause between them, so the reader sees its download progress; test
// controls slow it down, break it and read the log of downloads.

import { randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { AccountStore } from '../auth/account-store';
import type { ArticleRecord } from '../data/articles';
import { editionById, type IssueRecord } from '../data/library';
import { replicaPages } from '../data/replica-pages';
import { mayRead } from './library';
import { isLocalOrigin } from './origins';

const REPLICA_PATH = '/replica';
const DEFAULT_CHUNK_DELAY_MS = 40;
const MAX_CHUNK_DELAY_MS = 10_000;
const CHUNKS = 8;
const MAX_FAULT_COUNT = 100;
const MAX_LOGGED = 1000;
// Far more than a test run signs in; only a runaway client would reach it.
const MAX_TOKENS = 100_000;

const FAULT_KINDS = ['http500', 'cut'] as const;
export type ReplicaFaultKind = (typeof FAULT_KINDS)[number];

/** One download asked for: never the token. */
export type ReplicaRequestEntry = {
  contentPackageId: string;
  publicationId: string;
  /** The request's region header, or null without one. */
  region: string | null;
  /** Milliseconds since the epoch. */
  startedAt: number;
  /** When the answer was written in full, refused or broken off. */
  endedAt?: number;
  status?: number;
  fault?: ReplicaFaultKind;
  /** The reader went away before the end. */
  aborted?: true;
};

/** The replica tokens handed out, each with the account it was given to. */
export class ReplicaTokens {
  private readonly owners = new Map<string, string>();

  issue(sub: string): string {
    const token = `demo-twipe-${randomBytes(16).toString('hex')}`;
    if (this.owners.size >= MAX_TOKENS) {
      const oldest = this.owners.keys().next().value;
      if (oldest !== undefined) this.owners.delete(oldest);
    }
    this.owners.set(token, sub);
    return token;
  }

  ownerOf(token: string): string | undefined {
    return this.owners.get(token);
  }

  clear(): void {
    this.owners.clear();
  }
}

export type ReplicaSources = {
  issues: IssueRecord[];
  articles: ArticleRecord[];
  accounts: AccountStore;
  replicaTokens: ReplicaTokens;
};

type Answer = { status: number; body: unknown };

const header = (request: IncomingMessage, name: string): string | undefined => {
  const value = request.headers[name];
  return Array.isArray(value) ? value[0] : value;
};

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Only a bearer token of the authorization header counts; a token in the query is never read. */
const bearerOf = (request: IncomingMessage): string | undefined =>
  /^Bearer\s+(\S+)$/i.exec(header(request, 'authorization') ?? '')?.[1];

function decoded(segment: string): string | undefined {
  try {
    return decodeURIComponent(segment);
  } catch {
    return undefined;
  }
}

export class ReplicaService {
  private chunkDelayMs = DEFAULT_CHUNK_DELAY_MS;
  private faults: { kind: ReplicaFaultKind; count: number }[] = [];
  private log: ReplicaRequestEntry[] = [];

  constructor(
    private readonly sources: ReplicaSources,
    private readonly say: (line: string) => void,
  ) {}

  /** Answers the replica paths and returns true; false for any other path. */
  handle(request: IncomingMessage, response: ServerResponse, url: URL): boolean {
    if (url.pathname !== REPLICA_PATH && !url.pathname.startsWith(`${REPLICA_PATH}/`)) return false;
    this.cors(request, response);
    if (request.method === 'OPTIONS') {
      response.writeHead(204, { 'content-length': 0 });
      response.end();
      return true;
    }
    const match = /^\/replica\/publications\/([^/]+)\/([^/]+)$/.exec(url.pathname);
    const contentPackageId = match ? decoded(match[1]!) : undefined;
    const publicationId = match ? decoded(match[2]!) : undefined;
    if (contentPackageId === undefined || publicationId === undefined) {
      this.sendJson(response, 404, { error: 'not found' });
      return true;
    }
    if (request.method !== 'GET') {
      response.setHeader('allow', 'GET, OPTIONS');
      this.sendJson(response, 405, { error: 'GET only' });
      return true;
    }
    const entry: ReplicaRequestEntry = {
      contentPackageId,
      publicationId,
      region: header(request, 'x-replica-region') ?? null,
      startedAt: Date.now(),
    };
    this.log.push(entry);
    if (this.log.length > MAX_LOGGED) this.log.splice(0, this.log.length - MAX_LOGGED);
    void this.answer(request, response, entry);
    return true;
  }

  private async answer(
    request: IncomingMessage,
    response: ServerResponse,
    entry: ReplicaRequestEntry,
  ) {
    const end = (status: number) => {
      entry.status = status;
      entry.endedAt = Date.now();
      this.say(
        `replica ${entry.contentPackageId}/${entry.publicationId} ${status}${entry.fault ? ` fault=${entry.fault}` : ''}`,
      );
    };
    const refuse = (status: number, error: string) => {
      this.sendJson(response, status, { error });
      end(status);
    };

    const token = bearerOf(request);
    const sub = token ? this.sources.replicaTokens.ownerOf(token) : undefined;
    const account = sub ? this.sources.accounts.bySub(sub) : undefined;
    if (!account) return refuse(401, 'UNAUTHORIZED');
    const issue = this.sources.issues.find(
      (candidate) =>
        candidate.contentPackageId === entry.contentPackageId &&
        candidate.publicationId === entry.publicationId,
    );
    if (!issue) return refuse(404, 'NO_SUCH_PUBLICATION');
    if (!mayRead(this.sources.issues, account, issue)) return refuse(403, 'FORBIDDEN');

    const fault = this.takeFault();
    if (fault) entry.fault = fault;
    if (fault === 'http500') return refuse(500, 'INTERNAL_SERVER_ERROR');

    const body = Buffer.from(JSON.stringify(this.publication(issue)), 'utf8');
    response.writeHead(200, {
      'content-type': 'application/json; charset=utf-8',
      'content-length': body.length,
      'cache-control': 'no-store',
    });
    let closed = false;
    response.once('close', () => {
      closed = true;
    });
    const size = Math.ceil(body.length / CHUNKS);
    // A cut answer stops halfway, short of its announced length.
    const chunks = fault === 'cut' ? CHUNKS / 2 : CHUNKS;
    for (let index = 0; index < chunks; index += 1) {
      if (index > 0) await delay(this.chunkDelayMs);
      if (closed || response.destroyed) {
        entry.aborted = true;
        return end(200);
      }
      response.write(body.subarray(index * size, (index + 1) * size));
    }
    if (fault === 'cut') {
      await delay(this.chunkDelayMs);
      response.destroy();
      return end(200);
    }
    response.end();
    end(200);
  }

  private publication(issue: IssueRecord) {
    const editionName = editionById(issue.editionId)?.name ?? '';
    const { articles } = this.sources;
    // Each day of the library prints other headlines.
    const dayIndex = Math.max(
      0,
      this.sources.issues.findIndex((candidate) => candidate.issueDate === issue.issueDate),
    );
    const headlines = Array.from(
      { length: Math.min(16, articles.length) },
      (_, index) => articles[(dayIndex + index * 5) % articles.length]!.title,
    );
    return {
      contentPackageId: issue.contentPackageId,
      publicationId: issue.publicationId,
      issueDate: issue.issueDate,
      editionName,
      pages: replicaPages({ editionName, issueDate: issue.issueDate, headlines }),
    };
  }

  private takeFault(): ReplicaFaultKind | undefined {
    const fault = this.faults[0];
    if (!fault) return undefined;
    fault.count -= 1;
    if (fault.count <= 0) this.faults.shift();
    return fault.kind;
  }

  /** `POST /__control/replica` {chunkDelayMs?, fault?, count?}. */
  configure(body: unknown): Answer {
    if (!body || typeof body !== 'object' || Array.isArray(body))
      return { status: 400, body: { error: 'body must be a JSON object' } };
    const { chunkDelayMs, fault, count } = body as Record<string, unknown>;
    if (
      chunkDelayMs !== undefined &&
      !(
        Number.isInteger(chunkDelayMs) &&
        (chunkDelayMs as number) >= 0 &&
        (chunkDelayMs as number) <= MAX_CHUNK_DELAY_MS
      )
    ) {
      return {
        status: 400,
        body: { error: `chunkDelayMs must be a whole number from 0 to ${MAX_CHUNK_DELAY_MS}` },
      };
    }
    if (fault !== undefined && !(FAULT_KINDS as readonly unknown[]).includes(fault))
      return { status: 400, body: { error: `fault must be one of ${FAULT_KINDS.join(', ')}` } };
    if (
      count !== undefined &&
      !(Number.isInteger(count) && (count as number) >= 1 && (count as number) <= MAX_FAULT_COUNT)
    ) {
      return {
        status: 400,
        body: { error: `count must be a whole number from 1 to ${MAX_FAULT_COUNT}` },
      };
    }
    if (count !== undefined && fault === undefined)
      return { status: 400, body: { error: 'count goes with a fault' } };
    if (chunkDelayMs !== undefined) this.chunkDelayMs = chunkDelayMs as number;
    if (fault !== undefined)
      this.faults.push({ kind: fault as ReplicaFaultKind, count: (count as number) ?? 1 });
    this.say(
      `replica: ${this.chunkDelayMs} ms between chunks${this.faults.map((queued) => `, ${queued.kind} x${queued.count}`).join('')}`,
    );
    return { status: 200, body: this.settings() };
  }

  settings() {
    return {
      chunkDelayMs: this.chunkDelayMs,
      faults: this.faults.map((queued) => ({ ...queued })),
    };
  }

  requests(): ReplicaRequestEntry[] {
    return this.log.map((entry) => ({ ...entry }));
  }

  /** Default pace, no faults, an empty log and no token handed out. */
  reset(): void {
    this.chunkDelayMs = DEFAULT_CHUNK_DELAY_MS;
    this.faults = [];
    this.log = [];
    this.sources.replicaTokens.clear();
  }

  /** The web build reads the answer from its own origin: loopback origins only. */
  private cors(request: IncomingMessage, response: ServerResponse) {
    const origin = header(request, 'origin');
    response.setHeader('vary', 'Origin');
    if (!origin || !isLocalOrigin(origin)) return;
    response.setHeader('access-control-allow-origin', origin);
    response.setHeader('access-control-allow-methods', 'GET, OPTIONS');
    response.setHeader('access-control-allow-headers', 'authorization, x-replica-region');
    response.setHeader('access-control-expose-headers', 'content-length');
    response.setHeader('access-control-max-age', '600');
  }

  private sendJson(response: ServerResponse, status: number, body: unknown) {
    const text = JSON.stringify(body);
    response.writeHead(status, {
      'content-type': 'application/json; charset=utf-8',
      'content-length': Buffer.byteLength(text),
      'cache-control': 'no-store',
    });
    response.end(text);
  }
}
