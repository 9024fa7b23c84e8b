/*
 * Hosts one banner and decides when it may load. Once the network type is known, an effect asks
 * the bidding relay for targeting keys; their arrival makes the merged targeting available, and
 * that mounts the banner view. A second effect follows the app's state and reloads the mounted
 * banner on return to the foreground. Load results go up to the parent with the ad unit's
 * identifier added.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { UserConsentBlocContext } from '@/audience/consent';
import { useUserConsentRepository } from '@/data/repositories/hooks';
import { AppColors } from '@/lib/app-ui';
import { useBlocState } from '@/lib/bloc';
import { logger } from '@/lib/log';
import { appStateService } from '@/lib/platform/app-state';
import {
  GAMBannerView,
  type BannerLoadReport,
  type GAMBannerViewHandle,
} from '@/lib/platform/mobile-ads';
import { useNetworkState } from '@/lib/platform/network-info';

import { deviceTypeOf, readDeviceProfile } from './device';
import { HubvisorUtils, type HubvisorTargetings } from './hubvisor';
import { getNetworkType, type TargetingMap } from './placements';

/** Auction time the relay is given for a banner. */
const RELAY_AUCTION_MS = 1000;

export type BannerLoaded = BannerLoadReport & { adUnitId: string };
export type BannerFailed = { adUnitId: string; error: Error };

export type GAMBannerAdProps = {
  adSlotMinHeight: number;
  adUnitId: string;
  hubvisorPlacementId: string;
  adSize: string[];
  /** The placement's converted targeting, before relay keys. */
  customTargets: TargetingMap;
  hubvisorDebugEnable: boolean;
  onAdLoaded?: (report: BannerLoaded) => void;
  onAdFailedToLoad?: (failure: BannerFailed) => void;
  /** Given only in demo mode: the overlay then covers the slot and runs it when pressed. */
  adsDemoPressed?: () => void;
};

/**
 * Both states count because an app can pass through `inactive` on its way to or from the
 * background.
 */
const isAway = (state: string) => state === 'inactive' || state === 'background';

/**
 * One ad slot: asks the bidding relay once the network state is known, then
 * hosts the ads SDK's banner view with the relay keys over the converted
 * targeting, and reloads it on each return to the foreground.
 */
export function GAMBannerAd({
  adSlotMinHeight,
  adUnitId,
  hubvisorPlacementId,
  adSize,
  customTargets,
  hubvisorDebugEnable,
  onAdLoaded,
  onAdFailedToLoad,
  adsDemoPressed,
}: GAMBannerAdProps) {
  const network = useNetworkState();
  const consent = useBlocState(UserConsentBlocContext);
  const consentRepository = useUserConsentRepository();
  // Affects the slot's white background alone; the banner view is mounted whether or not an ad has
  // loaded.
  const [loaded, setLoaded] = useState(false);
  // `undefined` means that no answer has come yet and holds the banner back; an empty object is an
  // answer without keys and lets it load.
  const [relayTargets, setRelayTargets] = useState<HubvisorTargetings | undefined>(undefined);
  const banner = useRef<GAMBannerViewHandle>(null);

  useEffect(() => {
    // The effect runs again when the network state changes, so the request is put off, not lost.
    if (network.type === 'unknown') return;
    // Belongs to this run of the effect. Cleanup turns it off, so a late answer to outdated
    // consent or network values cannot replace a newer one.
    let current = true;
    // The `catch` stands before the `then` so that a failed request becomes an empty set of keys:
    // the banner then loads with the placement's own targeting. During a repeat request the former
    // keys stay in place and the banner stays mounted.
    HubvisorUtils.fetchTargetings({
      placementId: hubvisorPlacementId,
      gdprApplies: consent.isGdprApplies(),
      gdprConsent: consent.getConsentString(),
      idfa: consentRepository?.getAdvertisingId(),
      connectionType: getNetworkType(network),
      deviceType: deviceTypeOf(readDeviceProfile()),
      country: 'FR',
      timeoutMs: RELAY_AUCTION_MS,
      debug: hubvisorDebugEnable,
    })
      .catch((error: unknown) => {
        logger('ads').error('[Ads] Bidding relay request failed:', error);
        return {};
      })
      .then((targets) => {
        if (current) setRelayTargets(targets);
      });
    return () => {
      current = false;
    };
  }, [hubvisorPlacementId, hubvisorDebugEnable, network, consent, consentRepository]);

  useEffect(() => {
    let last = appStateService.currentState;
    const subscription = appStateService.addEventListener('change', (next) => {
      // Going from active to inactive, background and active again reloads once, on the last step.
      // Before the banner is mounted the ref is null and nothing happens.
      if (isAway(last) && next === 'active') banner.current?.load();
      last = next;
    });
    return () => subscription.remove();
  }, []);

  // Relay keys win over the placement's on equal names. The memo keeps one object until either
  // source changes.
  const targeting = useMemo(
    () => (relayTargets ? { ...customTargets, ...relayTargets } : undefined),
    [customTargets, relayTargets],
  );

  // With `box-none` the slot itself takes no touches, so presses beside the banner reach what lies
  // behind, such as the ad sales placeholder. The demo overlay comes last in order to cover the
  // banner and take its presses.
  return (
    <View
      style={[styles.slot, { minHeight: adSlotMinHeight }, loaded && styles.loaded]}
      pointerEvents="box-none"
    >
      {targeting ? (
        <GAMBannerView
          ref={banner}
          unitId={adUnitId}
          sizes={adSize}
          customTargeting={targeting}
          onAdLoaded={(report) => {
            setLoaded(true);
            onAdLoaded?.({ ...report, adUnitId });
          }}
          onAdFailedToLoad={(error) => {
            // Removes the white background again, so the placeholder behind the slot shows through
            // after a failed reload.
            setLoaded(false);
            onAdFailedToLoad?.({ adUnitId, error });
          }}
        />
      ) : null}
      {adsDemoPressed ? (
        <Pressable
          testID="__ad-banner-demo__"
          accessibilityRole="button"
          accessibilityLabel="Infos de la publicité"
          style={styles.demo}
          onPress={adsDemoPressed}
        >
          <ScrollView contentContainerStyle={styles.demoContent}>
            <DemoLine testID="__ad-banner-demo-unit__" title="unitId: " value={adUnitId} />
            <DemoLine
              testID="__ad-banner-demo-sizes__"
              title="sizes: "
              value={JSON.stringify(adSize)}
            />
            <DemoLine
              testID="__ad-banner-demo-targeting__"
              title="customTargeting:"
              value={JSON.stringify(targeting ?? customTargets)}
            />
          </ScrollView>
        </Pressable>
      ) : null}
    </View>
  );
}

function DemoLine({ title, value, testID }: { title: string; value: string; testID: string }) {
  return (
    <Text style={styles.demoText} testID={testID}>
      <Text style={styles.demoTitle}>{title}</Text>
      {value}
    </Text>
  );
}

/**
 * `loaded` hides the placeholder around an ad smaller than the slot; `demo` is translucent, so the
 * ad stays visible under its details.
 */
const styles = StyleSheet.create({
  slot: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  loaded: { backgroundColor: AppColors.white },
  demo: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(19,24,28,0.7)' },
  demoContent: { padding: 8 },
  demoText: { color: AppColors.white, fontSize: 12, marginBottom: 4 },
  demoTitle: { fontWeight: '700' },
});
