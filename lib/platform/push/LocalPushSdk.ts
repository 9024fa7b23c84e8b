import { logger } from '@/lib/log';
import { showAlert, type ShowAlert } from '@/lib/platform/alert';
import { getStore, type KeyValueStore } from '@/lib/storage';
import { PUSH_STORE_ID, PUSH_TAG_COLLECTIONS_KEY } from '@/lib/storage/keys';

import type { ProfileAttributeValue, PushProfileEditor, PushSdk, TagCollections } from './index';

type Change = { key: string; value?: ProfileAttributeValue };

/**
 * The push layer of this build: the profile lives in memory and each change
 * is logged. Tag collections read back the list attributes of the profile;
 * those are also kept in a device store, as the SDK keeps them on its side,
 * so the next start finds them again.
 */
export class LocalPushSdk implements PushSdk {
  private profileId: string | null = null;
  private readonly attributes = new Map<string, ProfileAttributeValue>();
  private store: KeyValueStore | undefined;
  private restored = false;

  constructor(
    private readonly log: (message: string, details?: unknown) => void = (message, details) =>
      logger('push').info(`[Push] ${message}`, details ?? ''),
    private readonly requestBrowserPermission: () => Promise<unknown> = requestPermission,
    private readonly alert: ShowAlert = showAlert,
    // Opened on first use, not when the module loads.
    private readonly openStore: () => KeyValueStore = () => getStore(PUSH_STORE_ID),
  ) {}

  async requestNotificationAuthorization(): Promise<void> {
    this.log('notification authorisation requested');
    await this.requestBrowserPermission();
  }

  async refreshToken(): Promise<void> {
    this.log('push token refreshed');
  }

  async getTagCollections(): Promise<TagCollections> {
    return this.tagCollectionsNow();
  }

  identify(id: string | null): void {
    this.profileId = id;
    this.log('profile identified', { id });
  }

  editProfile(): PushProfileEditor {
    const changes: Change[] = [];
    const editor: PushProfileEditor = {
      setAttribute: (key, value) => {
        changes.push({ key, value: Array.isArray(value) ? [...value] : value });
        return editor;
      },
      removeAttribute: (key) => {
        changes.push({ key });
        return editor;
      },
      save: () => {
        this.restore();
        for (const { key, value } of changes) {
          if (value === undefined) this.attributes.delete(key);
          else this.attributes.set(key, value);
        }
        this.keep();
        this.log('profile saved', Object.fromEntries(changes.map((c) => [c.key, c.value ?? null])));
      },
    };
    return editor;
  }

  /** This build has no SDK screen: a closable dialog with the profile id and the tag collections. */
  showDebugView(): void {
    const lines = [`Profil : ${this.profileId ?? 'aucun (lecteur non connecté)'}`, ''];
    const collections = Object.entries(this.tagCollectionsNow());
    if (collections.length === 0) lines.push('Aucune collection de tags');
    else {
      lines.push('Collections de tags :');
      for (const [key, values] of collections) {
        lines.push(`${key} : ${values.length > 0 ? values.join(', ') : '(vide)'}`);
      }
    }
    this.alert('Batch', lines.join('\n'));
  }

  private tagCollectionsNow(): TagCollections {
    this.restore();
    return this.listAttributes();
  }

  /** The profile as saved so far. */
  get profile(): { id: string | null; attributes: Record<string, ProfileAttributeValue> } {
    this.restore();
    return { id: this.profileId, attributes: Object.fromEntries(this.attributes) };
  }

  private storeOf(): KeyValueStore {
    this.store ??= this.openStore();
    return this.store;
  }

  /** The kept collections, once, before the first read or edit. A broken value starts empty. */
  private restore(): void {
    if (this.restored) return;
    this.restored = true;
    let text: string | undefined;
    try {
      text = this.storeOf().getString(PUSH_TAG_COLLECTIONS_KEY);
    } catch (error) {
      logger('push').error('[Push] Could not read the kept tag collections:', error);
      return;
    }
    if (text === undefined) return;
    let stored: unknown;
    try {
      stored = JSON.parse(text);
    } catch {
      stored = undefined;
    }
    if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) {
      logger('push').warn(
        '[Push] Kept tag collections are unreadable, starting without any:',
        text,
      );
      return;
    }
    for (const [key, list] of Object.entries(stored)) {
      if (!Array.isArray(list)) {
        logger('push').warn(`[Push] Kept tag collection "${key}" is not a list, left out:`, list);
        continue;
      }
      const values = list.filter((value): value is string => typeof value === 'string');
      if (values.length < list.length) {
        logger('push').warn(
          `[Push] Kept tag collection "${key}" had values that are not texts, left out`,
        );
      }
      this.attributes.set(key, values);
    }
  }

  private keep(): void {
    try {
      this.storeOf().set(PUSH_TAG_COLLECTIONS_KEY, JSON.stringify(this.listAttributes()));
    } catch (error) {
      logger('push').error('[Push] Could not keep the tag collections:', error);
    }
  }

  // Own entries whatever the key is called ("__proto__" included).
  private listAttributes(): TagCollections {
    return Object.fromEntries(
      [...this.attributes].flatMap(([key, value]) =>
        Array.isArray(value) ? [[key, [...value]]] : [],
      ),
    ) as TagCollections;
  }
}

// The browser's own notification prompt, where there is one.
async function requestPermission(): Promise<unknown> {
  const notification = (
    globalThis as { Notification?: { requestPermission?: () => Promise<unknown> } }
  ).Notification;
  return notification?.requestPermission?.();
}

/** The process's push layer. */
export const pushSdk = new LocalPushSdk();
