import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon, useThemedStyles, type ThemeScheme, AppIconButton } from '@/lib/app-ui';

/** The bar's height above the bottom safe-area inset (the page's `Screen` keeps it from the toast). */
export const BOTTOM_APPBAR_HEIGHT = 62;

const BACK_ICON_SIZE = 20;

/** The notice page's bar: one back button, to the home when nothing lies beneath. */
export function DefaultBottomBar() {
  const styles = useThemedStyles(createStyles);
  const router = useRouter();
  const { bottom } = useSafeAreaInsets();
  const back = () => {
    if (router.canGoBack()) router.back();
    else router.replace('/');
  };
  return (
    <View
      testID="__obituary-notice-bottom-bar__"
      style={[styles.bar, { height: BOTTOM_APPBAR_HEIGHT + bottom, paddingBottom: bottom }]}
    >
      <AppIconButton
        mode="standard"
        testID="__post-detail-bottom-bar-back-button__"
        accessibilityLabel="Retour"
        size={BACK_ICON_SIZE}
        onPress={back}
        icon={({ size, color }) => (
          <Icon name="arrowLeft" width={size} height={size} color={color} />
        )}
      />
    </View>
  );
}

const createStyles = (theme: ThemeScheme) =>
  StyleSheet.create({
    bar: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: theme.colors.surface,
      borderTopWidth: 0.6,
      borderTopColor: theme.colors.colorNeutral.borderSeparators.low,
    },
  });
