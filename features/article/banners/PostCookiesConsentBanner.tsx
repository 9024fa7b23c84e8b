import { useContext, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { UserConsentAgreeToAllRequested, UserConsentBlocContext } from '@/audience/consent';
import {
  AppButton,
  AppRadius,
  AppSpacing,
  useThemedStyles,
  type ThemeScheme,
  AppText,
} from '@/lib/app-ui';
import { BOTTOM_APPBAR_HEIGHT } from '@/features/article/page/PostDetailBottomBar';
import { useBottomBarHeight } from '@/shell/feedback';

/**
 * Asks a reader without subscriber rights to accept every consent purpose.
 * It does not hide itself: the article stops drawing it once consent is given.
 */
export function PostCookiesConsentBanner() {
  const styles = useThemedStyles(createStyles);
  const consentBloc = useContext(UserConsentBlocContext);
  const { bottom } = useSafeAreaInsets();
  const [height, setHeight] = useState(0);
  // It sits on the article's bottom bar: what floats over the article (the
  // live blog's pill, the toast) keeps clear of both.
  useBottomBarHeight(height > 0 ? height + BOTTOM_APPBAR_HEIGHT + bottom : 0);
  return (
    <View
      testID="__post-cookies-consent-banner__"
      style={styles.panel}
      onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
    >
      <AppText style={styles.title}>Pour nous soutenir, acceptez les cookies</AppText>
      <AppText style={styles.text}>
        Les cookies nous permettent de vous offrir une expérience et des publicités personnalisées.
        Ils participent à faire vivre votre journal pour continuer de vous proposer une information
        de qualité et proche de vous.
      </AppText>
      <AppButton
        testID="__post-cookies-consent-accept-button__"
        onPress={() => consentBloc?.add(new UserConsentAgreeToAllRequested())}
      >
        Accepter et continuer
      </AppButton>
    </View>
  );
}

const createStyles = (theme: ThemeScheme) =>
  StyleSheet.create({
    panel: {
      gap: AppSpacing.sm,
      padding: AppSpacing.md,
      borderTopLeftRadius: AppRadius.xl,
      borderTopRightRadius: AppRadius.xl,
      backgroundColor: theme.colors.surfaceVariant,
    },
    title: {
      ...theme.fonts.accessibilityP1.important,
      color: theme.colors.colorNeutral.accessibleText.high,
    },
    text: {
      ...theme.fonts.accessibilityP2.paragraph,
      color: theme.colors.colorNeutral.accessibleText.high,
    },
  });
