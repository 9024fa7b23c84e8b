import type { ReactNode } from 'react';

import { BlocProvider } from '@/lib/bloc';

import { UserPreferencesBloc, UserPreferencesBlocContext } from './UserPreferencesBloc';

/** Creates the one preferences holder of the app and offers it to the screens. */
export function UserPreferenceProvider({ children }: { children?: ReactNode }) {
  return (
    <BlocProvider context={UserPreferencesBlocContext} create={() => new UserPreferencesBloc()}>
      {children}
    </BlocProvider>
  );
}
