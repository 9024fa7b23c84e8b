/**
 * The push SDK: notification authorisation, the push token, the
 * installation's tag collections and the reader's push profile.
 */

export type TagCollections = Record<string, string[]>;

export type ProfileAttributeValue = boolean | string | string[];

/** One edit of the push profile, sent with `save()`. */
export interface PushProfileEditor {
  setAttribute(key: string, value: ProfileAttributeValue): PushProfileEditor;
  removeAttribute(key: string): PushProfileEditor;
  /** Hands the edit to the SDK, which saves it in the background. */
  save(): void;
}

export interface PushSdk {
  requestNotificationAuthorization(): Promise<void>;
  refreshToken(): Promise<void>;
  getTagCollections(): Promise<TagCollections>;
  /** Ties the push profile to an account id; null for a signed-out reader. */
  identify(id: string | null): void;
  editProfile(): PushProfileEditor;
  /** The SDK's own debug screen (installation, profile, tags), for staff. */
  showDebugView(): void;
}

export { LocalPushSdk, pushSdk } from './LocalPushSdk';
