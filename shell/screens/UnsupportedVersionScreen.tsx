/*
 * Draws a dead-end page with two ways forward: start the in-app update or open the web site. Both
 * actions are async functions outside the component that catch their own failures and log them, so
 * a failed press leaves the page unchanged and usable. The layout is a scroll view around one
 * column, whose minimum height is worked out from the device screen and the header's insets.
 */
import * as Linking from 'expo-linking';
import { Dimensions, StyleSheet, View } from 'react-native';

import {
  AppButton,
  AppSpacing,
  ButtonMode,
  Icon,
  ThemedScrollView,
  useTheme,
  type ThemeScheme,
  useThemedStyles,
  AppText,
} from '@/lib/app-ui';
import { logger } from '@/lib/log';
import { inAppUpdate } from '@/lib/platform/in-app-update';
import { AppConfig } from '@/lib/config/AppConfig';

import { useScreenInsets } from './ScreenLayout';

const ILLUSTRATION_SIZE = 300;

/**
 * The column spreads its children with `space-between`, which only has an effect because the
 * component gives it a minimum height.
 */
const createStyles = (theme: ThemeScheme) =>
  StyleSheet.create({
    scroll: { flex: 1 },
    scrollContent: { paddingHorizontal: AppSpacing.lg },
    column: { paddingVertical: AppSpacing.lg, justifyContent: 'space-between' },
    title: { ...theme.fonts.heading1, textAlign: 'center' },
    illustration: { alignSelf: 'center' },
    text: theme.fonts.p1.paragraph,
    secondButton: { marginTop: AppSpacing.xs },
  });

/**
 * The button calls this with `void`, so nobody awaits the result: an error that got past the catch
 * would become an unhandled rejection.
 */
async function startUpdate() {
  try {
    await inAppUpdate.startFlexibleUpdate();
  } catch (error) {
    // The screen stays as it is: the reader can still open the web site.
    logger('shell').warn('[UnsupportedVersion] in-app update failed:', error);
  }
}

async function openWebSite() {
  const url = AppConfig.baseUrl;
  // A missing address ends here with a warning, before `openURL` is ever called without one.
  if (!url) {
    logger('shell').warn('[UnsupportedVersion] no baseUrl configured: no web site to open');
    return;
  }
  try {
    // The `await` matters: without it a rejected promise would escape this `try`.
    await Linking.openURL(url);
  } catch (error) {
    logger('shell').warn('[UnsupportedVersion] could not open the web site:', error);
  }
}

/** Shown when the API refuses this version of the app. */
export function UnsupportedVersionScreen() {
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  // `top` covers the header and `bottom` the device's edge inset. For example, a screen 800 high
  // with a top of 95 and a bottom of 34 gives a column at least 671 high; taller content grows
  // past that and scrolls.
  const { top, bottom } = useScreenInsets('/unsupported-version');
  // The device screen, not the window: the column reaches the bottom whatever the system bars.
  const minHeight = Dimensions.get('screen').height - top - bottom;

  return (
    <ThemedScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
      <View testID="__unsupported-version-column__" style={[styles.column, { minHeight }]}>
        <AppText style={styles.title}>Votre version de l’application est obsolète</AppText>
        <Icon
          name="unsupportedVersion"
          width={ILLUSTRATION_SIZE}
          height={ILLUSTRATION_SIZE}
          color={theme.colors.primary}
          style={styles.illustration}
        />
        <AppText style={styles.text}>
          {
            'Votre version de l’application est trop ancienne et n’est plus maintenue.\n\nNous vous invitons à la mettre à jour ou à consulter le site web mobile'
          }
        </AppText>
        <View>
          <AppButton
            testID="__unsupported-version-update-button__"
            onPress={() => void startUpdate()}
          >
            Mettre à jour
          </AppButton>
          <AppButton
            testID="__unsupported-version-website-button__"
            mode={ButtonMode.Outlined}
            style={styles.secondButton}
            onPress={() => void openWebSite()}
          >
            Consulter le site web mobile
          </AppButton>
        </View>
      </View>
    </ThemedScrollView>
  );
}
