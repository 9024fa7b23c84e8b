/*
 * Draws a pressable button as an outer container that paints fill and border, a touchable inside
 * it that takes the presses, and a content line with the icons and the label or loader. Colours
 * come from `getButtonColors` and the line's height from `getButtonContentStyle`, both chosen by
 * mode. One piece of state, `held`, follows the touchable's underlay and switches fill, border,
 * label and icons to their held colours together. `loading` and `disabled` both stop presses, but
 * by different means and with a different accessibility state.
 */
import { useMemo, useState, type Ref } from 'react';
import {
  StyleSheet,
  TouchableHighlight,
  View,
  type AccessibilityRole,
  type GestureResponderEvent,
  type StyleProp,
  type TextStyle,
  type ViewProps,
  type ViewStyle,
} from 'react-native';
import { AppText } from '../AppText';

import type { ThemeScheme } from '../AppTheme';
import { Icon } from '../icons/Icon';
import { useTheme } from '../ThemeProvider';
import { AppRadius, AppSpacing } from '../tokens';
import { AppLoader } from './AppLoader';
import {
  ButtonColor,
  ButtonMode,
  ButtonSize,
  getButtonColors,
  getButtonContentStyle,
} from './buttonStyles';

/** Size of the icons and of the loader. */
const ICON_SIZE = 20;

/**
 * View props not named by the button go to the outer container, while `accessible`, the
 * accessibility label and the hint are taken out and given to the touchable, the part that is
 * pressed. `children` is narrowed to a string because it is drawn inside a text.
 */
export interface AppButtonProps extends Omit<ViewProps, 'children' | 'style' | 'testID'> {
  /** The label, on one line. */
  children?: string;
  mode?: ButtonMode;
  size?: ButtonSize;
  /** A `ButtonColor`, or any colour for the label and icons only. */
  color?: ButtonColor | string;
  /**
   * Takes precedence over `color`: a disabled button gets the theme's disabled colours whichever
   * scheme or custom colour was asked for.
   */
  disabled?: boolean;
  /** Shows the loader in place of the label and takes no press. */
  loading?: boolean;
  /**
   * No icon is drawn for an empty name or while the button is loading.
   */
  leftIconName?: string;
  rightIconName?: string;
  onPress?: (event: GestureResponderEvent) => void;
  onLongPress?: (event: GestureResponderEvent) => void;
  onPressIn?: (event: GestureResponderEvent) => void;
  /**
   * Dropped while loading, like the other press handlers, so a press during which loading begins
   * can end without this call.
   */
  onPressOut?: (event: GestureResponderEvent) => void;
  delayLongPress?: number;
  accessibilityRole?: AccessibilityRole;
  /** Applied last to the outer container. */
  style?: StyleProp<ViewStyle>;
  /** Base of the parts' test ids. */
  testID?: string;
  maxFontSizeMultiplier?: number;
  /**
   * Receives the inner touchable, which carries the press handlers and accessibility props; `ref`
   * gives the container around it.
   */
  touchableRef?: Ref<View>;
  /** Receives the outer container. */
  ref?: Ref<View>;
}

// Per-corner radii of the caller's style reach the touchable too, so that
// the press highlight keeps the container's corners.
function cornerRadii(style: StyleProp<ViewStyle>): ViewStyle {
  // Flattening first lets nested style arrays and registered styles be read as one object, with
  // later entries winning; a missing style becomes an empty object.
  const flat = StyleSheet.flatten(style) ?? {};
  // Both ends of the key are tested, so `borderWidth` and `borderColor` stay out. For example `{
  // borderTopLeftRadius: 8, borderWidth: 1, margin: 4 }` gives `{ borderTopLeftRadius: 8 }`.
  return Object.fromEntries(
    Object.entries(flat).filter(([key]) => key.startsWith('border') && key.endsWith('Radius')),
  ) as ViewStyle;
}

/**
 * Size changes the font in text mode only, where Medium and Large share one font. The other modes
 * use the button font at every size and show their size through the height of the content line.
 */
function labelFont(theme: ThemeScheme, mode: ButtonMode, size: ButtonSize): TextStyle {
  if (mode !== ButtonMode.Text) return theme.fonts.button;
  return size === ButtonSize.Small ? theme.fonts.p2.important : theme.fonts.p1.important;
}

/** The app's labelled button. */
export function AppButton({
  children,
  mode = ButtonMode.Fill,
  size = ButtonSize.Medium,
  color,
  disabled = false,
  loading = false,
  leftIconName,
  rightIconName,
  onPress,
  onLongPress,
  onPressIn,
  onPressOut,
  delayLongPress,
  accessibilityLabel,
  accessibilityHint,
  accessible,
  accessibilityRole = 'button',
  style,
  testID = 'button',
  maxFontSizeMultiplier,
  touchableRef,
  ref,
  ...containerProps
}: AppButtonProps) {
  const theme = useTheme();
  // Set by the underlay callbacks rather than by press in and out, so the label and border change
  // at the same time as the highlight behind them.
  const [held, setHeld] = useState(false);
  const colors = getButtonColors({ theme, mode, customButtonColor: color, disabled });
  const isText = mode === ButtonMode.Text;
  const labelColor = held ? colors.textRippleColor : colors.textColor;

  // The caller's radii are spread last, so they win over the mode's default. A filled button
  // styled with `borderTopLeftRadius: 0` keeps the rounded `borderRadius` for its other three
  // corners.
  const corners: ViewStyle = {
    borderRadius: isText ? AppRadius.none : AppRadius.rounded,
    ...cornerRadii(style),
  };

  // The dependencies name the two colour strings instead of `colors`, because `getButtonColors`
  // returns a new object on each call and would make the memo recompute at every render. In text
  // mode a held label also gets a thin line beneath it, since that mode has no fill to show the
  // press.
  const labelStyle = useMemo<StyleProp<TextStyle>>(
    () => [
      labelFont(theme, mode, size),
      { color: held ? colors.textRippleColor : colors.textColor },
      isText ? styles.textModeLabel : styles.label,
      isText && held
        ? { borderBottomWidth: 0.5, borderBottomColor: colors.textRippleColor }
        : undefined,
    ],
    [theme, colors.textColor, colors.textRippleColor, held, mode, size, isText],
  );

  // Outside text mode the label has its own side margins, so the holder adds space on the outer
  // side only. In text mode the label has none, so the holder supplies the gap towards the label
  // and leaves the outer edge flush.
  const iconHolder = (side: 'left' | 'right'): ViewStyle =>
    side === 'left'
      ? isText
        ? { marginLeft: 0, marginRight: AppSpacing.xs }
        : { marginLeft: AppSpacing.xs }
      : isText
        ? { marginRight: 0, marginLeft: AppSpacing.xs }
        : { marginRight: AppSpacing.xs };

  // Both sides use the same test id, so a button with two icons gives two matches for it.
  const icon = (name: string | undefined, side: 'left' | 'right') =>
    name && !loading ? (
      <View testID={`${testID}-icon-container`} style={iconHolder(side)}>
        <Icon name={name} width={ICON_SIZE} height={ICON_SIZE} color={labelColor} />
      </View>
    ) : null;

  // The caller's props are spread first, so the button's own ref, test id and pointer events take
  // effect over them. In the style list the state colours come before the caller's style, so a
  // `backgroundColor` passed in replaces the container's fill both at rest and while held.
  return (
    <View
      {...containerProps}
      pointerEvents={loading ? 'none' : containerProps.pointerEvents}
      ref={ref}
      testID={`${testID}-container`}
      style={[
        styles.container,
        {
          backgroundColor: held ? colors.rippleColor : colors.backgroundColor,
          borderColor: held ? colors.rippleColor : colors.borderColor,
          borderWidth: colors.borderWidth,
        },
        corners,
        style,
      ]}
    >
      <TouchableHighlight
        ref={touchableRef}
        testID={testID}
        underlayColor={colors.rippleColor}
        activeOpacity={1}
        // A loading button takes no press but is not reported as disabled, so
        // it is shut off by its handlers and pointer events instead.
        disabled={disabled}
        onPress={loading ? undefined : onPress}
        onLongPress={loading ? undefined : onLongPress}
        onPressIn={loading ? undefined : onPressIn}
        onPressOut={loading ? undefined : onPressOut}
        delayLongPress={delayLongPress}
        onShowUnderlay={() => setHeld(true)}
        onHideUnderlay={() => setHeld(false)}
        accessible={accessible}
        accessibilityLabel={accessibilityLabel}
        accessibilityHint={accessibilityHint}
        accessibilityRole={accessibilityRole}
        accessibilityState={{ disabled, busy: loading }}
        style={corners}
      >
        <View
          style={[
            styles.content,
            isText ? styles.textModeContent : getButtonContentStyle({ mode, size }),
          ]}
        >
          {icon(leftIconName, 'left')}
          {loading ? (
            <AppLoader size={ICON_SIZE} color={labelColor} style={styles.loader} />
          ) : (
            <AppText
              testID={`${testID}-text`}
              selectable={false}
              numberOfLines={1}
              maxFontSizeMultiplier={maxFontSizeMultiplier}
              style={labelStyle}
            >
              {children}
            </AppText>
          )}
          {icon(rightIconName, 'right')}
        </View>
      </TouchableHighlight>
    </View>
  );
}

/**
 * `textModeContent` must follow `content` in the style list, as it does above, to cancel the
 * horizontal padding; the sized content styles set only vertical values and so keep it.
 */
const styles = StyleSheet.create({
  // Centred, so that a container stretched by its parent keeps its content in the middle.
  container: { minWidth: 'auto', borderStyle: 'solid', justifyContent: 'center' },
  content: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: AppSpacing.md,
  },
  textModeContent: { padding: 0, paddingHorizontal: 0 },
  label: { textAlign: 'center', marginHorizontal: AppSpacing.xs },
  textModeLabel: { textAlign: 'center', marginHorizontal: 0 },
  loader: { marginHorizontal: AppSpacing.xxs },
});
