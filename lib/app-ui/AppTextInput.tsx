import { forwardRef, useState, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { AppText } from './AppText';
import { noBrowserOutline } from './focusStyles';
import type { ThemeScheme } from './AppTheme';
import { Icon } from './icons/Icon';
import type { IconName } from './icons/iconMap';
import { useTheme } from './ThemeProvider';

const MIN_HEIGHT = 56;
const PADDING_HORIZONTAL = 16;
const ADORNMENT_SIZE = 24;
const ADORNMENT_OFFSET = 16;
const FONT_SIZE = 16;
const LABEL_FONT_SIZE = 12;
// With a label, the border starts a little below the box's top and the text a
// little further, so the label drawn on the border stays inside the box.
const LABEL_OUTLINE_TOP = 6;
const LABEL_PADDING_TOP = 8;

export type AppTextInputProps = Omit<TextInputProps, 'style'> & {
  /** The field's name, inside the box while it is empty and unfocused, on its border otherwise. */
  label?: ReactNode;
  /** Draws the border and label in the error colour and says the value is invalid. */
  error?: boolean;
  /** Greys the field out and takes no input. */
  disabled?: boolean;
  /** A line under the box: a hint, or the error message when `error` is set. */
  helperText?: ReactNode;
  /** Drawn at the right end of the box, usually an `AppTextInputIcon`. */
  right?: ReactNode;
  /** Colour of the text; the scheme's text colour otherwise. */
  textColor?: string;
  outlineColor?: string;
  activeOutlineColor?: string;
  /** The outer box: width, margins, background. */
  style?: StyleProp<ViewStyle>;
  /** The typed text. */
  contentStyle?: StyleProp<TextStyle>;
  /** The border: radius, width. */
  outlineStyle?: StyleProp<ViewStyle>;
};

type FieldColors = { outline: string; label: string; text: string; placeholder: string };

/** Colours of the field in a state, from the scheme and the caller's choices. */
export function textInputColors(
  theme: ThemeScheme,
  {
    disabled,
    error,
    focused,
    textColor,
    outlineColor,
    activeOutlineColor,
  }: {
    disabled: boolean;
    error: boolean;
    focused: boolean;
    textColor?: string;
    outlineColor?: string;
    activeOutlineColor?: string;
  },
): FieldColors {
  const { colors } = theme;
  const active = error ? colors.error : (activeOutlineColor ?? colors.primary);
  const idle = disabled
    ? theme.dark
      ? 'transparent'
      : colors.surfaceDisabled
    : (outlineColor ?? colors.outline);
  return {
    outline: error ? colors.error : focused && !disabled ? active : idle,
    label: error ? colors.error : focused && !disabled ? active : colors.onSurfaceVariant,
    text: textColor ?? (disabled ? colors.onSurfaceDisabled : colors.onSurface),
    placeholder: disabled ? colors.onSurfaceDisabled : colors.onSurfaceVariant,
  };
}

/** An outlined text field with an optional label, right-hand icon and helper or error line. */
export const AppTextInput = forwardRef<TextInput, AppTextInputProps>(function AppTextInput(
  {
    label,
    error = false,
    disabled = false,
    helperText,
    right,
    textColor,
    outlineColor,
    activeOutlineColor,
    style,
    contentStyle,
    outlineStyle,
    editable = true,
    multiline,
    value,
    placeholder,
    placeholderTextColor,
    accessibilityLabel,
    accessibilityState,
    onFocus,
    onBlur,
    ...rest
  },
  ref,
) {
  const theme = useTheme();
  const [focused, setFocused] = useState(false);
  const colors = textInputColors(theme, {
    disabled,
    error,
    focused,
    textColor,
    outlineColor,
    activeOutlineColor,
  });
  const background = StyleSheet.flatten(style)?.backgroundColor ?? theme.colors.background;
  const floated = focused || (value !== undefined && value !== '');
  // A label inside the box stands for the placeholder until the field is focused.
  const shownPlaceholder = label !== undefined && !floated ? undefined : placeholder;
  const spokenLabel = accessibilityLabel ?? (typeof label === 'string' ? label : undefined);

  const labelled = label !== undefined;
  const inputHeight = MIN_HEIGHT - (labelled ? LABEL_PADDING_TOP : 0);

  return (
    <View>
      <View
        style={[
          styles.box,
          { backgroundColor: background, paddingTop: labelled ? LABEL_PADDING_TOP : 0 },
          style,
        ]}
      >
        <View
          pointerEvents="none"
          style={[
            styles.outline,
            {
              top: labelled ? LABEL_OUTLINE_TOP : 0,
              borderRadius: theme.roundness,
              borderColor: colors.outline,
              borderWidth: focused || error ? 2 : 1,
            },
            outlineStyle,
          ]}
        />
        <TextInput
          ref={ref}
          {...rest}
          value={value}
          multiline={multiline}
          editable={editable && !disabled}
          placeholder={shownPlaceholder}
          placeholderTextColor={placeholderTextColor ?? colors.placeholder}
          selectionColor={colors.label}
          cursorColor={colors.label}
          accessibilityLabel={spokenLabel}
          accessibilityState={{ ...accessibilityState, disabled: disabled || !editable }}
          aria-invalid={error || undefined}
          onFocus={(event) => {
            setFocused(true);
            onFocus?.(event);
          }}
          onBlur={(event) => {
            setFocused(false);
            onBlur?.(event);
          }}
          style={[
            styles.input,
            theme.fonts.bodyLarge,
            styles.inputLine,
            multiline ? { minHeight: inputHeight } : { height: inputHeight },
            {
              color: colors.text,
              paddingRight: right
                ? PADDING_HORIZONTAL + ADORNMENT_SIZE + ADORNMENT_OFFSET
                : PADDING_HORIZONTAL,
            },
            multiline ? styles.multiline : undefined,
            contentStyle,
          ]}
        />
        {label !== undefined ? (
          <View
            pointerEvents="none"
            style={[
              floated ? [styles.labelFloated, { backgroundColor: background }] : styles.labelInside,
            ]}
          >
            <AppText
              numberOfLines={1}
              style={{
                color: colors.label,
                fontSize: floated ? LABEL_FONT_SIZE : FONT_SIZE,
                lineHeight: floated ? 16 : 24,
              }}
            >
              {label}
            </AppText>
          </View>
        ) : null}
        {right ? (
          <View style={[styles.right, { top: labelled ? LABEL_OUTLINE_TOP : 0 }]}>{right}</View>
        ) : null}
      </View>
      {helperText ? <AppHelperText error={error}>{helperText}</AppHelperText> : null}
    </View>
  );
});

export type AppTextInputIconProps = {
  /** A name of the app's icons, or a drawing in the given size and colour. */
  icon: IconName | ((props: { size: number; color: string }) => ReactNode);
  onPress?: (event: GestureResponderEvent) => void;
  accessibilityLabel?: string;
  testID?: string;
  color?: string;
};

/** An icon at the right end of an `AppTextInput`; a button when it takes presses. */
export function AppTextInputIcon({
  icon,
  onPress,
  accessibilityLabel,
  testID,
  color,
}: AppTextInputIconProps) {
  const theme = useTheme();
  const tint = color ?? theme.colors.onSurfaceVariant;
  const drawn =
    typeof icon === 'function' ? (
      icon({ size: ADORNMENT_SIZE, color: tint })
    ) : (
      <Icon name={icon} width={ADORNMENT_SIZE} height={ADORNMENT_SIZE} color={tint} />
    );
  if (!onPress) {
    return (
      <View testID={testID} style={styles.icon}>
        {drawn}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      hitSlop={8}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      style={styles.icon}
    >
      {drawn}
    </Pressable>
  );
}

export type AppHelperTextProps = {
  children?: ReactNode;
  /** The error colour, and announced as soon as it appears. */
  error?: boolean;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

/** A short line under a field: a hint, or what is wrong with its value. */
export function AppHelperText({ children, error = false, style, testID }: AppHelperTextProps) {
  const theme = useTheme();
  return (
    <AppText
      testID={testID}
      accessibilityLiveRegion={error ? 'polite' : undefined}
      role={error ? 'alert' : undefined}
      style={[
        styles.helper,
        theme.fonts.bodySmall,
        { color: error ? theme.colors.error : theme.colors.onSurfaceVariant },
        style,
      ]}
    >
      {children}
    </AppText>
  );
}

const styles = StyleSheet.create({
  box: { minHeight: MIN_HEIGHT },
  outline: { ...StyleSheet.absoluteFill },
  input: {
    paddingHorizontal: PADDING_HORIZONTAL,
    paddingVertical: 0,
    fontSize: FONT_SIZE,
    margin: 0,
    ...noBrowserOutline,
  },
  // The browser build sets no line height of its own on a field.
  inputLine: { lineHeight: Platform.OS === 'web' ? FONT_SIZE * 1.2 : undefined },
  multiline: { paddingTop: 14, paddingBottom: 14, textAlignVertical: 'top' },
  labelInside: {
    position: 'absolute',
    left: PADDING_HORIZONTAL,
    right: PADDING_HORIZONTAL,
    top: 20,
  },
  // No right edge: the gap it cuts in the border is the label's own width
  // (an undefined edge would not undo one set before it in the browser build).
  labelFloated: {
    position: 'absolute',
    top: LABEL_OUTLINE_TOP - 8,
    left: 12,
    maxWidth: '90%',
    paddingHorizontal: 4,
  },
  right: {
    position: 'absolute',
    right: ADORNMENT_OFFSET,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
  },
  icon: {
    width: ADORNMENT_SIZE,
    height: ADORNMENT_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  helper: { paddingHorizontal: 12, paddingVertical: 4 },
});
