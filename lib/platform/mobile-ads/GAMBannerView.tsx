import { useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { logger } from '@/lib/log';

import { mobileAds, type LocalMobileAds } from './LocalMobileAds';
import {
  MobileAdsError,
  type AdCustomTargeting,
  type BannerLoadReport,
  type GAMBannerViewHandle,
} from './types';

export type GAMBannerViewProps = {
  unitId: string;
  /** Accepted creative sizes, "WIDTHxHEIGHT", in order of preference. */
  sizes: string[];
  customTargeting?: AdCustomTargeting;
  onAdLoaded?: (report: BannerLoadReport) => void;
  onAdFailedToLoad?: (error: Error) => void;
  onAdImpression?: () => void;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<GAMBannerViewHandle>;
  sdk?: LocalMobileAds;
};

type Size = { width: number; height: number };

const parseSize = (text: string): Size | undefined => {
  const match = /^(\d+)x(\d+)$/.exec(text);
  return match ? { width: Number(match[1]), height: Number(match[2]) } : undefined;
};

/**
 * The size an ad is drawn at: the one the server chose when the slot accepts
 * it, else the slot's first real size (a 1x1 is a tracking pixel, never drawn
 * on its own unless it is all the slot takes).
 */
export function chooseBannerSize(sizes: string[], chosen?: Partial<Size>): Size | undefined {
  const accepted = sizes.map(parseSize).filter((size): size is Size => size !== undefined);
  const match = accepted.find(
    (size) => size.width === chosen?.width && size.height === chosen?.height,
  );
  return match ?? accepted.find((size) => size.width > 1 && size.height > 1) ?? accepted[0];
}

/**
 * A banner view of this build: asks the ad server whether the request fills
 * and draws a neutral box of the chosen size, what a reader sees of a slot;
 * the unit path goes to the log (and the ads demo mode's overlay), never on
 * screen. Each `load()` asks again; a change of targeting applies to the next request.
 */
export function GAMBannerView({
  unitId,
  sizes,
  customTargeting,
  onAdLoaded,
  onAdFailedToLoad,
  onAdImpression,
  style,
  ref,
  sdk = mobileAds,
}: GAMBannerViewProps) {
  const [size, setSize] = useState<Size | null>(null);
  const [request, setRequest] = useState(0);
  const callbacks = useRef({
    onAdLoaded,
    onAdFailedToLoad,
    onAdImpression,
    sizes,
    customTargeting,
  });
  useEffect(() => {
    callbacks.current = { onAdLoaded, onAdFailedToLoad, onAdImpression, sizes, customTargeting };
  });

  const load = useCallback(() => setRequest((count) => count + 1), []);
  useImperativeHandle(ref, () => ({ load }), [load]);

  useEffect(() => {
    let current = true;
    sdk.requestFill(unitId, 'banner').then(
      (decision) => {
        if (!current) return;
        const {
          onAdLoaded: loaded,
          onAdFailedToLoad: failed,
          onAdImpression: impression,
        } = callbacks.current;
        const chosen = decision.fill
          ? chooseBannerSize(callbacks.current.sizes, decision)
          : undefined;
        if (!chosen) {
          setSize(null);
          failed?.(new MobileAdsError('no-fill', `No ad for ${unitId}`));
          return;
        }
        logger('mobile-ads').info(
          `[MobileAds] banner ${chosen.width}x${chosen.height} filled for ${unitId}`,
        );
        setSize(chosen);
        loaded?.(chosen);
        impression?.();
      },
      (error: unknown) => {
        if (!current) return;
        setSize(null);
        callbacks.current.onAdFailedToLoad?.(
          error instanceof Error ? error : new Error(String(error)),
        );
      },
    );
    return () => {
      current = false;
    };
  }, [sdk, unitId, request]);

  if (!size) return null;
  return (
    <View
      testID="__gam-banner-view__"
      accessibilityLabel="Publicité"
      style={[styles.box, { width: size.width, height: size.height }, style]}
    >
      <Text style={styles.label}>Publicité</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    backgroundColor: '#eef1f5',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#9aa5b1',
    padding: 4,
  },
  label: { fontSize: 12, fontWeight: '700', color: '#323f48' },
});
