/*
 * Messages that drive AppBloc, which registers one handler per class. Widgets and the user
 * subscription add instances, and only a user change carries data.
 */
import type { User } from '@/data/models';

export abstract class AppEvent {}

export class AppUserChanged extends AppEvent {
  static readonly eventName = 'AppUserChanged';

  /**
   * An anonymous user here means signed out; the handler branches on that.
   */
  constructor(readonly user: User) {
    super();
  }
}

export class AppLogoutRequested extends AppEvent {
  static readonly eventName = 'AppLogoutRequested';
}

export class AppDisplayDateInListToggled extends AppEvent {
  static readonly eventName = 'AppDisplayDateInListToggled';
}

export class AppForceNotPremiumUserToggled extends AppEvent {
  static readonly eventName = 'AppForceNotPremiumUserToggled';
}

export class AppUserCompletOnboarding extends AppEvent {
  static readonly eventName = 'AppUserCompletOnboarding';
}
