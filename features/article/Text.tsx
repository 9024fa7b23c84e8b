/*
 * Draws one run of article text, turning its marks into styles and, for a link, into a press
 * handler. The data is checked at run time before use, so a missing block, text or mark list gives
 * an empty run instead of an error. Styles are layered from the paragraph through the caller's to
 * the marks', and later ones win.
 */
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { Text as PaperText } from 'react-native-paper';

import type { TextData, TextMark } from '@/features/feeds/blocks';
import { OpenSans, useThemedStyles, type ThemeScheme } from '@/lib/app-ui';
import { openServerLink } from '@/lib/links';

export type TextProps = {
  block: { data?: TextData | null };
  /** Applied after the paragraph style and before the marks' styles. */
  style?: StyleProp<TextStyle>;
};

/**
 * Applied to font size and line height alike: a size of 20 becomes 14.
 */
const SCRIPT_SCALE = 0.7;

/** The link a run's marks carry, if any. */
function hrefOf(marks: readonly TextMark[]): unknown {
  // The first link mark decides; a second one is not looked at, even when the first has no href.
  return marks.find((mark) => mark.type === 'link')?.attrs?.href;
}

/** One run of article text with its marks; marks the reader has no style for are ignored. */
export function Text({ block, style }: TextProps) {
  const styles = useThemedStyles(createStyles);
  const data = block?.data;
  const text = typeof data?.text === 'string' ? data.text : '';
  // Drops entries without a text type, so the lookups below can read mark.type on each one left.
  const marks = (Array.isArray(data?.marks) ? data.marks : []).filter(
    (mark): mark is TextMark => typeof mark?.type === 'string',
  );
  const has = (type: string) => marks.some((mark) => mark.type === type);
  const bold = has('bold');
  const italic = has('italic');
  const href = hrefOf(marks);
  // A link mark without an address gets no role, handler or link style, and reads as ordinary
  // text.
  const isLink = has('link') && href !== undefined;

  // Order matters in the style array. Bold with italic picks the bold italic font family rather
  // than adding fontStyle, so the italic style applies to runs that are not bold. The link colour
  // comes last and overrides the caller's.
  return (
    <PaperText
      testID="__article-text__"
      accessibilityRole={isLink ? 'link' : undefined}
      onPress={isLink ? () => openServerLink(href, { context: 'ArticleText' }) : undefined}
      style={[
        styles.paragraph,
        style,
        bold && { fontFamily: italic ? OpenSans.boldItalic : OpenSans.bold },
        italic && !bold && styles.italic,
        has('superscript') && styles.superscript,
        has('subscript') && styles.subscript,
        isLink && styles.link,
      ]}
    >
      {text}
    </PaperText>
  );
}

const createStyles = (theme: ThemeScheme) => {
  // Read once here because the script styles need its numbers for their scaled sizes.
  const paragraph = theme.fonts.accessibilityP1.paragraph;
  return StyleSheet.create({
    paragraph: { ...paragraph, color: theme.colors.colorNeutral.accessibleText.high },
    italic: { fontStyle: 'italic' },
    superscript: {
      fontSize: paragraph.fontSize * SCRIPT_SCALE,
      lineHeight: paragraph.lineHeight * SCRIPT_SCALE,
      verticalAlign: 'top',
    },
    subscript: {
      fontSize: paragraph.fontSize * SCRIPT_SCALE,
      lineHeight: paragraph.lineHeight * SCRIPT_SCALE,
      verticalAlign: 'bottom',
    },
    link: { color: theme.colors.primary, textDecorationLine: 'underline' },
  });
};
