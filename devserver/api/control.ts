// Test controls of the API: queued faults, the log of GraphQL requests and
// the minimum client version.

const FAULT_KINDS = ['http500', 'slow', 'malformed', 'graphqlError', 'unsupportedVersion'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export type Fault = {
  kind: FaultKind;
  operationName?: string;
  count: number;
  delayMs: number;
  message?: string;
};

export type ApqOutcome = 'hit' | 'miss' | 'registered' | 'text';

/** What the log keeps of one request: never variables, headers or tokens. */
export type LoggedRequest = {
  method: string;
  operationName?: string;
  hasQuery: boolean;
  hasHash: boolean;
  apq?: ApqOutcome;
  clientName?: string;
  clientVersion?: string;
  status: number;
  fault?: FaultKind;
};

const MAX_LOGGED = 1000;
const MAX_DELAY_MS = 60_000;

export const isFaultKind = (value: unknown): value is FaultKind =>
  typeof value === 'string' && (FAULT_KINDS as readonly string[]).includes(value);

/** Reads a fault request; a text describing the problem when it is not one. */
export function parseFault(body: unknown): Fault | string {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return 'body must be a JSON object';
  const { kind, operationName, count, delayMs, message } = body as Record<string, unknown>;
  if (!isFaultKind(kind)) return `kind must be one of ${FAULT_KINDS.join(', ')}`;
  if (operationName !== undefined && typeof operationName !== 'string')
    return 'operationName must be a string';
  if (count !== undefined && !(Number.isInteger(count) && (count as number) >= 1))
    return 'count must be a whole number of at least 1';
  if (
    delayMs !== undefined &&
    !(Number.isInteger(delayMs) && (delayMs as number) >= 0 && (delayMs as number) <= MAX_DELAY_MS)
  ) {
    return `delayMs must be a whole number from 0 to ${MAX_DELAY_MS}`;
  }
  if (message !== undefined && typeof message !== 'string') return 'message must be a string';
  return {
    kind,
    operationName,
    count: (count as number | undefined) ?? 1,
    delayMs: (delayMs as number | undefined) ?? 3000,
    message,
  };
}

export class ControlState {
  private faults: Fault[] = [];
  private log: LoggedRequest[] = [];

  constructor(public minClientVersion: number | null) {}

  queueFault(fault: Fault): void {
    this.faults.push({ ...fault });
  }

  /** Takes one use of the first queued fault that matches this operation. */
  takeFault(operationName: string | undefined): Fault | undefined {
    const index = this.faults.findIndex(
      (fault) => fault.operationName === undefined || fault.operationName === operationName,
    );
    if (index < 0) return undefined;
    const fault = this.faults[index]!;
    fault.count -= 1;
    if (fault.count <= 0) this.faults.splice(index, 1);
    return fault;
  }

  record(entry: LoggedRequest): void {
    this.log.push(entry);
    if (this.log.length > MAX_LOGGED) this.log.splice(0, this.log.length - MAX_LOGGED);
  }

  requests(): LoggedRequest[] {
    return this.log.map((entry) => ({ ...entry }));
  }

  /** No faults, no log and no minimum version. */
  reset(): void {
    this.faults = [];
    this.log = [];
    this.minClientVersion = null;
  }

  /** True when the announced version is below the minimum (a non-number counts as too old). */
  isTooOld(version: string | undefined): boolean {
    if (this.minClientVersion === null) return false;
    if (version === undefined || !/^\d+$/.test(version.trim())) return true;
    return Number(version.trim()) < this.minClientVersion;
  }
}
