/*
 * Draws a short invitation over a photo and passes the button's press to its owner through
 * onButtonPress. The component keeps no state and does not know what the press leads to. The photo
 * comes first among the children, so the half-transparent black layer and its text are drawn over
 * it.
 */
import { StyleSheet, View } from 'react-native';

import {
  AppButton,
  AppColors,
  AppSpacing,
  ButtonColor,
  ButtonMode,
  useThemedStyles,
  type ThemeScheme,
  AppImage,
  AppText,
} from '@/lib/app-ui';

import { postFuneralNoticeImage } from '../images';

/**
 * The button is the tile's only press target; touching the photo or the text calls nothing.
 */
export type AvisDeDecesAdBannerProps = { onButtonPress: () => void };

/** The tile that invites readers to send in a notice; its button opens the desk's sheet. */
export function AvisDeDecesAdBanner({ onButtonPress }: AvisDeDecesAdBannerProps) {
  const styles = useThemedStyles(createStyles);
  return (
    <View testID="__obituaries-promotion-tile__" style={styles.tile}>
      <AppImage
        decorative
        source={postFuneralNoticeImage}
        contentFit="cover"
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.layer}>
        <AppText style={styles.text}>
          {"Pour transmettre vos avis\nd'obsèques et de remerciements"}
        </AppText>
        <AppButton
          testID="__obituaries-promotion-tile-button__"
          mode={ButtonMode.Outlined}
          color={ButtonColor.TextLight}
          style={styles.button}
          onPress={onButtonPress}
        >
          En savoir plus
        </AppButton>
      </View>
    </View>
  );
}

/**
 * The photo is absolutely positioned and adds no height, so the tile is as tall as the layer's
 * padding, text and button. The hidden overflow cuts off whatever would extend past those bounds.
 */
const createStyles = (theme: ThemeScheme) =>
  StyleSheet.create({
    tile: { marginTop: AppSpacing.md, overflow: 'hidden' },
    layer: {
      padding: AppSpacing.xl,
      gap: AppSpacing.md,
      alignItems: 'center',
      backgroundColor: 'rgba(0,0,0,0.5)',
    },
    text: { ...theme.fonts.heading4, color: AppColors.backgroundSecondary, textAlign: 'center' },
    button: { alignSelf: 'center', backgroundColor: 'transparent' },
  });
