import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import type {
  ContainerBlockProps,
  ContainerData,
  ContentBlock,
} from '@/features/article/blocks/types';
import { useBodyReader } from '@/features/article/render/useBodyReader';
import { AsyncAutoPromo } from '@/features/feeds/promotion/AsyncAutoPromo';
import { AppSpacing, useTheme } from '@/lib/app-ui';
import { AppConfig } from '@/lib/config/AppConfig';
import { logger } from '@/lib/log';

import { PaywallFallback } from './PaywallFallback';

export type OzPaywallProps = ContainerBlockProps<ContainerData> & {
  /** The article id, handed on to the nested blocks. */
  postId?: string;
};

const PAYWALL_PROMOTION_PLACEMENT = 'ip_post_detail';
const PAYWALL_FADE_HEIGHT = 2.5 * AppSpacing.xxxl;

/** Transparent at the top, the page's own colour at the bottom. */
const PAYWALL_FADE_COLORS = {
  dark: ['rgba(19, 24, 28, 0)', 'rgb(19, 24, 28)'],
  light: ['rgba(255, 255, 255, 0)', 'rgb(255, 255, 255)'],
} as const;

function nestedBlocks(block: ContentBlock<ContainerData> | undefined): ContentBlock[] {
  const content = block?.data?.content;
  if (Array.isArray(content)) return content;
  logger('article').error(
    '[OzPaywall] Subscriber-only section without a list of blocks:',
    block?.data,
  );
  return [];
}

/**
 * The subscriber-only part of an article: its blocks for a subscriber whose
 * contract is paid; for anyone else, the end of the free part fades out and
 * a subscription offer takes the rest's place (or, when none comes, the
 * reason and the way on).
 */
export function OzPaywall({ block, postId, renderContent, isParent }: OzPaywallProps) {
  const user = useBodyReader();
  const { dark } = useTheme();

  if (user.isPremium(AppConfig.siteCode) && !user.isUnpaid(AppConfig.contractTitle)) {
    return (
      <>
        {nestedBlocks(block).map((child, index) =>
          renderContent(child, user, { postId, key: index, isParent }),
        )}
      </>
    );
  }

  return (
    <View style={styles.paywall}>
      <LinearGradient
        testID="__oz-paywall-fade__"
        colors={dark ? PAYWALL_FADE_COLORS.dark : PAYWALL_FADE_COLORS.light}
        style={styles.fade}
      />
      <View testID="__oz-paywall-promotion__" style={styles.promotion}>
        <AsyncAutoPromo
          placementId={PAYWALL_PROMOTION_PLACEMENT}
          redirectPath={postId ? `article/${postId}` : undefined}
          fallback={<PaywallFallback reader={user} postId={postId} />}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Drawn above the row before it, over which the fade lies.
  paywall: { zIndex: 1 },
  // Its bottom edge on the block's top edge.
  fade: {
    position: 'absolute',
    top: -PAYWALL_FADE_HEIGHT,
    left: 0,
    right: 0,
    height: PAYWALL_FADE_HEIGHT,
    // Taps reach the text under it.
    pointerEvents: 'none',
  },
  promotion: { marginHorizontal: AppSpacing.md, marginBottom: AppSpacing.xxl },
});
