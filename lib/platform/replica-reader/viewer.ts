/** What the replica reader's screen shows. */
export type ReplicaViewerState =
  | { kind: 'closed' }
  | { kind: 'loading' }
  | { kind: 'pages'; pages: string[]; title?: string }
  /** `offline`: the issue is not kept and the device has no connection. */
  | { kind: 'message'; text: string; offline: boolean };

const CLOSED: ReplicaViewerState = { kind: 'closed' };

/**
 * The opened issue, observed by the reader's host. Each opening takes a
 * ticket; what a superseded or closed opening finds later is dropped, so a
 * slow answer never replaces the issue the reader is looking at.
 */
export class ReplicaViewer {
  private current: ReplicaViewerState = CLOSED;
  private ticket = 0;
  private readonly listeners = new Set<() => void>();
  /** Accent of the reader's controls (the app's primary colour). */
  accentColor: string | undefined;

  get state(): ReplicaViewerState {
    return this.current;
  }

  /** Shows the loader; returns the ticket that `settle` needs. */
  begin(): number {
    this.ticket += 1;
    this.publish({ kind: 'loading' });
    return this.ticket;
  }

  /** The outcome of the opening `ticket`, when it is still the one shown. */
  settle(ticket: number, state: Exclude<ReplicaViewerState, { kind: 'closed' | 'loading' }>) {
    if (ticket !== this.ticket || this.current.kind === 'closed') return;
    this.publish(state);
  }

  close = (): void => {
    this.ticket += 1;
    if (this.current.kind !== 'closed') this.publish(CLOSED);
  };

  /** For `useSyncExternalStore`: returns the unsubscribe function. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private publish(state: ReplicaViewerState) {
    this.current = state;
    this.listeners.forEach((listener) => listener());
  }
}
