// The base layer of the theme: the Material Design 3 colour roles and type
// scale that the app's own colours and text roles are laid over. Values are
// the published Material 3 baseline; the type scale is set in Open Sans.
import { OpenSans } from './typography';

/** A colour for each Material 3 role, and one per surface elevation level. */
export interface BaseColors {
  primary: string;
  primaryContainer: string;
  secondary: string;
  secondaryContainer: string;
  tertiary: string;
  tertiaryContainer: string;
  surface: string;
  surfaceVariant: string;
  /**
   * The text colour of the same palette, `onSurface`, at 0.12 opacity in both palettes. Being
   * translucent, it takes on a tint of whatever lies behind it.
   */
  surfaceDisabled: string;
  /**
   * Equal to `surface` in both palettes, so a view painted in one does not stand out against the
   * other.
   */
  background: string;
  error: string;
  errorContainer: string;
  onPrimary: string;
  onPrimaryContainer: string;
  onSecondary: string;
  onSecondaryContainer: string;
  onTertiary: string;
  onTertiaryContainer: string;
  onSurface: string;
  onSurfaceVariant: string;
  /**
   * The palette's `onSurface` at 0.38 opacity, stronger than the 0.12 of `surfaceDisabled` so that
   * a disabled label still shows on a disabled fill.
   */
  onSurfaceDisabled: string;
  onError: string;
  onErrorContainer: string;
  onBackground: string;
  outline: string;
  /**
   * In the dark palette this is the same colour as `surfaceVariant`, so a line drawn with it on
   * that surface disappears there.
   */
  outlineVariant: string;
  inverseSurface: string;
  inverseOnSurface: string;
  /**
   * The `primary` of the opposite palette: light holds 208, 188, 255, which is dark's `primary`,
   * and dark holds 103, 80, 164, which is light's. A change to either `primary` has to be repeated
   * here.
   */
  inversePrimary: string;
  shadow: string;
  /**
   * Fully opaque in both palettes, unlike `backdrop`, which carries its own 0.4 opacity. Code that
   * dims a screen with this role has to add the opacity itself.
   */
  scrim: string;
  backdrop: string;
  /**
   * Opaque tints that move away from `surface` as the level rises: darker in the light palette
   * (red channel 247 down to 233), lighter in the dark one (37 up to 52).
   */
  elevation: {
    /**
     * The keyword "transparent" in both palettes, not an rgb value, so `withAlpha` returns it
     * unchanged whatever opacity is asked for.
     */
    level0: string;
    level1: string;
    level2: string;
    level3: string;
    level4: string;
    level5: string;
  };
}

/**
 * The freeze is shallow, as is `Readonly`: the roles cannot be reassigned, but the nested
 * `elevation` object can still be written to, and a spread copy shares it. A layer that changes a
 * level must copy `elevation` as well.
 */
export const baseLightColors: Readonly<BaseColors> = Object.freeze({
  primary: 'rgba(103, 80, 164, 1)',
  primaryContainer: 'rgba(234, 221, 255, 1)',
  secondary: 'rgba(98, 91, 113, 1)',
  secondaryContainer: 'rgba(232, 222, 248, 1)',
  tertiary: 'rgba(125, 82, 96, 1)',
  tertiaryContainer: 'rgba(255, 216, 228, 1)',
  surface: 'rgba(255, 251, 254, 1)',
  surfaceVariant: 'rgba(231, 224, 236, 1)',
  surfaceDisabled: 'rgba(28, 27, 31, 0.12)',
  background: 'rgba(255, 251, 254, 1)',
  error: 'rgba(179, 38, 30, 1)',
  errorContainer: 'rgba(249, 222, 220, 1)',
  onPrimary: 'rgba(255, 255, 255, 1)',
  onPrimaryContainer: 'rgba(33, 0, 93, 1)',
  onSecondary: 'rgba(255, 255, 255, 1)',
  onSecondaryContainer: 'rgba(29, 25, 43, 1)',
  onTertiary: 'rgba(255, 255, 255, 1)',
  onTertiaryContainer: 'rgba(49, 17, 29, 1)',
  onSurface: 'rgba(28, 27, 31, 1)',
  onSurfaceVariant: 'rgba(73, 69, 79, 1)',
  onSurfaceDisabled: 'rgba(28, 27, 31, 0.38)',
  onError: 'rgba(255, 255, 255, 1)',
  onErrorContainer: 'rgba(65, 14, 11, 1)',
  onBackground: 'rgba(28, 27, 31, 1)',
  outline: 'rgba(121, 116, 126, 1)',
  outlineVariant: 'rgba(202, 196, 208, 1)',
  inverseSurface: 'rgba(49, 48, 51, 1)',
  inverseOnSurface: 'rgba(244, 239, 244, 1)',
  inversePrimary: 'rgba(208, 188, 255, 1)',
  shadow: 'rgba(0, 0, 0, 1)',
  scrim: 'rgba(0, 0, 0, 1)',
  backdrop: 'rgba(50, 47, 55, 0.4)',
  elevation: {
    level0: 'transparent',
    level1: 'rgb(247, 243, 249)',
    level2: 'rgb(243, 237, 246)',
    level3: 'rgb(238, 232, 244)',
    level4: 'rgb(236, 230, 243)',
    level5: 'rgb(233, 227, 241)',
  },
});

/**
 * Has the same keys as the light palette, which the shared type enforces, so either can stand
 * behind the same styles. Both palettes are written in rgb notation, which `withAlpha` accepts but
 * `contrastRatio` does not: it throws on anything but hex colours.
 */
export const baseDarkColors: Readonly<BaseColors> = Object.freeze({
  primary: 'rgba(208, 188, 255, 1)',
  primaryContainer: 'rgba(79, 55, 139, 1)',
  secondary: 'rgba(204, 194, 220, 1)',
  secondaryContainer: 'rgba(74, 68, 88, 1)',
  tertiary: 'rgba(239, 184, 200, 1)',
  tertiaryContainer: 'rgba(99, 59, 72, 1)',
  surface: 'rgba(28, 27, 31, 1)',
  surfaceVariant: 'rgba(73, 69, 79, 1)',
  surfaceDisabled: 'rgba(230, 225, 229, 0.12)',
  background: 'rgba(28, 27, 31, 1)',
  error: 'rgba(242, 184, 181, 1)',
  errorContainer: 'rgba(140, 29, 24, 1)',
  onPrimary: 'rgba(56, 30, 114, 1)',
  onPrimaryContainer: 'rgba(234, 221, 255, 1)',
  onSecondary: 'rgba(51, 45, 65, 1)',
  onSecondaryContainer: 'rgba(232, 222, 248, 1)',
  onTertiary: 'rgba(73, 37, 50, 1)',
  onTertiaryContainer: 'rgba(255, 216, 228, 1)',
  onSurface: 'rgba(230, 225, 229, 1)',
  onSurfaceVariant: 'rgba(202, 196, 208, 1)',
  onSurfaceDisabled: 'rgba(230, 225, 229, 0.38)',
  onError: 'rgba(96, 20, 16, 1)',
  onErrorContainer: 'rgba(242, 184, 181, 1)',
  onBackground: 'rgba(230, 225, 229, 1)',
  outline: 'rgba(147, 143, 153, 1)',
  outlineVariant: 'rgba(73, 69, 79, 1)',
  inverseSurface: 'rgba(230, 225, 229, 1)',
  inverseOnSurface: 'rgba(49, 48, 51, 1)',
  inversePrimary: 'rgba(103, 80, 164, 1)',
  shadow: 'rgba(0, 0, 0, 1)',
  scrim: 'rgba(0, 0, 0, 1)',
  backdrop: 'rgba(50, 47, 55, 0.4)',
  elevation: {
    level0: 'transparent',
    level1: 'rgb(37, 35, 42)',
    level2: 'rgb(44, 40, 49)',
    level3: 'rgb(49, 44, 56)',
    level4: 'rgb(51, 46, 58)',
    level5: 'rgb(52, 49, 63)',
  },
});

/**
 * Kept to the two weights the scale uses, so a step given any other weight fails to compile until
 * it is added here.
 */
type FontWeight = '400' | '500';

/** One step of the base type scale. */
interface BaseFont {
  /**
   * The same regular face on every step; the 500 steps differ from the 400 ones by `fontWeight`
   * alone.
   */
  fontFamily: string;
  letterSpacing: number;
  fontWeight: FontWeight;
  /**
   * An absolute height, not a multiple of the size: `bodyMedium` has 20 for a 14 font. Changing
   * `fontSize` does not move it, so the two are adjusted together.
   */
  lineHeight: number;
  fontSize: number;
}

/**
 * `BaseFonts` is a record over these names, so a name added here must also get an entry in
 * `baseFonts` before the code compiles.
 */
type BaseFontVariant =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall';

export type BaseFonts = Record<BaseFontVariant, BaseFont> & {
  /**
   * Has no size or line height, so text drawn with it takes those from its other styles or from
   * the platform.
   */
  default: Pick<BaseFont, 'fontFamily' | 'letterSpacing' | 'fontWeight'>;
};

/**
 * The last three arguments are plain numbers, so swapping two of them still compiles. The order is
 * size, line height, spacing: `font('500', 16, 24, 0.15)` is 16 high on a 24 line with 0.15
 * between letters.
 */
const font = (
  fontWeight: FontWeight,
  fontSize: number,
  lineHeight: number,
  letterSpacing: number,
): BaseFont => ({ fontFamily: OpenSans.regular, letterSpacing, fontWeight, lineHeight, fontSize });

/** The base type scale: text drawn without a role of its own uses `default`. */
export const baseFonts: Readonly<BaseFonts> = Object.freeze({
  displayLarge: font('400', 57, 64, 0),
  displayMedium: font('400', 45, 52, 0),
  displaySmall: font('400', 36, 44, 0),
  headlineLarge: font('400', 32, 40, 0),
  headlineMedium: font('400', 28, 36, 0),
  headlineSmall: font('400', 24, 32, 0),
  titleLarge: font('400', 22, 28, 0),
  titleMedium: font('500', 16, 24, 0.15),
  titleSmall: font('500', 14, 20, 0.1),
  labelLarge: font('500', 14, 20, 0.1),
  labelMedium: font('500', 12, 16, 0.5),
  labelSmall: font('500', 11, 16, 0.5),
  bodyLarge: font('400', 16, 24, 0.15),
  bodyMedium: font('400', 14, 20, 0.25),
  bodySmall: font('400', 12, 16, 0.4),
  default: { fontFamily: OpenSans.regular, letterSpacing: 0, fontWeight: '400' },
});

/** The scheme's fixed settings besides colours and fonts. */
export const baseScheme = Object.freeze({
  roundness: 4,
  version: 3 as const,
  isV3: true as const,
  animation: { scale: 1 },
});
