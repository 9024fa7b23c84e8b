import { PortalHost } from '@gorhom/portal';
import { StyleSheet, View } from 'react-native';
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
  /** Shown on one line; absent shows an empty title. */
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
  });

/** The top bar of screens with a fixed or locally known title. */
export function AppHeader({ title, canGoBack, portalHostName }: AppHeaderProps) {
  const styles = useThemedStyles(createStyles);
  const navigatorCanGoBack = useCanGoBack();
  const { top } = useSafeAreaInsets();
  const showBack = canGoBack ?? navigatorCanGoBack;
  return (
    // The screen's top bar is the page's banner landmark (a <header> in the browser).
    <View testID="__app-header__" role="banner" style={[styles.header, { paddingTop: top }]}>
      <View testID="__app-header-bar__" style={styles.bar}>
        {showBack ? <BackButton /> : null}
        <AppText
          testID="app-header-title"
          accessibilityRole="header"
          numberOfLines={1}
          style={styles.title}
        >
          {typeof title === 'string' ? title : ''}
        </AppText>
        {portalHostName ? <PortalHost name={portalHostName} /> : null}
      </View>
    </View>
  );
}
