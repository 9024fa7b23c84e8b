/*
 * Presents the separate e-paper app: a heading, a short text, the current cover and a button that
 * opens the app. The cover's address is worked out once, when the module loads, and the picture is
 * optional: without an address it is not drawn, and a failed load is only logged. The button does
 * not depend on it.
 */
import { StyleSheet, View } from 'react-native';

import { GabaritType, Lvl2Tracking } from '@/audience/analytics';
import {
  AppButton,
  AppSpacing,
  useThemedStyles,
  type ThemeScheme,
  AppImage,
  AppText,
} from '@/lib/app-ui';
import { AppConfig } from '@/lib/config/AppConfig';
import { logger } from '@/lib/log';

import { ePaperCoverUrl } from './addresses';
import { openEPaperApp } from './openEPaperApp';
import { Screen, useScreenFrame } from '@/shell/screens/Screen';

const DISPLAY_EVENT = {
  level2: Lvl2Tracking.compte,
  pageName: 'mon journal numérique',
  pageChapter1: 'home',
  gabarit: GabaritType.autres,
};

/**
 * In points. With 600 left between the text and the button the cover stops at 450; with 300 left
 * it takes the 300.
 */
const COVER_MAX_HEIGHT = 450;
// Fixed for the build.
const COVER_URL = ePaperCoverUrl(AppConfig);

/** "/compte/journal-numerique": the group's e-paper app, and a way to it. */
export function JournalNumeriquePage() {
  const styles = useThemedStyles(createStyles);
  const { margins } = useScreenFrame();
  // The frame's margins are added to the page's own spacing, so the content clears both. The
  // cover's box is drawn even without a picture, which keeps the button in its place. The press
  // handler does not wait for `openEPaperApp`, so that function has to deal with its own failures.
  return (
    <Screen
      display={DISPLAY_EVENT}
      testID="__journal-numerique-page__"
      style={[
        styles.page,
        {
          paddingLeft: margins.left + AppSpacing.md,
          paddingRight: margins.right + AppSpacing.md,
          paddingBottom: margins.bottom + AppSpacing.xxxl,
        },
      ]}
    >
      <AppText accessibilityRole="header" style={styles.heading}>
        Consultez notre app dédiée à votre journal numérique
      </AppText>
      <AppText style={styles.text}>
        Lecture zen, zoom, reportages photos, accès aux archives, ... Profitez d’une expérience de
        lecture enrichie, tous les jours dès 5h30
      </AppText>
      <View style={styles.cover}>
        {COVER_URL ? (
          <AppImage
            decorative
            testID="__journal-numerique-cover__"
            source={{ uri: COVER_URL }}
            contentFit="contain"
            transition={200}
            style={styles.image}
            accessibilityIgnoresInvertColors
            onError={(event) =>
              logger('account').error(
                '[JournalNumerique] Cover not loaded:',
                COVER_URL,
                event.error,
              )
            }
          />
        ) : null}
      </View>
      <AppButton testID="__journal-numerique-download__" onPress={() => void openEPaperApp()}>
        {"Télécharger l'application"}
      </AppButton>
    </Screen>
  );
}

/**
 * The image fills its box, so the picture's size comes from the flexible height of `cover`;
 * `contentFit="contain"` then shows it whole, in its own proportions.
 */
const createStyles = (theme: ThemeScheme) => {
  const neutral = theme.colors.colorNeutral;
  return StyleSheet.create({
    page: { flex: 1, gap: AppSpacing.xl, paddingTop: AppSpacing.xxxl },
    heading: { ...theme.fonts.heading1, color: neutral.accessibleText.high, textAlign: 'center' },
    text: { ...theme.fonts.p1.paragraph, color: neutral.accessibleText.high, textAlign: 'center' },
    // Takes the height the texts and the button leave, up to its maximum.
    cover: { flex: 1, maxHeight: COVER_MAX_HEIGHT },
    image: { width: '100%', height: '100%' },
  });
};
