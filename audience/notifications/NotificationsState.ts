import { logger } from '@/lib/log';
import type { NotificationPermissionStatus } from '@/lib/platform/notification-permission';

/** Where the one-time push authorization request stands. */
export const NotificationsStatus = {
  /** Not asked yet. */
  Idle: 'idle',
  /** The system prompt is up. */
  Requesting: 'requesting',
  /** Asked, whatever the answer. */
  Requested: 'requested',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type NotificationsStatus = (typeof NotificationsStatus)[keyof typeof NotificationsStatus];

/** Collections of push tags that screens follow. */
export const NotificationsTagCollectionKey = {
  /** The election zones whose results the reader follows. */
  municipales2026: 'municipales_2026',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type NotificationsTagCollectionKey =
  (typeof NotificationsTagCollectionKey)[keyof typeof NotificationsTagCollectionKey];

export type TagCollections = Readonly<Record<string, readonly string[]>>;

export type NotificationsStateFields = {
  pushNotificationsPermissionStatus?: NotificationPermissionStatus;
  notificationsStatus?: NotificationsStatus;
  tagCollections?: TagCollections;
};

/** The stored form: only the request's status survives a restart. */
export type NotificationsStateJson = { notificationsStatus: NotificationsStatus };

const STATUSES: readonly string[] = Object.values(NotificationsStatus);

const has = (map: object, key: string) => Object.prototype.hasOwnProperty.call(map, key);

/** Push permission, the authorization request and the reader's tag collections. Immutable. */
export class NotificationsState {
  readonly pushNotificationsPermissionStatus: NotificationPermissionStatus | undefined;
  readonly notificationsStatus: NotificationsStatus;
  readonly tagCollections: TagCollections;

  constructor({
    pushNotificationsPermissionStatus,
    notificationsStatus,
    tagCollections,
  }: NotificationsStateFields = {}) {
    this.pushNotificationsPermissionStatus = pushNotificationsPermissionStatus;
    this.notificationsStatus = notificationsStatus ?? NotificationsStatus.Idle;
    this.tagCollections = tagCollections ?? {};
  }

  static initial(): NotificationsState {
    return new NotificationsState();
  }

  copyWith(fields: NotificationsStateFields): NotificationsState {
    return new NotificationsState({
      pushNotificationsPermissionStatus:
        fields.pushNotificationsPermissionStatus ?? this.pushNotificationsPermissionStatus,
      notificationsStatus: fields.notificationsStatus ?? this.notificationsStatus,
      tagCollections: fields.tagCollections ?? this.tagCollections,
    });
  }

  /** The list under `key` holds `value`; false when there is no list under the key. */
  isSubscribedToTagCollection(key: string, value: string): boolean {
    if (!has(this.tagCollections, key)) return false;
    return this.tagCollections[key]?.includes(value) ?? false;
  }

  /** A copy of the collections with the list under `key` replaced. */
  withTagCollection(key: string, values: readonly string[]): NotificationsState {
    // A plain own entry, whatever the key is called (`__proto__` included).
    const tagCollections: Record<string, readonly string[]> = { ...this.tagCollections };
    Object.defineProperty(tagCollections, key, {
      value: [...values],
      enumerable: true,
      writable: true,
      configurable: true,
    });
    return this.copyWith({ tagCollections });
  }

  toJson(): NotificationsStateJson {
    return { notificationsStatus: this.notificationsStatus };
  }

  /**
   * The stored status over the initial state. A stored "requesting" means the
   * app ended while the system prompt was up: it comes back as "idle", so the
   * authorization can be asked again.
   */
  static fromJson(json: unknown): NotificationsState {
    const status =
      typeof json === 'object' && json !== null
        ? (json as { notificationsStatus?: unknown }).notificationsStatus
        : undefined;
    if (typeof status !== 'string' || !STATUSES.includes(status)) {
      logger('notifications').error(
        'NotificationsState: stored status is unreadable, starting from "idle":',
        json,
      );
      return NotificationsState.initial();
    }
    return new NotificationsState({
      notificationsStatus:
        status === NotificationsStatus.Requesting
          ? NotificationsStatus.Idle
          : (status as NotificationsStatus),
    });
  }
}
