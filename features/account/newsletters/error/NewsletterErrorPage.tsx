/*
 * Draws a centred maintenance screen: a title, an illustration, a line of advice and two buttons.
 * It holds no state and does no navigation or loading itself; both presses go straight to the
 * caller's callbacks. Colours and fonts come from the current theme, and the side padding from its
 * screen size.
 */
import { StyleSheet, View } from 'react-native';

import {
  AppButton,
  AppSpacing,
  ButtonMode,
  ScreenSize,
  SiteIllustration,
  type ThemeScheme,
  useTheme,
  useThemedStyles,
  AppText,
} from '@/lib/app-ui';
import { ERROR_CANVAS } from '@/lib/app-ui/illustrations/errorScene';
import { ScreenView } from '@/shell/screens/ScreenLayout';
import {
  MAINTENANCE_ADVICE,
  MAINTENANCE_TITLE,
  REFRESH_PAGE_LABEL,
} from '@/shell/screens/errorTexts';

/**
 * The caller decides what each press does; the newsletter page asks its query again for the first
 * and leaves the page for the second.
 */
export type NewsletterErrorPageProps = {
  onRefreshPress: () => void;
  onGoBackPress: () => void;
};

const ILLUSTRATION_WIDTH = 200;
/**
 * Derived from the canvas so the drawing keeps its proportions, rounded to whole units: a canvas
 * of 400 by 300 would give 150.
 */
const ILLUSTRATION_HEIGHT = Math.round(
  (ILLUSTRATION_WIDTH * ERROR_CANVAS.height) / ERROR_CANVAS.width,
);

/** Stands for a newsletter's page when the server has no such newsletter. */
export function NewsletterErrorPage({ onRefreshPress, onGoBackPress }: NewsletterErrorPageProps) {
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  // Large screens get extra side padding. On others it is 0, and the texts rely on their own
  // horizontal margins.
  const side = theme.screenSize === ScreenSize.large ? AppSpacing.spacingFromUnit(10) : 0;
  return (
    <ScreenView
      pageKey="/newsletters"
      testID="__newsletter-error-page__"
      style={[styles.page, { paddingHorizontal: side }]}
    >
      <AppText accessibilityRole="header" style={styles.heading}>
        {MAINTENANCE_TITLE}
      </AppText>
      <SiteIllustration name="error" width={ILLUSTRATION_WIDTH} height={ILLUSTRATION_HEIGHT} />
      <AppText style={styles.message}>{MAINTENANCE_ADVICE}</AppText>
      <View style={styles.buttons}>
        <AppButton testID="__newsletter-error-refresh__" onPress={onRefreshPress}>
          {REFRESH_PAGE_LABEL}
        </AppButton>
        <AppButton
          testID="__newsletter-error-back__"
          mode={ButtonMode.Text}
          onPress={onGoBackPress}
        >
          Retour
        </AppButton>
      </View>
    </ScreenView>
  );
}

/**
 * Takes the theme as an argument, so the styles can be built again for another theme.
 */
const createStyles = (theme: ThemeScheme) => {
  const text = theme.colors.colorNeutral.accessibleText.high;
  return StyleSheet.create({
    page: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'space-evenly',
      paddingBottom: AppSpacing.xl,
    },
    heading: {
      ...theme.fonts.accessibilityHeadline2,
      color: text,
      textAlign: 'center',
      marginHorizontal: AppSpacing.md,
    },
    message: {
      ...theme.fonts.accessibilityP1.paragraph,
      color: text,
      textAlign: 'center',
      marginHorizontal: AppSpacing.md,
    },
    buttons: { alignItems: 'center', gap: AppSpacing.sm },
  });
};
