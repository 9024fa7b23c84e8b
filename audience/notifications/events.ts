import type { User } from '@/data/models';

export abstract class NotificationsEvent {}

/** Asks the push authorization once in the life of the installation. */
export class NotificationsAuthorizationRequested extends NotificationsEvent {
  static readonly eventName = 'NotificationsAuthorizationRequested';
}

export class NotificationsCheckPermissionsStatusRequested extends NotificationsEvent {
  static readonly eventName = 'NotificationsCheckPermissionsStatusRequested';
}

/** Reads the installation's tag collections again. */
export class NotificationsSyncRequested extends NotificationsEvent {
  static readonly eventName = 'NotificationsSyncRequested';
}

/** Replaces the list under `key` (the whole new list), or clears it without `values`. */
export class NotificationsUpdateTagCollection extends NotificationsEvent {
  static readonly eventName = 'NotificationsUpdateTagCollection';

  constructor(
    readonly key: string,
    readonly values?: readonly string[],
  ) {
    super();
  }
}

export class NotificationsUserChanged extends NotificationsEvent {
  static readonly eventName = 'NotificationsUserChanged';

  constructor(readonly user: User) {
    super();
  }
}
