import { forwardRef } from 'react';
import { I18nManager, StyleSheet, Text, type TextProps } from 'react-native';

import type { ThemeScheme } from './AppTheme';
import { useTheme } from './ThemeProvider';
import { isolateBidiChildren } from './bidiIsolation';
import type { AppTextStyle } from './typography';

/** The text roles a text can take by name; every other style comes through `style`. */
export type AppTextVariant =
  | 'heading1'
  | 'heading2'
  | 'heading3'
  | 'heading4'
  | 'chapo'
  | 'quote'
  | 'button'
  | 'label1'
  | 'label2'
  | 'paragraph1'
  | 'paragraph2'
  | 'paragraph3'
  | 'important1'
  | 'important2'
  | 'important3'
  | 'date';

export function textVariantStyle(theme: ThemeScheme, variant: AppTextVariant): AppTextStyle {
  const { fonts } = theme;
  switch (variant) {
    case 'heading1':
    case 'heading2':
    case 'heading3':
    case 'heading4':
    case 'chapo':
    case 'quote':
    case 'button':
      return fonts[variant];
    case 'label1':
      return fonts.p1.label;
    case 'label2':
      return fonts.p2.label;
    case 'paragraph1':
      return fonts.p1.paragraph;
    case 'paragraph2':
      return fonts.p2.paragraph;
    case 'paragraph3':
      return fonts.caption.paragraph;
    case 'important1':
      return fonts.p1.important;
    case 'important2':
      return fonts.p2.important;
    case 'important3':
      return fonts.caption.important;
    case 'date':
      return fonts.caption.date;
  }
}

export type AppTextProps = TextProps & {
  /** A text role of the theme, drawn under `style`. */
  variant?: AppTextVariant;
};

/**
 * Text in the current scheme: the base face and the on-surface colour unless
 * a role (`variant`) or `style` says otherwise. Each text child that carries
 * bidi controls is shown isolated (`isolateBidi`).
 */
export const AppText = forwardRef<Text, AppTextProps>(function AppText(
  { variant, style, children, ...rest },
  ref,
) {
  const theme = useTheme();
  const writingDirection = I18nManager.getConstants().isRTL ? 'rtl' : 'ltr';
  return (
    <Text
      ref={ref}
      {...rest}
      style={[
        styles.text,
        theme.fonts.default,
        { color: theme.colors.onSurface, writingDirection },
        variant ? textVariantStyle(theme, variant) : undefined,
        style,
      ]}
    >
      {/* Server texts (names, titles) carrying bidi controls cannot reorder the text around them. */}
      {isolateBidiChildren(children)}
    </Text>
  );
});

const styles = StyleSheet.create({ text: { textAlign: 'left' } });
