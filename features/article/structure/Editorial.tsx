// The newsroom's own blocks: the boxed aside, the underlined line heading,
// the note and the quote.

import { StyleSheet, Text, View } from 'react-native';

import type { ContainerBlockProps, QuoteData } from '@/features/article/blocks/types';
import { useBodyReader } from '@/features/article/render/useBodyReader';
import {
  AppBorder,
  AppHeight,
  AppRadius,
  AppSpacing,
  useThemedStyles,
  type ThemeScheme,
} from '@/lib/app-ui';

import { childrenOf, parentInset } from './children';
import { HorizontalRule } from './HorizontalRule';

/** A boxed panel around its children. */
export function OzAside({ block, renderContent, isParent = false }: ContainerBlockProps) {
  // The hook reads the reader once for the whole panel and the same value goes to renderContent
  // with each child, so children drawn together agree on the user and their rights.
  const user = useBodyReader();
  const styles = useThemedStyles(createStyles);
  // No text style is handed down, so children keep their own look. The panel has no bottom
  // padding: the strip after the children, in the default background colour, closes it and is
  // drawn even when there are none.
  return (
    <View testID="__oz-aside-container__" style={[styles.aside, isParent && parentInset]}>
      {childrenOf(block).map((child, index) => renderContent(child, user, { key: index }))}
      <View style={styles.asideFoot} />
    </View>
  );
}

/** A heading underlined by a rule; the rule is drawn even without runs. */
export function OzLineHeading({ block, renderContent, isParent = false }: ContainerBlockProps) {
  const user = useBodyReader();
  const styles = useThemedStyles(createStyles);
  // The outer view carries no inset. The text and the rule each take it for themselves; adding it
  // to the view as well would inset a top-level heading twice.
  return (
    <View>
      <Text testID="__oz-line-heading-text__" style={[styles.lineHeading, isParent && parentInset]}>
        {childrenOf(block).map((child, index) =>
          renderContent(child, user, { key: index, textStyle: styles.lineHeadingRole }),
        )}
      </Text>
      <HorizontalRule isParent={isParent} />
    </View>
  );
}

/** A note: its children one under the other, in the paragraph role. */
export function OzNote({ block, renderContent, isParent = false }: ContainerBlockProps) {
  const user = useBodyReader();
  const styles = useThemedStyles(createStyles);
  // The children sit in a view, not in a text element, which is why runs do not join into one line
  // here as they do in a heading.
  return (
    <View style={[styles.note, isParent && parentInset]}>
      {childrenOf(block).map((child, index) =>
        renderContent(child, user, { key: index, textStyle: styles.paragraphRole }),
      )}
    </View>
  );
}

/**
 * Narrows an unknown value to a string worth drawing. An empty string is refused, so it leaves no
 * blank line; a string of spaces still passes.
 */
const nonEmptyText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** A quote with a rule along its start edge; the source shows only beside an author. */
export function OzQuote({
  block,
  renderContent,
  isParent = false,
}: ContainerBlockProps<QuoteData>) {
  const user = useBodyReader();
  const styles = useThemedStyles(createStyles);
  // A block without data yields an undefined author and source here instead of throwing, and the
  // quote is then drawn without a signature.
  const { author, source } = block.data ?? {};
  // The explicit space keeps the names apart, since JSX drops the line breaks between them: author
  // "A" with source "B" reads "A B". With an empty author and source "B", neither is drawn.
  return (
    <View style={[styles.quote, isParent && styles.quoteInset]}>
      <Text style={styles.quoteText}>
        {childrenOf(block).map((child, index) =>
          renderContent(child, user, { key: index, textStyle: styles.quoteRole }),
        )}
      </Text>
      {nonEmptyText(author) ? (
        <Text style={styles.author}>
          {author}
          {nonEmptyText(source) ? (
            <>
              {' '}
              <Text style={styles.source}>{source}</Text>
            </>
          ) : null}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Styles named as a role go down to the runs and hold the font alone. Colour and margins stay on
 * the enclosing element's style, so a run never repeats its container's spacing.
 */
const createStyles = (theme: ThemeScheme) => {
  const { colors, fonts } = theme;
  const textColor = colors.colorNeutral.accessibleText.high;
  // Start-edge properties follow the writing direction, so the quote's rule changes side in a
  // right-to-left layout. The quote's base style sets no horizontal margin, which leaves
  // quoteInset free to add the wider one.
  return StyleSheet.create({
    aside: {
      backgroundColor: colors.colorNeutral.background.low,
      borderRadius: AppRadius.md,
      paddingHorizontal: AppSpacing.lg,
      paddingTop: AppSpacing.lg,
      marginBottom: AppSpacing.md,
    },
    asideFoot: { height: AppHeight.sm, backgroundColor: colors.colorNeutral.background.default },
    lineHeadingRole: { ...fonts.accessibilityHeadline3 },
    lineHeading: { ...fonts.accessibilityHeadline3, color: textColor, marginBottom: AppSpacing.xs },
    paragraphRole: { ...fonts.accessibilityP1.paragraph },
    note: { marginBottom: AppSpacing.md },
    quote: {
      marginTop: AppSpacing.xs,
      marginBottom: AppSpacing.lg,
      borderStartWidth: AppBorder.xs,
      borderStartColor: colors.colorNeutral.borderSeparators.low,
      paddingStart: AppSpacing.lg,
    },
    quoteInset: { marginHorizontal: AppSpacing.md + AppSpacing.lg },
    quoteRole: { ...fonts.accessibilityCard.heading2 },
    quoteText: { ...fonts.accessibilityCard.heading2, color: textColor },
    author: { ...fonts.accessibilityP1.paragraph, color: textColor, marginTop: AppSpacing.sm },
    source: { color: colors.colorNeutral.accessibleText.low },
  });
};
