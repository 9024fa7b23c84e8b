/*
 * Lets the reader choose the text size from a dialog. The picker reads the current multiplier from
 * `useFontSizeMultiplier` and draws one button per offered value. Pressing a button writes its
 * value back through the same hook, so picker and buttons pass no callback between them. The
 * change takes effect at the press: there is no pending choice to confirm or undo.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import {
  AppSpacing,
  OpenSans,
  useFontSizeMultiplier,
  useTheme,
  useThemedStyles,
  type ThemeScheme,
  AppText,
} from '@/lib/app-ui';

/** The text sizes offered, as multipliers of the theme's text roles, smallest first. */
export const FONT_SIZE_MULTIPLIERS = [0.75, 0.875, 1, 1.125, 1.25] as const;

type FontSizeButtonProps = { multiplier: number; active: boolean };

/** One size choice: "aA" drawn at that size. */
const FontSizeButton = memo(function FontSizeButton({ multiplier, active }: FontSizeButtonProps) {
  const theme = useTheme();
  const { setFontSizeMultiplier } = useFontSizeMultiplier();
  // Each button scales the p1 size by its own multiplier: with a p1 size of 16, the 1.25 button
  // draws at 20 with a line height of 28.
  const size = theme.fonts.p1.paragraph.fontSize * multiplier;
  return (
    <Pressable
      testID="__font-size-button__"
      accessibilityRole="button"
      accessibilityLabel={`Taille du texte ${Math.round(multiplier * 100)} %`}
      accessibilityState={{ selected: active }}
      hitSlop={AppSpacing.xxs}
      onPress={() => setFontSizeMultiplier(multiplier)}
      style={styles.button}
    >
      <AppText
        style={{
          fontFamily: OpenSans.regular,
          fontSize: size,
          lineHeight: size * 1.4,
          color: active ? theme.colors.primary : theme.colors.colorNeutral.accessibleText.high,
        }}
      >
        aA
      </AppText>
    </Pressable>
  );
});

/** The text-size dialog's content: a sample at the current size and the five choices. */
export function FontSizePicker() {
  // Hides the module-level `styles` inside this component; the buttons above keep using the static
  // sheet.
  const styles = useThemedStyles(createStyles);
  // The selected button is found by strict equality, so a current multiplier outside the offered
  // list leaves no button selected.
  const { fontSizeMultiplier } = useFontSizeMultiplier();
  return (
    <View>
      <AppText style={styles.sample}>Exemple de texte</AppText>
      <View testID="__font-size-picker-buttons__" style={styles.buttons}>
        {FONT_SIZE_MULTIPLIERS.map((multiplier) => (
          <FontSizeButton
            key={multiplier}
            multiplier={multiplier}
            active={multiplier === fontSizeMultiplier}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  button: {
    minWidth: AppSpacing.xxxl,
    minHeight: AppSpacing.xxxl,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: AppSpacing.xxs,
  },
});

const createStyles = (theme: ThemeScheme) =>
  StyleSheet.create({
    sample: {
      ...theme.fonts.accessibilityP1.paragraph,
      color: theme.colors.colorNeutral.accessibleText.high,
      marginBottom: AppSpacing.md,
    },
    buttons: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-evenly' },
  });
