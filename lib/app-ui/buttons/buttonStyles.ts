/*
 * Works out a button's colours and content height from its mode, size, colour and disabled state,
 * with no state of its own. `getButtonColors` settles the disabled case first, then picks a row
 * from a table by mode and colour scheme and adds the border width. `getButtonContentStyle`
 * subtracts that same border width from the height, so the two functions must agree on which modes
 * have a border. Both fall back to a default for a mode or size they do not know.
 */
import type { ThemeScheme } from '../AppTheme';
import { AppSpacing, AppWidth } from '../tokens';

export enum ButtonMode {
  Fill = 'contained',
  Outlined = 'outlined',
  Text = 'text',
}

export enum ButtonSize {
  Large = 'large',
  Medium = 'medium',
  Small = 'small',
}

/**
 * The strings share one parameter with free colours, so a text equal to one of these values is
 * taken as the scheme. A new member needs a row under each mode in the colour table, which its
 * type enforces.
 */
export enum ButtonColor {
  Primary = 'primary',
  Premium = 'premium',
  /**
   * White label in every mode with no fill, at rest or held; outlined buttons get a white border
   * too.
   */
  TextLight = 'textLight',
}

export interface ButtonColors {
  backgroundColor: string;
  /** Fill and border while held. */
  rippleColor: string;
  /**
   * Has a visible effect only where `borderWidth` is above 0, which here means outlined buttons.
   */
  borderColor: string;
  /** Label and icons. */
  textColor: string;
  /** Label and icons while held. */
  textRippleColor: string;
  borderWidth: number;
}

const TRANSPARENT = 'transparent';
/** Border of outlined buttons, in points. */
const OUTLINED_BORDER_WIDTH = 2;

/**
 * Typed as plain strings so that `includes` accepts any colour text, and built from the enum so
 * that new schemes are recognised without a second list.
 */
const namedColors: readonly string[] = Object.values(ButtonColor);

interface ButtonColorsInput {
  theme: ThemeScheme;
  mode?: ButtonMode;
  /** The button's `color`: a `ButtonColor`, or any colour for the label and icons only. */
  customButtonColor?: ButtonColor | string;
  disabled?: boolean;
}

/** Colours of a button by mode, colour scheme and state. */
export function getButtonColors({
  theme,
  mode = ButtonMode.Fill,
  customButtonColor,
  disabled = false,
}: ButtonColorsInput): ButtonColors {
  const { colors } = theme;
  // An unknown mode gets 0 here, which matches the filled row it falls back to below.
  const borderWidth = mode === ButtonMode.Outlined ? OUTLINED_BORDER_WIDTH : 0;

  // Returns before the colour is looked at, so a custom or premium button looks the same as a
  // primary one once disabled.
  if (disabled) {
    if (mode === ButtonMode.Text) {
      const text = colors.colorNeutral.accessibleText.low;
      return solid(TRANSPARENT, TRANSPARENT, text, borderWidth);
    }
    // An outlined button takes the fill colour for its border and keeps its border width, so its
    // size does not change when it is disabled.
    const border = mode === ButtonMode.Outlined ? colors.surfaceDisabled : TRANSPARENT;
    return solid(colors.surfaceDisabled, border, colors.onSurfaceDisabled, borderWidth);
  }

  // An empty colour counts as none; any text that names no scheme colours the label only.
  const scheme: ButtonColor | 'custom' = !customButtonColor
    ? ButtonColor.Primary
    : namedColors.includes(customButtonColor)
      ? (customButtonColor as ButtonColor)
      : 'custom';
  const primary = colors.colorPrimary;
  const premium = colors.colorSubscription;
  const { black, white } = colors.colorTextAccessible;
  // The fallback only satisfies the type: without a colour the scheme is Primary, so the `custom`
  // rows that hold it are not picked.
  const c = customButtonColor ?? '';

  // Built on each call because the rows depend on the theme and the custom colour. For example an
  // outlined button with "#FF0000" has no fill at rest, the primary colour as border and fill
  // while held, and a "#FF0000" label in both states.
  const table: Record<
    ButtonMode,
    Record<ButtonColor | 'custom', Omit<ButtonColors, 'borderWidth'>>
  > = {
    [ButtonMode.Fill]: {
      [ButtonColor.Primary]: colorsOf(
        primary.solidColor.default,
        primary.solidColor.hovered,
        TRANSPARENT,
        primary.background.main,
        primary.background.main,
      ),
      [ButtonColor.Premium]: colorsOf(
        premium.solidColor.default,
        premium.solidColor.hovered,
        TRANSPARENT,
        black,
        black,
      ),
      [ButtonColor.TextLight]: colorsOf(TRANSPARENT, TRANSPARENT, TRANSPARENT, white, white),
      custom: colorsOf(primary.solidColor.default, primary.solidColor.hovered, TRANSPARENT, c, c),
    },
    [ButtonMode.Outlined]: {
      [ButtonColor.Primary]: colorsOf(
        TRANSPARENT,
        primary.solidColor.hovered,
        primary.solidColor.default,
        primary.accessibleText.low,
        primary.background.main,
      ),
      [ButtonColor.Premium]: colorsOf(
        TRANSPARENT,
        premium.solidColor.hovered,
        premium.solidColor.default,
        premium.accessibleText.low,
        black,
      ),
      [ButtonColor.TextLight]: colorsOf(TRANSPARENT, TRANSPARENT, white, white, white),
      custom: colorsOf(TRANSPARENT, primary.solidColor.hovered, primary.solidColor.default, c, c),
    },
    [ButtonMode.Text]: {
      [ButtonColor.Primary]: colorsOf(
        TRANSPARENT,
        TRANSPARENT,
        TRANSPARENT,
        primary.accessibleText.low,
        primary.solidColor.hovered,
      ),
      [ButtonColor.Premium]: colorsOf(
        TRANSPARENT,
        TRANSPARENT,
        TRANSPARENT,
        premium.accessibleText.low,
        premium.solidColor.hovered,
      ),
      [ButtonColor.TextLight]: colorsOf(TRANSPARENT, TRANSPARENT, TRANSPARENT, white, white),
      custom: colorsOf(TRANSPARENT, TRANSPARENT, TRANSPARENT, c, c),
    },
  };
  // An unknown mode draws as a filled button rather than failing.
  const byMode = table[mode] ?? table[ButtonMode.Fill];
  // Copies the chosen row and adds the width, which depends on the mode alone.
  return { ...byMode[scheme], borderWidth };
}

/**
 * Five strings in a row, so a swapped pair still compiles: fill, held fill, border, label, held
 * label. Being a `const` below its users, it is ready only once the module has finished loading,
 * so `getButtonColors` cannot be called while the module is still being evaluated.
 */
const colorsOf = (
  backgroundColor: string,
  rippleColor: string,
  borderColor: string,
  textColor: string,
  textRippleColor: string,
) => ({ backgroundColor, rippleColor, borderColor, textColor, textRippleColor });

/**
 * Repeats the fill and the text colour for the held state, so a press would change neither.
 */
const solid = (
  background: string,
  border: string,
  text: string,
  borderWidth: number,
): ButtonColors => ({
  ...colorsOf(background, background, border, text, text),
  borderWidth,
});

export interface ButtonContentStyle {
  paddingVertical: number;
  height: number;
}

/**
 * Fixed height and vertical spacing of the content line, less twice the
 * border, so that an outlined button is as tall as a filled one. Text buttons
 * have no fixed height.
 */
export function getButtonContentStyle({
  mode = ButtonMode.Fill,
  size = ButtonSize.Medium,
}: {
  mode?: ButtonMode;
  size?: ButtonSize;
}): ButtonContentStyle | undefined {
  // A style list skips `undefined`, so a text button's height follows its label.
  if (mode === ButtonMode.Text) return undefined;
  // The border sits on the container around the content line, above and below it: 2 * 2 = 4 for
  // outlined buttons, 0 otherwise. The line is 4 shorter and the border adds 4 back, so the outer
  // height equals the size's token in both modes.
  const inset = 2 * (mode === ButtonMode.Outlined ? OUTLINED_BORDER_WIDTH : 0);
  switch (size) {
    case ButtonSize.Small:
      return { paddingVertical: AppSpacing.xxs - inset, height: AppWidth.xxl - inset };
    case ButtonSize.Large:
      return { paddingVertical: AppSpacing.sm - inset, height: AppWidth.xxxxl - inset };
    // Medium, and any size not known here.
    default:
      return { paddingVertical: AppSpacing.xs - inset, height: AppWidth.xxxl - inset };
  }
}
