import { memo } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import {
  AppColors,
  AppRadius,
  AppSpacing,
  firstReadable,
  OpenSans,
  useTheme,
  useThemedStyles,
  type ThemeScheme,
} from '@/lib/app-ui';

import { PictoKey, pictoLook } from './getPicto';
import { PostPicto } from './PostPicto';

export interface PostPictoBadgeProps {
  picto?: string | null;
  /** Only the icon; keys without an icon then draw nothing. */
  hideText?: boolean;
  /** Appended to the pill's style. */
  style?: StyleProp<ViewStyle>;
}

/** The pictogram as a pill: icon and label, red for live coverage. */
export const PostPictoBadge = memo(function PostPictoBadge({
  picto,
  hideText = false,
  style,
}: PostPictoBadgeProps) {
  const { colors } = useTheme();
  const styles = useThemedStyles(createStyles);
  const look = pictoLook(picto);
  if (!look || (hideText && !look.icon)) return null;
  const live = picto === PictoKey.Live;
  return (
    <View testID="__post-picto-badge__" style={[styles.pill, live && styles.livePill, style]}>
      <PostPicto picto={picto} color={live ? AppColors.white : colors.primary} />
      {hideText ? null : (
        <Text
          numberOfLines={1}
          style={[styles.label, look.icon ? styles.afterIcon : null, live && styles.liveLabel]}
        >
          {look.label}
        </Text>
      )}
    </View>
  );
});

// Where the palette's step falls short of 4.5:1 for this small text (the dark
// scheme, the blue title), the label takes the accessible-text step and the
// live pill the darker solid red.
const createStyles = ({ colors, fonts }: ThemeScheme) =>
  StyleSheet.create({
    pill: {
      flexDirection: 'row',
      alignItems: 'center',
      alignSelf: 'flex-start',
      paddingHorizontal: AppSpacing.xs,
      paddingVertical: AppSpacing.xxs,
      borderRadius: AppRadius.lg,
      backgroundColor: colors.colorPrimary.background.default,
    },
    livePill: {
      backgroundColor: firstReadable(
        [colors.colorError.solidColor.default, colors.colorError.solidColor.hovered],
        AppColors.white,
      ),
    },
    label: {
      ...fonts.caption.paragraph,
      fontFamily: OpenSans.semiBold,
      color: firstReadable(
        [colors.primary, colors.colorPrimary.accessibleText.low],
        colors.colorPrimary.background.default,
      ),
    },
    liveLabel: { fontFamily: OpenSans.bold, color: AppColors.white },
    afterIcon: { marginLeft: AppSpacing.xxs },
  });
