import { showAlert, type ShowAlert } from '@/lib/platform/alert';

import type { ProfileAttributeValue, PushProfileEditor, PushSdk, TagCollections } from './index';

type Change = { key: string; value?: ProfileAttributeValue };

/**
 * The push layer of this build: the profile lives in memory and each change
 * is logged. Tag collections read back the list attributes of the profile.
 */
export class LocalPushSdk implements PushSdk {
  private profileId: string | null = null;
  private readonly attributes = new Map<string, ProfileAttributeValue>();

  constructor(
    private readonly log: (message: string, details?: unknown) => void = (message, details) =>
      console.info(`[Push] ${message}`, details ?? ''),
    private readonly requestBrowserPermission: () => Promise<unknown> = requestPermission,
    private readonly alert: ShowAlert = showAlert,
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
        for (const { key, value } of changes) {
          if (value === undefined) this.attributes.delete(key);
          else this.attributes.set(key, value);
        }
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
    const collections: TagCollections = {};
    for (const [key, value] of this.attributes) {
      if (Array.isArray(value)) collections[key] = [...value];
    }
    return collections;
  }

  /** The profile as saved so far. */
  get profile(): { id: string | null; attributes: Record<string, ProfileAttributeValue> } {
    return { id: this.profileId, attributes: Object.fromEntries(this.attributes) };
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
