/*
 * Draws a title and, when an edition is given, a dash and that edition after it, as separate texts
 * in one centred row styled from the current theme. A null, missing or empty edition leaves the
 * title alone.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { OpenSans, useThemedStyles, type ThemeScheme, AppText } from '@/lib/app-ui';

export type NewspaperTitleProps = {
  title: string;
  /** May be empty: the heading then has no dash. */
  edition?: string | null;
  style?: StyleProp<ViewStyle>;
};

/** A one-line heading, "Journal du jour - <edition>". */
export function NewspaperTitle({ title, edition, style }: NewspaperTitleProps) {
  const styles = useThemedStyles(createStyles);
  return (
    <View testID="__newspaper-title__" style={[styles.line, style]}>
      <AppText style={styles.title}>{`${title} `}</AppText>
      {edition ? (
        <>
          <AppText style={styles.title}>{'- '}</AppText>
          <AppText style={styles.edition} numberOfLines={1}>
            {edition}
          </AppText>
        </>
      ) : null}
    </View>
  );
}

/**
 * Only `edition` may shrink: with its one-line limit a long name is cut at the row's end, while
 * the title keeps its width.
 */
const createStyles = (theme: ThemeScheme) =>
  StyleSheet.create({
    line: { flexDirection: 'row', alignItems: 'center' },
    title: {
      ...theme.fonts.heading2,
      fontFamily: OpenSans.semiBold,
      color: theme.colors.colorNeutral.accessibleText.high,
    },
    edition: {
      ...theme.fonts.p2.paragraph,
      flexShrink: 1,
      color: theme.colors.colorNeutral.accessibleText.low,
    },
  });
