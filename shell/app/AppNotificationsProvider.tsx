/*
 * Bridges the app state to the push provider by packing the bloc's state, its stream and a
 * completion callback into one object. When the context holds no bloc, the provider gets undefined
 * instead.
 */
import { useContext, useMemo, type ReactNode } from 'react';

import { NotificationsProvider, type Onboarding } from '@/audience/notifications';

import { AppBlocContext } from './AppBloc';
import { AppUserCompletOnboarding } from './events';

/** The push provider, given the app state's first-run flag and the way to end it. */
export function AppNotificationsProvider({ children }: { children?: ReactNode }) {
  const appBloc = useContext(AppBlocContext);
  const onboarding = useMemo<Onboarding | undefined>(
    () =>
      appBloc
        ? {
            // A getter, so each read gives the bloc's current state; a plain property would keep
            // the state of the moment the memo ran, since the memo depends on the bloc alone.
            get state() {
              return appBloc.state;
            },
            stream: appBloc.stream,
            complete: () => appBloc.add(new AppUserCompletOnboarding()),
          }
        : undefined,
    [appBloc],
  );
  return <NotificationsProvider onboarding={onboarding}>{children}</NotificationsProvider>;
}
