import type { User } from '@/data/models';

export abstract class AppEvent {}

export class AppUserChanged extends AppEvent {
  constructor(readonly user: User) {
    super();
  }
}

export class AppLogoutRequested extends AppEvent {}

export class AppDisplayDateInListToggled extends AppEvent {}

export class AppForceNotPremiumUserToggled extends AppEvent {}

export class AppUserCompletOnboarding extends AppEvent {}
