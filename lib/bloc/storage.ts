import { logger } from '@/lib/log';
import { getStore, type KeyValueStore } from '@/lib/storage';
import { BLOC_STORE_ID } from '@/lib/storage/keys';

/** Where persisted state holders keep their states, one JSON value per key. */
export interface BlocStorage {
  read(key: string): unknown;
  write(key: string, value: unknown): void;
  delete(key: string): void;
  clear(): void;
}

/** Storage over a device key-value store; values are kept as JSON text. */
export class KeyValueBlocStorage implements BlocStorage {
  constructor(private readonly store: KeyValueStore) {}

  read(key: string): unknown {
    const text = this.store.getString(key);
    if (text === undefined) return undefined;
    try {
      return JSON.parse(text);
    } catch (error) {
      logger('bloc').error(`Stored state under "${key}" is not valid JSON, ignored:`, error);
      return undefined;
    }
  }

  write(key: string, value: unknown): void {
    this.store.set(key, JSON.stringify(value));
  }

  delete(key: string): void {
    this.store.remove(key);
  }

  clear(): void {
    this.store.clearAll();
  }
}

/** Storage held in memory only, for when the device store cannot be opened. */
export class MemoryBlocStorage implements BlocStorage {
  private readonly values = new Map<string, string>();

  read(key: string): unknown {
    const text = this.values.get(key);
    return text === undefined ? undefined : JSON.parse(text);
  }

  write(key: string, value: unknown): void {
    this.values.set(key, JSON.stringify(value));
  }

  delete(key: string): void {
    this.values.delete(key);
  }

  clear(): void {
    this.values.clear();
  }
}

/** Opens the device storage of persisted holders. */
export async function buildBlocStorage(
  open: () => KeyValueStore = () => getStore(BLOC_STORE_ID),
): Promise<BlocStorage> {
  // Opening may touch the disk on a device; callers await it before the first holder.
  await Promise.resolve();
  return new KeyValueBlocStorage(open());
}
