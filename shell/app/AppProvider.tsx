import { useContext, useEffect, type ReactNode } from 'react';

import { AdsBlocContext, AdsReadyToOpenInterstitial } from '@/audience/ads';

import { useNewspaperRepository } from '@/data/repositories/hooks';
import { useBloc, useBlocListener } from '@/lib/bloc';

import { AppBlocContext } from './AppBloc';

/**
 * Innermost provider: arms interstitials once onboarding is over (on every
 * change of the app state), and hands the reader's replica-reader token to
 * the newspaper repository, at mount (a cold start with a cached user) and on
 * each change.
 */
export function AppProvider({ children }: { children?: ReactNode }) {
  const appBloc = useBloc(AppBlocContext);
  const newspaperRepository = useNewspaperRepository();
  const adsBloc = useContext(AdsBlocContext);

  useBlocListener(AppBlocContext, (state) =>
    adsBloc?.add(new AdsReadyToOpenInterstitial(state.onboardingCompleted)),
  );

  useEffect(() => {
    newspaperRepository?.setAccessToken(appBloc.state.user.twipeToken || undefined);
  }, [appBloc, newspaperRepository]);

  useBlocListener(
    AppBlocContext,
    (state) => newspaperRepository?.setAccessToken(state.user.twipeToken || undefined),
    (previous, next) => previous.user.twipeToken !== next.user.twipeToken,
  );

  return <>{children}</>;
}
