/*
 * Splits the page in two: content that only draws, and a screen that wraps it, adds the bottom
 * safe-area edge and reports the display event. Keeping the event in the wrapper lets the content
 * be drawn elsewhere, with its own illustration size and test IDs, without being counted as a page
 * view. The single way out is the home button, which goes back through the router.
 */
import { usePathname, useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { GabaritType, Lvl2Tracking, useDisplayEvent } from '@/audience/analytics';

import {
  AppButton,
  AppSpacing,
  Icon,
  ThemedSafeAreaView,
  useTheme,
  type ThemeScheme,
  useThemedStyles,
  AppText,
} from '@/lib/app-ui';

import { BACK_HOME_LABEL } from './errorTexts';

/**
 * Serves as both width and height of the illustration unless the caller passes `illustrationSize`.
 */
const ILLUSTRATION_SIZE = 350;

const createStyles = (theme: ThemeScheme) =>
  StyleSheet.create({
    screen: { flex: 1, paddingVertical: AppSpacing.lg, alignItems: 'center' },
    text: {
      ...theme.fonts.heading3,
      textAlign: 'center',
      marginHorizontal: AppSpacing.lg,
      marginBottom: AppSpacing.lg,
    },
    button: { alignSelf: 'center', marginTop: AppSpacing.xl },
  });

export type NotFoundContentProps = {
  illustrationSize?: number;
  testID?: string;
  homeButtonTestID?: string;
};

/** The not-found message, its illustration and the way home; sends nothing. */
export function NotFoundContent({
  illustrationSize = ILLUSTRATION_SIZE,
  testID,
  homeButtonTestID = '__not-found-home-button__',
}: NotFoundContentProps) {
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  const router = useRouter();
  return (
    <View testID={testID} style={styles.screen}>
      <AppText style={styles.text}>{"La page que vous cherchez n'est pas disponible."}</AppText>
      <Icon
        name="notFound"
        width={illustrationSize}
        height={illustrationSize}
        color={theme.colors.primary}
        textColor={theme.colors.colorNeutral.accessibleText.high}
      />
      <AppButton
        testID={homeButtonTestID}
        style={styles.button}
        // Back to the front page already in the stack rather than a second one on top.
        onPress={() => router.dismissTo('/')}
      >
        {BACK_HOME_LABEL}
      </AppButton>
    </View>
  );
}

/** Shown for any path that matches no route. */
export function NotFoundScreen() {
  // The page name sent below is the same for every unmatched path, so this path, sent as `url`, is
  // what tells one event from another.
  const pathname = usePathname();
  useDisplayEvent({
    level2: Lvl2Tracking.erreur,
    pageName: '404',
    pageChapter1: '',
    gabarit: GabaritType.autres,
    properties: { url: pathname },
  });

  // Just the bottom edge is inset here: the top belongs to the header that the route's options
  // draw.
  return (
    <ThemedSafeAreaView edges={['bottom']} style={styles.fill}>
      <NotFoundContent />
    </ThemedSafeAreaView>
  );
}

/**
 * Needs no theme, so it is built once for the module. `NotFoundContent` has a local `styles` of
 * its own that hides this one.
 */
const styles = StyleSheet.create({ fill: { flex: 1 } });
