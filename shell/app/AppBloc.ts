import type { Observable } from 'rxjs';

import type { User } from '@/data/models';
import { PersistedBloc, createBlocContext } from '@/lib/bloc';
import { logger } from '@/lib/log';
import { PersistedBlocKeys } from '@/lib/storage/keys';

import { AppState } from './AppState';
import {
  AppDisplayDateInListToggled,
  AppEvent,
  AppForceNotPremiumUserToggled,
  AppLogoutRequested,
  AppUserChanged,
  AppUserCompletOnboarding,
} from './events';

/** What the holder needs of the user repository. */
export type AppUserSource = {
  readonly user: Observable<User>;
  logOut(): Promise<void>;
};

/**
 * The app-wide state: follows the user repository's current reader and keeps
 * the reader's flags across launches (never the user itself).
 */
export class AppBloc extends PersistedBloc<AppEvent, AppState> {
  constructor(
    private readonly userRepository: AppUserSource,
    user: User,
  ) {
    super(
      PersistedBlocKeys.app,
      user.isAnonymous ? AppState.unauthenticated() : AppState.authenticated(user),
      'AppBloc',
    );

    this.on(AppUserChanged, (event, emit) => {
      const { user: next } = event;
      if (next.isAnonymous) {
        // Signing out always turns the staff test switch off.
        emit(AppState.unauthenticated({ ...this.state.flags, forceNotPremiumUser: false }));
        return;
      }
      if (this.state.forceNotPremiumUser) next.forceNotPremium = true;
      emit(AppState.authenticated(next, this.state.flags));
    });
    this.on(AppLogoutRequested, async () => {
      try {
        await this.userRepository.logOut();
      } catch (error) {
        logger('shell').error('Error logging out:', error);
      }
    });
    this.on(AppDisplayDateInListToggled, (_, emit) => {
      emit(this.state.copyWith({ displayDateInList: !this.state.displayDateInList }));
    });
    this.on(AppForceNotPremiumUserToggled, (_, emit) => {
      const forceNotPremiumUser = !this.state.forceNotPremiumUser;
      this.state.user.forceNotPremium = forceNotPremiumUser;
      emit(this.state.copyWith({ forceNotPremiumUser }));
    });
    this.on(AppUserCompletOnboarding, (_, emit) => {
      emit(this.state.copyWith({ onboardingCompleted: true }));
    });

    const subscription = userRepository.user.subscribe((value) =>
      this.add(new AppUserChanged(value)),
    );
    this.stream.subscribe({ complete: () => subscription.unsubscribe() });
  }

  protected toJson(state: AppState) {
    return state.toJson();
  }

  /** Only the flags come from storage; the user stays the one given at construction. */
  protected fromJson(json: unknown): AppState {
    const flags = AppState.fromJson(json).flags;
    return this.state.copyWith(flags);
  }
}

export const AppBlocContext = createBlocContext<AppBloc>('AppBlocContext');
