import { logger } from '@/lib/log';

import { Bloc } from './Bloc';
import type { BlocStorage } from './storage';

let installed: BlocStorage | null = null;

/** Installs the storage shared by every persisted holder; done once at start. */
export function installBlocStorage(storage: BlocStorage | null): void {
  installed = storage;
}

export function getBlocStorage(): BlocStorage {
  if (!installed) {
    throw new Error('Persisted state storage is not installed: build it before the first holder');
  }
  return installed;
}

/**
 * A holder whose state survives restarts: at construction the stored state
 * replaces the initial one, and every new state is saved under one fixed key.
 */
export abstract class PersistedBloc<Event extends object, State> extends Bloc<Event, State> {
  protected abstract toJson(state: State): unknown;
  protected abstract fromJson(json: unknown): State | null;

  constructor(
    readonly storageKey: string,
    initialState: State,
    blocName: string,
  ) {
    super(initialState, blocName);
    const storage = getBlocStorage();
    const stored = storage.read(storageKey);
    if (stored !== undefined && stored !== null) {
      try {
        const restored = this.fromJson(stored);
        if (restored !== null) this.emit(restored);
      } catch (error) {
        logger('bloc').error(
          `${this.blocName}: stored state under "${storageKey}" is unreadable, starting afresh:`,
          error,
        );
      }
    }
    this.save(this.state);
    this.stream.subscribe((state) => this.save(state));
  }

  private save(state: State): void {
    try {
      getBlocStorage().write(this.storageKey, this.toJson(state));
    } catch (error) {
      logger('bloc').error(
        `${this.blocName}: could not save state under "${this.storageKey}":`,
        error,
      );
    }
  }

  /** Forgets the stored state (the current state stays). */
  clearStorage(): void {
    getBlocStorage().delete(this.storageKey);
  }
}
