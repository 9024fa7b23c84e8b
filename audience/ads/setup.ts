import type { Observable } from 'rxjs';

import type { User } from '@/data/models';
import { logger } from '@/lib/log';
import { mobileAds, type MobileAdsSdk } from '@/lib/platform/mobile-ads';
import { AppConfig } from '@/lib/config/AppConfig';

import { AdsBloc } from './AdsBloc';
import { AdsRetryPolicy } from './AdsRetryPolicy';

/** The title's site domain as the ads know it: the third dot-separated part of the app id. */
export const adsSiteDomain = (appId: string | undefined = AppConfig.appId): string =>
  appId?.split('.')[2] ?? '';

/** The app's one ads holder, with the default retry policy. */
export function createAdsBloc(userRepository: { user: Observable<User> }): AdsBloc {
  return new AdsBloc({
    adsRetryPolicy: new AdsRetryPolicy(),
    platformOs: 'android',
    siteDomain: adsSiteDomain(),
    userRepository,
  });
}

/** Start-up of the ads SDK, then its sound muted; a failure is logged and the app runs on. */
export async function initializeMobileAds(
  sdk: Pick<MobileAdsSdk, 'initialize' | 'setAppVolume'> = mobileAds,
): Promise<void> {
  try {
    await sdk.initialize();
    await sdk.setAppVolume(0);
  } catch (error) {
    logger('ads').error('MobileAds initialization error:', error);
  }
}
