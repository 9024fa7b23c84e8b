/*
 * Draws an advertising slot as two layers: a pressable placeholder leading to the ad sales page
 * and, over it, the banner. The placement and the shared ads state give the ad unit, the relay
 * placement, the sizes and the targeting, which are handed down to `GAMBannerAd`. Its load and
 * failure callbacks come back here, where they become analytics events and then reach the caller's
 * own callbacks.
 */
import { useCallback, useContext, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import {
  AnalyticsBlocContext,
  AnalyticsOnsiteAdsEvent,
  AnalyticsSendEventRequested,
  OnsiteAdsType,
} from '@/audience/analytics';
import { Icon, useTheme } from '@/lib/app-ui';
import { useBlocState } from '@/lib/bloc';
import { logger } from '@/lib/log';
import { showAlert } from '@/lib/platform/alert';
import { linking } from '@/lib/platform/linking';
import { AppConfig } from '@/lib/config/AppConfig';

import { AdsBlocContext } from './AdsBloc';
import { GAMBannerAd, type BannerFailed, type BannerLoaded } from './GAMBannerAd';
import { HubvisorUtils } from './hubvisor';
import { GAMUtils, type AdPlacement } from './placements';

export type AdBannerProps = {
  placement: AdPlacement;
  /**
   * Applied last to the frame, so it can override the advertising colours and the minimum height.
   */
  style?: StyleProp<ViewStyle>;
  onAdLoaded?: (report: BannerLoaded) => void;
  onAdFailedToLoad?: (failure: BannerFailed) => void;
};

const LOGO_WIDTH = 73.086;
/**
 * Logo height until an ad has loaded; from then on the logo takes the height of the latest loaded
 * ad.
 */
const FIRST_LOGO_HEIGHT = 56;
const PLACEHOLDER_QUERY = 'utm_source=applismobiles&utm_medium=AP_placeholder';

/** The ad sales page with the placeholder's campaign query; none without the setting. */
export function adSalesLink(base: string | undefined = AppConfig.adSalesUrl): string | undefined {
  if (!base) return undefined;
  // A base that already has a query is extended: `/page` becomes `/page?utm_source=...`, while
  // `/page?a=1` becomes `/page?a=1&utm_source=...`.
  return `${base}${base.includes('?') ? '&' : '?'}${PLACEHOLDER_QUERY}`;
}

const openAdSales = () => {
  const link = adSalesLink();
  if (!link) {
    logger('ads').warn('[Ads] No ad sales page is configured');
    return;
  }
  // Opening is asynchronous, so a refusal arrives as a rejected promise; catching it here turns it
  // into a log line.
  linking
    .openURL(link)
    .catch((error: unknown) =>
      logger('ads').error('[Ads] Could not open the ad sales page:', error),
    );
};

/**
 * An advertising slot: a frame in the advertising colours with the ad sales
 * placeholder behind the ad, the ad request built from the placement and the
 * ads state, and an onsite-ads event for every load and every no-fill.
 * Callers draw it only for readers without subscriber rights.
 */
export function AdBanner({ placement, style, onAdLoaded, onAdFailedToLoad }: AdBannerProps) {
  const theme = useTheme();
  const ads = useBlocState(AdsBlocContext);
  const analytics = useContext(AnalyticsBlocContext);
  const [logoHeight, setLogoHeight] = useState(FIRST_LOGO_HEIGHT);
  const { template, position, target } = placement;
  const minHeight = GAMUtils.adSlotMinHeightFromPosition(position, theme.screenSize);
  const colors = theme.colors.colorAdvertising;

  const adUnitId = GAMUtils.unitId(ads.applicationId, template, position);
  const hubvisorPlacementId = HubvisorUtils.placementId(ads.hubvisorId, template, position);
  // Memoised to keep the same array between renders, since it is a dependency of `showDemoInfo`
  // and a prop of the banner view.
  const adSize = useMemo(
    () => GAMUtils.adUnitSizeFromPosition(position, theme.screenSize),
    [position, theme.screenSize],
  );
  // `GAMBannerAd` memoises its merged targeting on this object, so a new one on each render would
  // hand the banner view new targeting each time. The target is copied before conversion.
  const customTargets = useMemo(
    () =>
      GAMUtils.convertTargeting({
        target: target ? { ...target } : undefined,
        position,
        adsDemoEnable: ads.adsDemoEnable,
      }),
    [target, position, ads.adsDemoEnable],
  );

  // Loads and no-fills share one event type and differ by format: `300x250` for a loaded ad of
  // that size, `no-fill` otherwise. The variant is the placement's raw target, before conversion.
  // Without an analytics context nothing is sent.
  const report = useCallback(
    (creation: string, format: string) => {
      analytics?.add(
        new AnalyticsSendEventRequested(
          new AnalyticsOnsiteAdsEvent({
            type: OnsiteAdsType.publisherImpression,
            onsiteadCampaign: 'Publicités',
            onsiteadAdvertiser: 'Google Ad Manager',
            onsiteadCategory: 'Publicités',
            onsiteadCreation: creation,
            onsiteadGeneralPlacement: template,
            onsiteadDetailedPlacement: position,
            onsiteadFormat: format,
            onsiteadVariant: target ? JSON.stringify(target) : undefined,
          }),
        ),
      );
    },
    [analytics, template, position, target],
  );

  // Lists the targeting before relay keys; the overlay inside `GAMBannerAd` shows the merged
  // targeting once the relay has answered.
  const showDemoInfo = useCallback(() => {
    showAlert(
      'Infos de la publicité',
      `unitId: ${adUnitId}\n\nsizes: ${JSON.stringify(adSize)}\n\ncustomTargeting: ${JSON.stringify(customTargets)}`,
      [{ text: 'OK' }],
    );
  }, [adUnitId, adSize, customTargets]);

  // The placeholder comes first so that the banner is drawn over it. Keying the banner by ad unit
  // remounts it when the unit changes, which drops the loaded flag and the relay keys of the
  // former unit.
  return (
    <View
      testID="ad-banner"
      style={[
        styles.frame,
        { backgroundColor: colors.background, borderColor: colors.bordersSeparators, minHeight },
        style,
      ]}
    >
      <Pressable
        testID="ad-banner_background"
        accessibilityRole="link"
        accessibilityLabel="Annoncer avec notre régie publicitaire"
        style={styles.placeholder}
        onPress={openAdSales}
      >
        <Icon
          name="ostrevalPub"
          width={LOGO_WIDTH}
          height={logoHeight}
          color={colors.accessibleText}
        />
      </Pressable>
      <GAMBannerAd
        key={adUnitId}
        adSlotMinHeight={minHeight}
        adUnitId={adUnitId}
        hubvisorPlacementId={hubvisorPlacementId}
        adSize={adSize}
        customTargets={customTargets}
        hubvisorDebugEnable={ads.hubvisorDebugEnable}
        adsDemoPressed={ads.adsDemoEnable ? showDemoInfo : undefined}
        onAdLoaded={(loaded) => {
          report(loaded.adUnitId, `${loaded.width}x${loaded.height}`);
          setLogoHeight(loaded.height);
          onAdLoaded?.(loaded);
        }}
        onAdFailedToLoad={(failure) => {
          // The logo height is left alone here, so after a no-fill it keeps the last loaded ad's
          // height.
          report(failure.adUnitId, 'no-fill');
          onAdFailedToLoad?.(failure);
        }}
      />
    </View>
  );
}

/**
 * The placeholder is absolutely positioned and takes no part in layout: the banner and the minimum
 * height size the frame, and whatever exceeds it is clipped.
 */
const styles = StyleSheet.create({
  frame: {
    borderTopWidth: 1,
    borderBottomWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  placeholder: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
