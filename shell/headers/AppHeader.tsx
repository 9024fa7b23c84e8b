import { PortalHost } from '@gorhom/portal';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  AppBorder,
  AppHeight,
  AppSpacing,
  useThemedStyles,
  type ThemeScheme,
  AppText,
} from '@/lib/app-ui';

import { BackButton, useCanGoBack } from './BackButton';

export type AppHeaderProps = {
  /** Shown on one line (two on very narrow screens); absent shows an empty title. */
  title?: string;
  /** Whether the back arrow shows; by default, whenever the navigator can go back. */
  canGoBack?: boolean;
  /** A portal host of this name ends the bar (screens put their buttons there). */
  portalHostName?: string;
  // Stack layouts hand the navigator's header props along whole; they are not read.
  [navigatorProp: string]: unknown;
};

const createStyles = (theme: ThemeScheme) =>
  StyleSheet.create({
    header: { backgroundColor: theme.colors.surface },
    // The separator is drawn inside the bar, so the header is exactly the inset plus the bar.
    bar: {
      height: AppHeight.xxxxl,
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: AppSpacing.xs,
      borderBottomWidth: AppBorder.xxs,
      borderBottomColor: theme.colors.colorNeutral.borderSeparators.low,
    },
    title: { ...theme.fonts.heading2, flex: 1, marginLeft: AppSpacing.xs },
    // Two smaller lines still fit the bar's height.
    titleNarrow: { fontSize: 16, lineHeight: 20 },
  });

/**
 * Below this width (a phone at 200 % zoom) the title beside the buttons is
 * drawn smaller, on up to two lines, rather than cut after a few letters.
 */
const NARROW_BELOW_WIDTH = 320;

/** The top bar of screens with a fixed or locally known title. */
export function AppHeader({ title, canGoBack, portalHostName }: AppHeaderProps) {
  const styles = useThemedStyles(createStyles);
  const navigatorCanGoBack = useCanGoBack();
  const { top } = useSafeAreaInsets();
  const showBack = canGoBack ?? navigatorCanGoBack;
  const narrow = useWindowDimensions().width < NARROW_BELOW_WIDTH;
  return (
    // The screen's top bar is the page's banner landmark (a <header> in the browser).
    <View testID="__app-header__" role="banner" style={[styles.header, { paddingTop: top }]}>
      <View testID="__app-header-bar__" style={styles.bar}>
        {showBack ? <BackButton /> : null}
        <AppText
          testID="app-header-title"
          accessibilityRole="header"
          numberOfLines={narrow ? 2 : 1}
          style={[styles.title, narrow && styles.titleNarrow]}
        >
          {typeof title === 'string' ? title : ''}
        </AppText>
        {portalHostName ? <PortalHost name={portalHostName} /> : null}
      </View>
    </View>
  );
}
