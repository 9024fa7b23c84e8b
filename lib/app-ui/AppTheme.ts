/*
 * Builds the complete theme object that components read their colours and text styles from.
 * `AppTheme.Light` and `AppTheme.Dark` both go through `buildScheme`, which picks a red or blue
 * main scale, looks up its tones in `AppColors` and lays them, with the app's text roles, over the
 * Material base. The text size factor goes into the `accessibility*` roles alone; the other app
 * roles come from fixed tables. Nothing is cached: each call returns a new object, so code that
 * compares themes by identity has to keep the one it got.
 */
import {
  baseDarkColors,
  baseFonts,
  baseLightColors,
  baseScheme,
  type BaseColors,
  type BaseFonts,
} from './baseTheme';
import { AppColors, electionNuanceCodes, type ElectionNuanceCode } from './colors';
import { ScreenSize } from './screen';
import {
  AppAccessibilityTextStyles,
  AppTextStyles,
  CardsAccessibilityTextStyles,
  CardsTextStyles,
  type AppTextStyle,
} from './typography';

/** Twelve steps of one tonal scale, by use. */
export interface ThemeColorGroup {
  background: { main: string; low: string; default: string; hovered: string; pressed: string };
  borderSeparators: { low: string; medium: string; high: string };
  solidColor: { default: string; hovered: string };
  accessibleText: { low: string; high: string };
}

interface ElectionDefaultColors {
  background: string;
  cardBackground: string;
  text: string;
  border: string;
}

/**
 * A nuance carries a background alone; text, border and card background exist under `default`
 * only.
 */
export type ElectionColors = { default: ElectionDefaultColors } & Record<
  ElectionNuanceCode,
  { background: string }
>;

export type ThemeColors = BaseColors & {
  colorPrimary: ThemeColorGroup;
  colorNeutral: ThemeColorGroup;
  colorSubscription: ThemeColorGroup;
  colorSuccess: ThemeColorGroup;
  colorError: ThemeColorGroup;
  colorTextAccessible: { black: string; white: string };
  /** `bordersSeparators`, plural, unlike the tonal groups. */
  colorAdvertising: { background: string; bordersSeparators: string; accessibleText: string };
  /** Text drawn on a `primary` background. */
  colorInverted: { text: string };
  colorElection: ElectionColors;
};

export interface ParagraphRoles {
  label: AppTextStyle;
  paragraph: AppTextStyle;
  important: AppTextStyle;
  specified: AppTextStyle;
}

export interface CaptionRoles {
  paragraph: AppTextStyle;
  important: AppTextStyle;
  date: AppTextStyle;
  specified: AppTextStyle;
}

export interface CardRoles {
  heading1: AppTextStyle;
  heading2: AppTextStyle;
  heading3: AppTextStyle;
  hook1: AppTextStyle;
  hook2: AppTextStyle;
}

/** The app's text roles; each `accessibility*` role follows the reader's text size. */
export interface AppFontRoles {
  heading1: AppTextStyle;
  heading2: AppTextStyle;
  heading3: AppTextStyle;
  heading4: AppTextStyle;
  accessibilityHeadline1: AppTextStyle;
  accessibilityHeadline2: AppTextStyle;
  accessibilityHeadline3: AppTextStyle;
  accessibilityHeadline4: AppTextStyle;
  accessibilityChapo: AppTextStyle;
  p1: ParagraphRoles;
  accessibilityP1: ParagraphRoles;
  p2: ParagraphRoles;
  accessibilityP2: ParagraphRoles;
  caption: CaptionRoles;
  accessibilityCaption: CaptionRoles;
  button: AppTextStyle;
  card: CardRoles;
  accessibilityCard: CardRoles;
  chapo: AppTextStyle;
  quote: AppTextStyle;
}

export type ThemeFonts = BaseFonts & AppFontRoles;

/** The Material Design 3 base with the app's colours, text roles and layout class. */
export type ThemeScheme = typeof baseScheme & {
  dark: boolean;
  colors: ThemeColors;
  fonts: ThemeFonts;
  screenSize: ScreenSize;
  /**
   * The factor the `accessibility*` roles were built with; changing it on a finished scheme does
   * not resize them.
   */
  fontSizeMultiplier: number;
};

type Scale = 'red' | 'blue' | 'neutral' | 'yellow' | 'green' | 'redWarning';
type Step = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10 | 11 | 12;

/**
 * The scale, the step and an optional `Dark` suffix form the key in `AppColors`: red, 9 and dark
 * read `red9Dark`, the same in light reads `red9`. A new scale therefore needs all twelve steps in
 * both variants.
 */
const tone = (scale: Scale, step: Step, dark: boolean): string =>
  dark ? AppColors[`${scale}${step}Dark`] : AppColors[`${scale}${step}`];

/**
 * Steps 1 to 5 are backgrounds, 6 to 8 borders, 9 and 10 solid fills, 11 and 12 text, whichever
 * the scale.
 */
function colorGroup(scale: Scale, dark: boolean): ThemeColorGroup {
  const t = (step: Step) => tone(scale, step, dark);
  return {
    background: { main: t(1), low: t(2), default: t(3), hovered: t(4), pressed: t(5) },
    borderSeparators: { low: t(6), medium: t(7), high: t(8) },
    solidColor: { default: t(9), hovered: t(10) },
    accessibleText: { low: t(11), high: t(12) },
  };
}

const capitalize = (code: string) => code.charAt(0).toUpperCase() + code.slice(1);

function electionColors(dark: boolean): ElectionColors {
  // A code such as `abc` would read `electionAbc`. The cast switches off the compiler's check of
  // that key, so a code added to `electionNuanceCodes` needs its matching colour in `AppColors`,
  // or its background is undefined at run time.
  const nuances = Object.fromEntries(
    electionNuanceCodes.map((code) => [
      code,
      { background: AppColors[`election${capitalize(code)}` as keyof typeof AppColors] },
    ]),
  ) as Record<ElectionNuanceCode, { background: string }>;
  // Only the default card background and border depend on `dark`; the tag background, the text and
  // the nuances are the same in both schemes.
  return {
    default: {
      background: AppColors.electionDefaultTagBackground,
      cardBackground: dark
        ? AppColors.electionDefaultCardBackgroundDark
        : AppColors.electionDefaultCardBackgroundLight,
      text: AppColors.electionDefaultText,
      border: dark ? AppColors.electionDefaultBorderDark : AppColors.electionDefaultBorderLight,
    },
    ...nuances,
  };
}

function buildScheme(
  dark: boolean,
  isRed: boolean,
  fontSizeMultiplier: number,
  screenSize: ScreenSize,
): ThemeScheme {
  const accessible = new AppAccessibilityTextStyles(fontSizeMultiplier);
  const accessibleCards = new CardsAccessibilityTextStyles(fontSizeMultiplier);
  const baseColors = dark ? baseDarkColors : baseLightColors;
  // `isRed` moves the main scale and the inverted text; neutral, subscription, success and error
  // colours stay the same for both palettes.
  const palette: Scale = isRed ? 'red' : 'blue';
  const p = (step: Step) => tone(palette, step, dark);
  const n = (step: Step) => tone('neutral', step, dark);
  const warning = (step: Step) => tone('redWarning', step, dark);

  // The base colours come first, so the app's values win and keys not listed here keep the
  // Material ones. Errors use `redWarning` rather than `red`, which keeps them independent of the
  // main palette. Elevation climbs the neutral scale one step per level, from the surface's own
  // tone at level 0 to step 6 at level 5. The `80` added to the backdrop is an alpha byte, so
  // `AppColors.black` must be a six-digit hex colour. Inverted text is white in the light red
  // scheme only, black in the other three.
  const colors: ThemeColors = {
    ...baseColors,
    primary: p(9),
    onPrimary: p(1),
    primaryContainer: p(3),
    onPrimaryContainer: p(11),
    error: warning(11),
    errorContainer: warning(8),
    onErrorContainer: warning(11),
    background: n(1),
    onBackground: n(12),
    surface: n(1),
    onSurface: n(12),
    surfaceVariant: n(2),
    onSurfaceVariant: n(12),
    outline: p(9),
    outlineVariant: n(6),
    elevation: {
      level0: n(1),
      level1: n(2),
      level2: n(3),
      level3: n(4),
      level4: n(5),
      level5: n(6),
    },
    surfaceDisabled: n(9),
    onSurfaceDisabled: n(12),
    // Black at half opacity behind modals; the dark scheme keeps the base one.
    backdrop: dark ? baseColors.backdrop : `${AppColors.black}80`,
    colorPrimary: colorGroup(palette, dark),
    colorNeutral: colorGroup('neutral', dark),
    colorSubscription: colorGroup('yellow', dark),
    colorSuccess: colorGroup('green', dark),
    colorError: colorGroup('redWarning', dark),
    colorTextAccessible: { black: AppColors.black, white: AppColors.white },
    colorAdvertising: dark
      ? {
          background: AppColors.blueAdvertising1Dark,
          bordersSeparators: AppColors.blueAdvertising6Dark,
          accessibleText: AppColors.blueAdvertising11Dark,
        }
      : {
          background: AppColors.blueAdvertising1,
          bordersSeparators: AppColors.blueAdvertising6,
          accessibleText: AppColors.blueAdvertising11,
        },
    colorInverted: { text: !dark && isRed ? AppColors.white : AppColors.black },
    colorElection: electionColors(dark),
  };

  // Roles the app does not define, such as `bodyLarge` and `bodySmall`, come from `baseFonts`. The
  // number in a style's name gives its group: 1 goes to `p1`, 2 to `p2`, 3 to `caption`, which has
  // a `date` where the others have a `label`. A role added to one group needs its `accessibility*`
  // twin, from `accessible` or `accessibleCards`, to follow the reader's size.
  const fonts: ThemeFonts = {
    ...baseFonts,
    heading1: AppTextStyles.Heading1,
    heading2: AppTextStyles.Heading2,
    heading3: AppTextStyles.Heading3,
    heading4: AppTextStyles.Heading4,
    accessibilityHeadline1: accessible.Heading1,
    accessibilityHeadline2: accessible.Heading2,
    accessibilityHeadline3: accessible.Heading3,
    accessibilityHeadline4: accessible.Heading4,
    accessibilityChapo: accessible.chapo,
    p1: {
      label: AppTextStyles.Label1,
      paragraph: AppTextStyles.Paragraph1,
      important: AppTextStyles.Important1,
      specified: AppTextStyles.Specified1,
    },
    accessibilityP1: {
      label: accessible.label1,
      paragraph: accessible.paragraph1,
      important: accessible.important1,
      specified: accessible.specified1,
    },
    p2: {
      label: AppTextStyles.Label2,
      paragraph: AppTextStyles.Paragraph2,
      important: AppTextStyles.Important2,
      specified: AppTextStyles.Specified2,
    },
    accessibilityP2: {
      label: accessible.label2,
      paragraph: accessible.paragraph2,
      important: accessible.important2,
      specified: accessible.specified2,
    },
    caption: {
      paragraph: AppTextStyles.Paragraph3,
      important: AppTextStyles.Important3,
      date: AppTextStyles.Date,
      specified: AppTextStyles.Specified3,
    },
    accessibilityCaption: {
      paragraph: accessible.paragraph3,
      important: accessible.important3,
      date: accessible.date,
      specified: accessible.specified3,
    },
    button: AppTextStyles.Button,
    card: {
      heading1: CardsTextStyles.Heading1,
      heading2: CardsTextStyles.Heading2,
      heading3: CardsTextStyles.Heading3,
      hook1: CardsTextStyles.Hook1,
      hook2: CardsTextStyles.Hook2,
    },
    accessibilityCard: {
      heading1: accessibleCards.heading1,
      heading2: accessibleCards.heading2,
      heading3: accessibleCards.heading3,
      hook1: accessibleCards.hook1,
      hook2: accessibleCards.hook2,
    },
    chapo: AppTextStyles.chapo,
    quote: AppTextStyles.quote,
  };

  // The base scheme is spread first; placed last, it would put its own colours and fonts back.
  return { ...baseScheme, dark, screenSize, colors, fonts, fontSizeMultiplier };
}

/** The two scheme builders; `isRed` false gives the blue palette. */
export const AppTheme = Object.freeze({
  // With the defaults, `AppTheme.Light(true)` is the red light scheme for a small screen, with a
  // text factor of 1.
  Light: (
    isRed: boolean,
    fontSizeMultiplier: number = 1,
    screenSize: ScreenSize = ScreenSize.small,
  ): ThemeScheme => buildScheme(false, isRed, fontSizeMultiplier, screenSize),
  Dark: (
    isRed: boolean,
    fontSizeMultiplier: number = 1,
    screenSize: ScreenSize = ScreenSize.small,
  ): ThemeScheme => buildScheme(true, isRed, fontSizeMultiplier, screenSize),
});
