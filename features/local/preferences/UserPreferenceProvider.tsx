import type { ReactNode } from 'react';

import { afterFirstScreen } from '@/lib/perf/firstScreen';
import { BlocProvider, useBloc, useBlocListener } from '@/lib/bloc';
import { AppBlocContext, type AppState } from '@/shell/app';

import { UserPreferencesClearAllDatas, UserPreferencesSynchronizationRequested } from './events';
import { UserPreferencesBloc, UserPreferencesBlocContext } from './UserPreferencesBloc';

const signedOut = (previous: AppState, next: AppState) =>
  !previous.user.isAnonymous && next.user.isAnonymous;

/** Empties the favourite themes when the signed-in reader is lost; a start signed out clears nothing. */
function SignOutListener({ children }: { children?: ReactNode }) {
  const preferences = useBloc(UserPreferencesBlocContext);
  useBlocListener(
    AppBlocContext,
    () => preferences.add(new UserPreferencesClearAllDatas()),
    signedOut,
  );
  return <>{children}</>;
}

/** Creates the one preferences holder of the app and offers it to the screens. */
export function UserPreferenceProvider({
  children,
  createBloc = () => new UserPreferencesBloc(),
}: {
  children?: ReactNode;
  /** Builds the holder; tests hand one of their own. */
  createBloc?: () => UserPreferencesBloc;
}) {
  return (
    <BlocProvider
      context={UserPreferencesBlocContext}
      create={() => {
        const bloc = createBloc();
        // The legacy import, once per start: after the first screen, since it
        // loads the asynchronous store and asks the network.
        afterFirstScreen('legacy favourite communes', () => {
          if (!bloc.isClosed) bloc.add(new UserPreferencesSynchronizationRequested());
        });
        return bloc;
      }}
    >
      <SignOutListener>{children}</SignOutListener>
    </BlocProvider>
  );
}
