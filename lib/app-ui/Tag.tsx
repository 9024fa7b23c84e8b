/*
 * Draws a small rounded label whose look and behaviour depend on two props, onPress and
 * isDisabled. The colours and font are worked out first from the current theme, then one shared
 * content fragment is placed in either a pressable or a plain container. The tag holds no state: a
 * press only calls onPress, so the parent must stop rendering the tag for it to disappear.
 */
import {
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { AppText } from './AppText';

import { Icon } from './icons/Icon';
import { useTheme } from './ThemeProvider';
import { AppHeight, AppRadius, AppSpacing } from './tokens';

export interface TagProps {
  label: string;
  leftIconName?: string;
  backgroundColor?: string;
  textColor?: string;
  /**
   * Applied after the computed background, so a backgroundColor set here wins over the
   * backgroundColor prop.
   */
  style?: StyleProp<ViewStyle>;
  isDisabled?: boolean;
  /** Shows a cross and makes the tag remove itself on a press. */
  onPress?: (event: GestureResponderEvent) => void;
}

const ICON_SIZE = 14;

/** A small pill label; with `onPress`, a selected item that a tap removes. */
export function Tag({
  label,
  leftIconName,
  backgroundColor,
  textColor,
  style,
  isDisabled = false,
  onPress,
}: TagProps) {
  const theme = useTheme();
  const neutral = theme.colors.colorNeutral;
  const font = theme.fonts.caption.important;

  // A disabled tag ignores the caller's colours and style.
  const containerStyle: StyleProp<ViewStyle> = isDisabled
    ? [styles.container, { backgroundColor: neutral.solidColor.default }]
    : [styles.container, { backgroundColor: backgroundColor ?? neutral.background.main }, style];
  // The same colour goes to the label and both icons; only a null or undefined textColor falls
  // back to the theme.
  const contentColor = isDisabled
    ? neutral.accessibleText.low
    : (textColor ?? neutral.accessibleText.low);
  // The rest copy leaves out lineHeight without changing the font object, which belongs to the
  // theme shared by other components.
  const { lineHeight: _naturalLineHeight, ...fontWithoutLineHeight } = font;
  const labelFont = isDisabled ? fontWithoutLineHeight : font;

  const content = (
    <>
      {leftIconName ? (
        <Icon
          name={leftIconName}
          testID="__left_icon__"
          width={ICON_SIZE}
          height={ICON_SIZE}
          color={contentColor}
          style={styles.before}
        />
      ) : null}
      <AppText testID="__tag_label__" style={[labelFont, { color: contentColor }]}>
        {label}
      </AppText>
      {onPress ? (
        <Icon
          name="cancel"
          testID="__right_icon__"
          width={ICON_SIZE}
          height={ICON_SIZE}
          color={contentColor}
          style={styles.after}
        />
      ) : null}
    </>
  );

  // With onPress set and isDisabled true, the cross is still drawn but the plain View takes no
  // presses.
  return onPress && !isDisabled ? (
    <Pressable
      testID="__tag_main-container__"
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`Retirer ${label}`}
      style={containerStyle}
    >
      {content}
    </Pressable>
  ) : (
    <View testID="__tag_main-container__" style={containerStyle}>
      {content}
    </View>
  );
}

/**
 * In a column parent, alignSelf keeps the pill as wide as its content instead of stretching it.
 */
const styles = StyleSheet.create({
  container: {
    height: AppHeight.xl,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    paddingHorizontal: AppSpacing.sm,
    borderRadius: AppRadius.rounded,
  },
  before: { marginRight: AppSpacing.xs },
  after: { marginLeft: AppSpacing.xs },
});
