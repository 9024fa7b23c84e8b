import { AdsBlocContext, AdsDemoModeToggled } from '@/audience/ads';
import { useBloc, useBlocListener } from '@/lib/bloc';
import { AppConfig } from '@/lib/config/AppConfig';
import { AppBlocContext } from '@/shell/app';

/**
 * Test ads are for staff seeing the app as a non-subscriber: while the
 * caller is mounted, each app state that shows a subscriber switches them
 * off. Never switches them on, so repeated states leave them off.
 */
export function useTestAdsOffForSubscribers(): void {
  const adsBloc = useBloc(AdsBlocContext);
  useBlocListener(AppBlocContext, (state) => {
    if (state.user.isPremium(AppConfig.siteCode)) adsBloc.add(new AdsDemoModeToggled(false));
  });
}
