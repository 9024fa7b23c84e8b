// One run of article text with its marks. Feeds draw their text blocks with
// it too, so it stays light: the theme, the text element and the link rule.

import { useMemo } from 'react';
import {
  Text as TextElement,
  View,
  StyleSheet,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import type { TextMark, TextRunData } from '@/features/article/blocks/types';
import {
  articleLinkTarget,
  followArticleLink,
  type ArticleLinkTarget,
} from '@/features/article/links/articleLinks';
import { OpenSans, useThemedStyles, type AppTextStyle, type ThemeScheme } from '@/lib/app-ui';

export type TextProps = {
  /** A text run; feeds hand their own text blocks, whose marks may be absent. */
  block: { data?: Partial<TextRunData> | null } | null | undefined;
  /** The enclosing block's text style, or the caller's own; not applied to superscript. */
  style?: StyleProp<TextStyle>;
};

type Metrics = { fontSize: number; lineHeight: number };

/** Superscript and subscript sizes from the paragraph role, in whole units. */
export function scriptMetrics(paragraph: Metrics): { superscript: Metrics; subscript: Metrics } {
  return {
    superscript: {
      fontSize: Math.floor(paragraph.fontSize * 0.8),
      lineHeight: Math.floor(paragraph.lineHeight * 0.8),
    },
    // A subscript keeps the full line height so the line does not shrink around it.
    subscript: {
      fontSize: Math.floor(paragraph.fontSize * 0.6),
      lineHeight: Math.floor(paragraph.lineHeight),
    },
  };
}

function marksOf(block: TextProps['block']): TextMark[] {
  const marks = block?.data?.marks;
  if (!Array.isArray(marks)) return [];
  return marks.filter(
    (mark): mark is TextMark =>
      typeof mark === 'object' && mark !== null && typeof mark.type === 'string',
  );
}

/** Decided once per address, when drawn; a link that leads nowhere is logged and not pressable. */
function useLinkTarget(href: unknown): ArticleLinkTarget | undefined {
  return useMemo(() => (href === undefined ? undefined : articleLinkTarget(href)), [href]);
}

/** An article text run: inline inside its paragraph's text element, alone elsewhere. */
export function Text({ block, style }: TextProps) {
  const styles = useThemedStyles(createStyles);
  const text = typeof block?.data?.text === 'string' ? block.data.text : '';
  const marks = marksOf(block);
  const has = (type: string) => marks.some((mark) => mark.type === type);
  const isSuperscript = has('superscript');

  const href = marks.find((mark) => mark.type === 'link')?.attrs?.href;
  const target = useLinkTarget(isSuperscript ? undefined : href);

  if (isSuperscript) {
    const bold = has('bold');
    const italic = has('italic');
    const markStyles =
      bold && italic
        ? [styles.boldItalic]
        : marks.map((mark) =>
            mark.type === 'bold' ? styles.bold : mark.type === 'italic' ? styles.italic : undefined,
          );
    return (
      <View>
        <TextElement
          testID="__superscript-text__"
          style={[styles.default, ...markStyles, styles.superscript]}
        >
          {text}
        </TextElement>
      </View>
    );
  }

  return (
    <TextElement
      testID="__text__"
      accessibilityRole={target ? 'link' : undefined}
      onPress={target ? () => followArticleLink(target) : undefined}
      style={[styles.default, style, ...marks.map((mark) => styles[markStyleName(mark)])]}
    >
      {text}
    </TextElement>
  );
}

type MarkStyleName = 'link' | 'bold' | 'italic' | 'subscript' | 'none';

function markStyleName(mark: TextMark): MarkStyleName {
  switch (mark.type) {
    case 'link':
    case 'bold':
    case 'italic':
    case 'subscript':
      return mark.type;
    default:
      return 'none';
  }
}

const createStyles = (theme: ThemeScheme) => {
  const paragraph: AppTextStyle = theme.fonts.accessibilityP1.paragraph;
  const { superscript, subscript } = scriptMetrics(paragraph);
  return StyleSheet.create({
    default: { ...paragraph, color: theme.colors.colorNeutral.accessibleText.high },
    link: { color: theme.colors.primary },
    bold: { ...theme.fonts.accessibilityP1.important },
    italic: { ...theme.fonts.accessibilityP1.specified },
    boldItalic: { fontFamily: OpenSans.boldItalic },
    superscript,
    subscript,
    none: {},
  });
};
