import type { TextStyle } from 'react-native';

// The app's type scale, written down once. Titles are set in the serif Lora,
// running text and controls in the sans-serif Open Sans. Each family name is
// the name under which `appFontAssets` registers one weight, so a style never
// sets `fontWeight` (Android would look for a synthetic face).

/** Open Sans faces shipped with the app. */
export const OpenSans = Object.freeze({
  regular: 'OpenSans_400Regular',
  semiBold: 'OpenSans_600SemiBold',
  bold: 'OpenSans_700Bold',
  boldItalic: 'OpenSans_700Bold_Italic',
} as const);

/** Lora faces shipped with the app. */
export const Lora = Object.freeze({
  regular: 'Lora_400Regular',
  bold: 'Lora_700Bold',
} as const);

/** A text role: screens spread it into their text styles and read its two numbers to size boxes. */
export type AppTextStyle = Readonly<
  TextStyle & { fontFamily: string; fontSize: number; lineHeight: number }
>;

const role = (fontFamily: string, fontSize: number, lineHeight: number): AppTextStyle =>
  Object.freeze({ fontFamily, fontSize, lineHeight });

//  role                  family              size / line height
//  Heading1..4           Lora bold           28/36  24/32  20/28  18/24
//  chapo (standfirst)    Open Sans semibold  18/27
//  quote                 Lora regular        20/30
//  Label1, Label2        Open Sans semibold  16/22  14/20
//  Paragraph1..3         Open Sans regular   16/24  14/20  12/16
//  Important1..3         Open Sans bold      16/24  14/20  12/16
//  Specified1..3         Open Sans bold it.  16/24  14/20  12/16
//  Date                  Open Sans regular   12/16
//  Button                Open Sans semibold  16/22
//  Cards Heading1..3     Lora bold           22/28  18/24  16/22
//  Cards Hook1, Hook2    Open Sans bold      14/20  12/16
const base = {
  Heading1: role(Lora.bold, 28, 36),
  Heading2: role(Lora.bold, 24, 32),
  Heading3: role(Lora.bold, 20, 28),
  Heading4: role(Lora.bold, 18, 24),
  chapo: role(OpenSans.semiBold, 18, 27),
  quote: role(Lora.regular, 20, 30),
  Label1: role(OpenSans.semiBold, 16, 22),
  Label2: role(OpenSans.semiBold, 14, 20),
  Paragraph1: role(OpenSans.regular, 16, 24),
  Paragraph2: role(OpenSans.regular, 14, 20),
  Paragraph3: role(OpenSans.regular, 12, 16),
  Important1: role(OpenSans.bold, 16, 24),
  Important2: role(OpenSans.bold, 14, 20),
  Important3: role(OpenSans.bold, 12, 16),
  Specified1: role(OpenSans.boldItalic, 16, 24),
  Specified2: role(OpenSans.boldItalic, 14, 20),
  Specified3: role(OpenSans.boldItalic, 12, 16),
  Date: role(OpenSans.regular, 12, 16),
  Button: role(OpenSans.semiBold, 16, 22),
};

const cards = {
  Heading1: role(Lora.bold, 22, 28),
  Heading2: role(Lora.bold, 18, 24),
  Heading3: role(Lora.bold, 16, 22),
  Hook1: role(OpenSans.bold, 14, 20),
  Hook2: role(OpenSans.bold, 12, 16),
};

/** Text roles at their fixed size. */
export const AppTextStyles = Object.freeze(base);

/** Text roles of article cards at their fixed size. */
export const CardsTextStyles = Object.freeze(cards);

/** A role with its size and line height scaled by the reader's text-size multiplier. */
function scaleTextStyle(style: AppTextStyle, multiplier: number): AppTextStyle {
  return Object.freeze({
    ...style,
    fontSize: style.fontSize * multiplier,
    lineHeight: style.lineHeight * multiplier,
  });
}

/** The text roles that follow the reader's text-size choice. */
export class AppAccessibilityTextStyles {
  readonly Heading1: AppTextStyle;
  readonly Heading2: AppTextStyle;
  readonly Heading3: AppTextStyle;
  readonly Heading4: AppTextStyle;
  readonly chapo: AppTextStyle;
  readonly label1: AppTextStyle;
  readonly label2: AppTextStyle;
  readonly paragraph1: AppTextStyle;
  readonly paragraph2: AppTextStyle;
  readonly paragraph3: AppTextStyle;
  readonly important1: AppTextStyle;
  readonly important2: AppTextStyle;
  readonly important3: AppTextStyle;
  readonly specified1: AppTextStyle;
  readonly specified2: AppTextStyle;
  readonly specified3: AppTextStyle;
  readonly date: AppTextStyle;

  constructor(readonly multiplier: number) {
    const scale = (style: AppTextStyle) => scaleTextStyle(style, multiplier);
    this.Heading1 = scale(base.Heading1);
    this.Heading2 = scale(base.Heading2);
    this.Heading3 = scale(base.Heading3);
    this.Heading4 = scale(base.Heading4);
    this.chapo = scale(base.chapo);
    this.label1 = scale(base.Label1);
    this.label2 = scale(base.Label2);
    this.paragraph1 = scale(base.Paragraph1);
    this.paragraph2 = scale(base.Paragraph2);
    this.paragraph3 = scale(base.Paragraph3);
    this.important1 = scale(base.Important1);
    this.important2 = scale(base.Important2);
    this.important3 = scale(base.Important3);
    this.specified1 = scale(base.Specified1);
    this.specified2 = scale(base.Specified2);
    this.specified3 = scale(base.Specified3);
    this.date = scale(base.Date);
  }
}

/** The card roles that follow the reader's text-size choice. */
export class CardsAccessibilityTextStyles {
  readonly heading1: AppTextStyle;
  readonly heading2: AppTextStyle;
  readonly heading3: AppTextStyle;
  readonly hook1: AppTextStyle;
  readonly hook2: AppTextStyle;

  constructor(readonly multiplier: number) {
    const scale = (style: AppTextStyle) => scaleTextStyle(style, multiplier);
    this.heading1 = scale(cards.Heading1);
    this.heading2 = scale(cards.Heading2);
    this.heading3 = scale(cards.Heading3);
    this.hook1 = scale(cards.Hook1);
    this.hook2 = scale(cards.Hook2);
  }
}
