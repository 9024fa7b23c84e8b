/*
 * Holds the state of push notifications and keeps it in step with the push layer behind the
 * repository. Events ask for authorization, read the device's permission, fetch the tag
 * collections or change one of them; each handler calls the repository and then emits a copy of
 * the state. The permission read by one event decides whether a later tag change is allowed, so a
 * permission check has to come before such changes. Reader changes arrive through a subscription
 * that lasts until `close`.
 */
import type { Observable, Subscription } from 'rxjs';

import type { User } from '@/data/models';
import { PersistedBloc, createBlocContext } from '@/lib/bloc';
import { logger } from '@/lib/log';
import { showAlert, type ShowAlert } from '@/lib/platform/alert';
import type { NotificationPermissionStatus } from '@/lib/platform/notification-permission';
import type { TagCollections as PushTagCollections } from '@/lib/platform/push';
import { PersistedBlocKeys } from '@/lib/storage/keys';

import {
  NotificationsAuthorizationRequested,
  NotificationsCheckPermissionsStatusRequested,
  NotificationsEvent,
  NotificationsSyncRequested,
  NotificationsUpdateTagCollection,
  NotificationsUserChanged,
} from './events';
import { NotificationsState, NotificationsStatus } from './NotificationsState';

/** What the holder needs of the notifications repository. */
export type NotificationsSource = {
  requestPushNotificationsAuthorization(): Promise<void>;
  getPushNotificationsPermissionsStatus(): Promise<NotificationPermissionStatus>;
  getTagCollections(): Promise<PushTagCollections>;
  setTagCollections(key: string, values: string[]): Promise<void>;
  clearTagCollections(key: string): Promise<void>;
  setBatchUserAttributes(user: User): void;
  openSettings(): Promise<void>;
};

export type NotificationsBlocOptions = {
  notificationsRepository: NotificationsSource;
  /**
   * Only the stream of readers is needed, so any object with a `user` observable will do.
   */
  userRepository: { readonly user: Observable<User> };
  alert?: ShowAlert;
};

const DISABLED_TITLE = 'Notifications désactivées';
const DISABLED_MESSAGE =
  'Vous avez désactivé les notifications pour cette application. Pour vous abonner, veuillez ' +
  'les activer dans les réglages.';

/**
 * Push notifications: the one-time authorization request (its status kept
 * across restarts), the device's permission, the reader's tag collections,
 * and the reader's identity in the push profile.
 */
export class NotificationsBloc extends PersistedBloc<NotificationsEvent, NotificationsState> {
  private readonly repository: NotificationsSource;
  private readonly userSubscription: Subscription;

  constructor({
    notificationsRepository,
    userRepository,
    alert = showAlert,
  }: NotificationsBlocOptions) {
    super(PersistedBlocKeys.notifications, NotificationsState.initial(), 'NotificationsBloc');
    this.repository = notificationsRepository;

    this.on(NotificationsAuthorizationRequested, async (_, emit) => {
      // Makes the request a one-time step: once the stored status has left idle, further events do
      // nothing, also after a restart.
      if (this.state.notificationsStatus !== NotificationsStatus.Idle) return;
      // Emitted before the `await`, so a second event handled during the request is already
      // stopped by the check above.
      emit(this.state.copyWith({ notificationsStatus: NotificationsStatus.Requesting }));
      try {
        await this.repository.requestPushNotificationsAuthorization();
      } catch (error) {
        logger('notifications').error('Error requesting push notifications authorization:', error);
      }
      // Reached after a failure too. `NotificationsProvider` completes the onboarding on this
      // status, so a failed request must not hold the reader there.
      emit(this.state.copyWith({ notificationsStatus: NotificationsStatus.Requested }));
    });

    this.on(NotificationsCheckPermissionsStatusRequested, async (_, emit) => {
      const pushNotificationsPermissionStatus =
        await this.repository.getPushNotificationsPermissionsStatus();
      emit(this.state.copyWith({ pushNotificationsPermissionStatus }));
    });

    this.on(NotificationsSyncRequested, async (_, emit) => {
      const collections = await this.repository.getTagCollections();
      // Replaces all the collections held so far with what the push layer returns; a key it no
      // longer has disappears from the state.
      emit(this.state.copyWith({ tagCollections: copyCollections(collections) }));
    });

    this.on(NotificationsUpdateTagCollection, async ({ key, values }, emit) => {
      // Tests the last status read into the state, not the device itself. The provider refreshes
      // it at start and whenever the app becomes active, for instance on return from the settings.
      if (this.state.pushNotificationsPermissionStatus !== 'granted') {
        alert(DISABLED_TITLE, DISABLED_MESSAGE, [
          { text: 'Annuler', style: 'cancel' },
          {
            text: 'Ouvrir les réglages',
            // Runs after the handler has ended, so a rejection must be caught here; no caller
            // awaits it.
            onPress: () => {
              this.repository
                .openSettings()
                .catch((error: unknown) =>
                  logger('notifications').error('Error opening the settings:', error),
                );
            },
          },
        ]);
        // The requested change is dropped, not queued: after enabling notifications the reader has
        // to make it again.
        return;
      }
      // The list changes only once the push profile took the change.
      try {
        // Undefined clears the key, while an empty list is still sent as a value; in the state
        // both end as an empty list. The spread gives the repository a mutable copy of its own.
        if (values === undefined) await this.repository.clearTagCollections(key);
        else await this.repository.setTagCollections(key, [...values]);
      } catch (error) {
        logger('notifications').error(`Error updating the push tag collection "${key}":`, error);
        return;
      }
      emit(this.state.withTagCollection(key, values ?? []));
    });

    this.on(NotificationsUserChanged, ({ user }) => {
      this.repository.setBatchUserAttributes(user);
    });

    // Subscribed last, when the handler for the event is registered, since the observable may emit
    // at once.
    this.userSubscription = userRepository.user.subscribe((user) =>
      this.add(new NotificationsUserChanged(user)),
    );
  }

  protected toJson(state: NotificationsState) {
    return state.toJson();
  }

  protected fromJson(json: unknown): NotificationsState {
    return NotificationsState.fromJson(json);
  }

  override async close(): Promise<void> {
    // Stops reader changes first, so none is added to the holder while or after it closes.
    this.userSubscription.unsubscribe();
    await super.close();
  }
}

/** Keeps the lists that are lists of texts; anything else the push layer gives is dropped. */
function copyCollections(collections: PushTagCollections): Record<string, string[]> {
  const copy: Record<string, string[]> = {};
  // A missing result counts as no collections.
  for (const [key, list] of Object.entries(collections ?? {})) {
    if (!Array.isArray(list)) {
      logger('notifications').warn(
        `NotificationsBloc: tag collection "${key}" is not a list, ignored`,
      );
      // One malformed entry is skipped without losing the others.
      continue;
    }
    // Defines the key instead of assigning it, because assigning `__proto__` would change the
    // object's prototype rather than store a list. The three flags make the entry behave like an
    // ordinary property. A list `['a', 3, null]` is stored as `['a']`.
    Object.defineProperty(copy, key, {
      value: list.filter((value): value is string => typeof value === 'string'),
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return copy;
}

export const NotificationsBlocContext = createBlocContext<NotificationsBloc>(
  'NotificationsBlocContext',
);
