import {
  MemoryBlocStorage,
  buildBlocStorage,
  installBlocStorage,
  type BlocStorage,
} from '@/lib/bloc';
import { logger } from '@/lib/log';

/**
 * Builds and installs the storage of persisted state holders. When the device
 * store cannot be opened the app still starts, on a storage held in memory
 * (the reader's choices then last until the app closes), rather than staying
 * on the splash screen.
 */
export async function preparePersistedStorage(
  build: () => Promise<BlocStorage> = () => buildBlocStorage(),
): Promise<{ storage: BlocStorage; persistent: boolean }> {
  try {
    const storage = await build();
    installBlocStorage(storage);
    return { storage, persistent: true };
  } catch (error) {
    logger('shell').error(
      'Persisted state storage could not be opened, using memory instead:',
      error,
    );
    const storage = new MemoryBlocStorage();
    installBlocStorage(storage);
    return { storage, persistent: false };
  }
}
