import {
  AdsStatus,
  GAMTemplate,
  LoadInterstitialAdRequested,
  getNetworkType,
  type AdsBloc,
  type AdsState,
} from '@/audience/ads';
import type { UserConsentBloc } from '@/audience/consent';
import type { UserConsentRepository } from '@/data/repositories';
import type { NetworkState } from '@/lib/platform/network-info';
import { RouterHotTopicsRequested, type RouterBloc } from '@/shell/navigation';

export type FocusHolders = {
  routerBloc: RouterBloc | null;
  consentBloc: UserConsentBloc | null;
  adsBloc: AdsBloc | null;
  consentRepository: Pick<UserConsentRepository, 'getAdvertisingId'> | undefined;
};

/**
 * What the front page asks each time it gains focus, and again on each change
 * of the network while it has focus: the hot topics, then the home
 * interstitial once the connection type is known.
 */
export function runFrontPageFocusSteps(
  { routerBloc, consentBloc, adsBloc, consentRepository }: FocusHolders,
  network: NetworkState,
  siteCode: string,
): void {
  if (!routerBloc || !consentBloc || !adsBloc) return;
  routerBloc.add(new RouterHotTopicsRequested(siteCode));
  if (network.type === 'unknown') return;
  const consent = consentBloc.state;
  adsBloc.add(
    new LoadInterstitialAdRequested({
      template: GAMTemplate.T1,
      gdprApplies: consent.isGdprApplies(),
      consentString: consent.getConsentString(),
      idfa: consentRepository?.getAdvertisingId() ?? undefined,
      networkType: getNetworkType(network),
      retry: 0,
    }),
  );
}

/** The front page shows a loaded interstitial only while the reader is still on "/". */
export function shouldShowInterstitial(pathname: string, state: AdsState): boolean {
  return pathname === '/' && state.status === AdsStatus.loadingInterstitialAdSucceeded;
}
