import type { Observable } from 'rxjs';

import type { User } from '@/data/models';
import { Bloc, createBlocContext } from '@/lib/bloc';
import { AppConfig } from '@/lib/config/AppConfig';
import { logger } from '@/lib/log';

import { UserCategory, type AnalyticsEvent, type UserProps } from './events';

/** What the holder needs of the analytics repository. */
export type AnalyticsTracker = {
  track(event: AnalyticsEvent): Promise<void>;
  setUser(user: UserProps): Promise<void>;
};

/** What the holder needs of the user repository: the current user, then every new one. */
export type AnalyticsUserSource = { readonly user: Observable<User> };

/** Holds nothing: the holder only forwards events. */
export class AnalyticsState {
  static initial(): AnalyticsState {
    return new AnalyticsState();
  }
}

export abstract class AnalyticsBlocEvent {}

/** The one way an event leaves a screen. */
export class AnalyticsSendEventRequested extends AnalyticsBlocEvent {
  static readonly eventName = 'AnalyticsSendEventRequested';

  constructor(readonly event: AnalyticsEvent) {
    super();
  }
}

/** The reader's category: staff first, then subscribers; none when signed out. */
export function getUserCategory(user: User | null | undefined): UserCategory | undefined {
  if (user?.isOstrevalUser) return UserCategory.ostreval;
  if (user?.isPremium(AppConfig.siteCode)) return UserCategory.subscribe;
  if (!user || user.isAnonymous) return undefined;
  return UserCategory.notSubscribed;
}

/**
 * Hands every event of the screens to the analytics repository, and keeps the
 * analytics services' user in step with the signed-in reader.
 */
export class AnalyticsBloc extends Bloc<AnalyticsBlocEvent, AnalyticsState> {
  constructor(
    private readonly analyticsRepository: AnalyticsTracker,
    userRepository: AnalyticsUserSource,
  ) {
    super(AnalyticsState.initial(), 'AnalyticsBloc');

    this.on(AnalyticsSendEventRequested, async ({ event }) => {
      await this.analyticsRepository.track(event);
    });

    // Lives as long as the process, like the holder.
    userRepository.user.subscribe((user) => {
      this.analyticsRepository
        .setUser({ id: user.id ?? '', type: getUserCategory(user) })
        .catch((error: unknown) =>
          logger('analytics').error('Error setting the analytics user:', error),
        );
    });
  }
}

export const AnalyticsBlocContext = createBlocContext<AnalyticsBloc>('AnalyticsBlocContext');
