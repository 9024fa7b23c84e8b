import { useContext } from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  type SharedValue,
} from 'react-native-reanimated';

import {
  AnalyticsActionEvent,
  AnalyticsBlocContext,
  Lvl2Tracking,
  sendAnalyticsEvent,
} from '@/audience/analytics';
import { useUserRepository } from '@/data/repositories/hooks';
import { openInAppBrowser } from '@/features/article/links/outsideLinks';
import {
  AppButton,
  AppSpacing,
  ButtonColor,
  ButtonMode,
  useThemedStyles,
  type ThemeScheme,
  AppText,
} from '@/lib/app-ui';
import { useBlocState } from '@/lib/bloc';
import { AppConfig } from '@/lib/config/AppConfig';
import { logger } from '@/lib/log';
import { AppBlocContext, type AppState } from '@/shell/app';
import { FeedbackLevel, useFeedback } from '@/shell/feedback';

export type PostPaywallBannerProps = {
  /** The article list's vertical offset. */
  scrollOffset: SharedValue<number>;
  postId: string;
  style?: StyleProp<ViewStyle>;
};

export const SIGN_IN_FAILED_MESSAGE = 'La connexion n’a pas abouti. Veuillez réessayer.';

/**
 * How far the banner slides down: the distance scrolled, from fully shown at
 * the top (or over-scrolled above it) to fully hidden once it reaches the
 * banner's height. Before the height is known the banner stays put.
 */
export function paywallTranslation(offset: number, height: number): number {
  'worklet';
  if (!(height > 0) || !(offset > 0)) return 0;
  return Math.min(offset, height);
}

const anonymityChanged = (previous: AppState, next: AppState) =>
  previous.user.isAnonymous !== next.user.isAnonymous;

/** The sign-in line, for signed-out readers only. */
function SignInLine({ postId }: { postId: string }) {
  const styles = useThemedStyles(createStyles);
  const { user } = useBlocState(AppBlocContext, anonymityChanged);
  const analytics = useContext(AnalyticsBlocContext);
  const userRepository = useUserRepository();
  const showFeedback = useFeedback();
  if (!user.isAnonymous) return null;

  const signIn = () => {
    const returnPath = `article/${postId}`;
    sendAnalyticsEvent(
      analytics,
      new AnalyticsActionEvent({
        level2: Lvl2Tracking.compte,
        clickName: 'user.signin',
        clickChapter1: returnPath,
      }),
    );
    if (!userRepository) {
      logger('article').error('[PostPaywallBanner] No user repository, sign-in not opened');
      return;
    }
    // Not awaited: the banner goes once the reader is signed in. A closed
    // sign-in page resolves; only a real failure rejects.
    userRepository.logInWithKeycloak(returnPath).catch((error: unknown) => {
      logger('article').error('[PostPaywallBanner] Sign-in failed:', error);
      showFeedback(SIGN_IN_FAILED_MESSAGE, { level: FeedbackLevel.error });
    });
  };

  return (
    <View style={styles.line}>
      <AppText style={styles.text}>Déjà abonné(e) ? </AppText>
      <AppButton
        testID="__post-paywall-banner-signin-button__"
        mode={ButtonMode.Text}
        onPress={signIn}
      >
        Je me connecte
      </AppButton>
    </View>
  );
}

/** The invitation to subscribe or sign in, laid over the bottom of a subscriber-only article. */
export function PostPaywallBanner({ scrollOffset, postId, style }: PostPaywallBannerProps) {
  const styles = useThemedStyles(createStyles);
  // Measured once: a later change (the sign-in line going) keeps the first height.
  const height = useSharedValue(0);
  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.height;
    if (height.value === 0 && measured > 0) height.value = measured;
  };
  const movement = useAnimatedStyle(() => ({
    transform: [{ translateY: paywallTranslation(scrollOffset.value, height.value) }],
  }));

  return (
    <Animated.View
      testID="__post-paywall-banner__"
      onLayout={onLayout}
      style={[styles.banner, style, movement]}
    >
      <View style={styles.line}>
        <AppText style={[styles.text, styles.lead]}>Pour lire la suite…</AppText>
        <AppButton
          testID="__post-paywall-banner-subscribe-button__"
          color={ButtonColor.Premium}
          onPress={() => openInAppBrowser(AppConfig.subscriberPortalUrl, 'PostPaywallBanner')}
        >
          {"Je m'abonne"}
        </AppButton>
      </View>
      <SignInLine postId={postId} />
    </Animated.View>
  );
}

const createStyles = (theme: ThemeScheme) =>
  StyleSheet.create({
    banner: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      gap: AppSpacing.xs,
      paddingHorizontal: AppSpacing.md,
      paddingVertical: AppSpacing.sm,
      backgroundColor: theme.colors.colorSubscription.background.low,
    },
    line: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.xs },
    text: {
      ...theme.fonts.accessibilityP1.paragraph,
      color: theme.colors.colorNeutral.accessibleText.high,
    },
    lead: { ...theme.fonts.accessibilityP1.important, flex: 1 },
  });
