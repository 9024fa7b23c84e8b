import {
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { Observable } from 'rxjs';

import { AdsBlocContext, AdsReadyToOpenInterstitial } from '@/audience/ads';
import { UserConsentBlocContext } from '@/audience/consent';
import { UserConsentStatus } from '@/data/repositories';
import { useNotificationRepository, useUserRepository } from '@/data/repositories/hooks';
import { logger } from '@/lib/log';
import { appStateService, type AppStateService } from '@/lib/platform/app-state';

import {
  NotificationsAuthorizationRequested,
  NotificationsCheckPermissionsStatusRequested,
  NotificationsSyncRequested,
} from './events';
import { NotificationsBloc, NotificationsBlocContext } from './NotificationsBloc';
import { NotificationsStatus } from './NotificationsState';

/**
 * The first run's end, as the app state keeps it: the shell passes it in, so
 * that this layer reads nothing above it.
 */
export type Onboarding = {
  readonly state: { readonly onboardingCompleted: boolean };
  readonly stream: Observable<{ readonly onboardingCompleted: boolean }>;
  complete(): void;
};

const noSubscription = () => () => undefined;

/** The onboarding flag, false without an onboarding source. */
function useOnboardingCompleted(onboarding: Onboarding | undefined): boolean {
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!onboarding) return noSubscription();
      const subscription = onboarding.stream.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    [onboarding],
  );
  const read = () => onboarding?.state.onboardingCompleted ?? false;
  return useSyncExternalStore(subscribe, read, read);
}

/**
 * Creates the push state holder and links the first-run steps: the end of the
 * consent step asks for the push authorization, the end of that request
 * completes the onboarding, and the onboarding flag arms interstitials.
 */
export function NotificationsProvider({
  children,
  onboarding,
  appState = appStateService,
}: {
  children?: ReactNode;
  onboarding?: Onboarding;
  appState?: AppStateService;
}) {
  const notificationsRepository = useNotificationRepository();
  const userRepository = useUserRepository();
  const adsBloc = useContext(AdsBlocContext);
  const consentBloc = useContext(UserConsentBlocContext);
  const onboardingCompleted = useOnboardingCompleted(onboarding);

  const bloc = useMemo(() => {
    if (!notificationsRepository || !userRepository) {
      logger('notifications').warn(
        'NotificationsProvider: no notifications or user repository above it',
      );
      return null;
    }
    return new NotificationsBloc({ notificationsRepository, userRepository });
  }, [notificationsRepository, userRepository]);

  useEffect(() => {
    return () => {
      void bloc?.close();
    };
  }, [bloc]);

  // Every draw: the ads holder follows the onboarding flag.
  useEffect(() => {
    adsBloc?.add(new AdsReadyToOpenInterstitial(onboardingCompleted));
  });

  // Layout effects: the listeners must be there before the first answers come back.
  useLayoutEffect(() => {
    if (!bloc) return;
    const subscription = bloc.stream.subscribe((state) => {
      if (state.notificationsStatus === NotificationsStatus.Requested) {
        onboarding?.complete();
      }
    });
    return () => subscription.unsubscribe();
  }, [bloc, onboarding]);

  useLayoutEffect(() => {
    if (!bloc || !consentBloc) return;
    let previous = consentBloc.state.userConsentStatus;
    const subscription = consentBloc.stream.subscribe((state) => {
      const before = previous;
      previous = state.userConsentStatus;
      if (
        before === UserConsentStatus.Requesting &&
        state.userConsentStatus === UserConsentStatus.Requested
      ) {
        bloc.add(new NotificationsAuthorizationRequested());
      }
    });
    return () => subscription.unsubscribe();
  }, [bloc, consentBloc]);

  useLayoutEffect(() => {
    if (!bloc) return;
    bloc.add(new NotificationsCheckPermissionsStatusRequested());
    bloc.add(new NotificationsSyncRequested());
  }, [bloc]);

  useEffect(() => {
    if (!bloc) return;
    const subscription = appState.addEventListener('change', (next) => {
      if (next === 'active') bloc.add(new NotificationsCheckPermissionsStatusRequested());
    });
    return () => subscription.remove();
  }, [bloc, appState]);

  if (!bloc) return <>{children}</>;
  return (
    <NotificationsBlocContext.Provider value={bloc}>{children}</NotificationsBlocContext.Provider>
  );
}
