/*
 * Splits a block's children by type and sends both groups through renderContent. Images get no
 * text style because they stand outside the text element, while the rest are handed the paragraph
 * role. Order holds within each group but not between them.
 */
import { StyleSheet, Text, View } from 'react-native';

import { BodyNodeType, type ContainerBlockProps } from '@/features/article/blocks/types';
import { useBodyReader } from '@/features/article/render/useBodyReader';
import { AppSpacing, useThemedStyles, type ThemeScheme } from '@/lib/app-ui';

import { childrenOf, parentInset } from './children';

/**
 * A paragraph: its images first, one under the other, then every other child
 * in one text element, so that its runs flow as one text.
 */
export function Paragraph({ block, renderContent, isParent = false }: ContainerBlockProps) {
  const user = useBodyReader();
  const styles = useThemedStyles(createStyles);
  // Positions are noted before the split and serve as keys: run, image, run gives the image key 1
  // and the runs keys 0 and 2.
  const children = childrenOf(block).map((child, index) => ({ child, index }));
  const isImage = ({ child }: { child: { type: string } }) => child.type === BodyNodeType.image;

  return (
    <View style={[styles.paragraph, isParent && parentInset]}>
      {children
        .filter(isImage)
        .map(({ child, index }) => renderContent(child, user, { key: index }))}
      <Text style={styles.text}>
        {children
          .filter((entry) => !isImage(entry))
          .map(({ child, index }) =>
            renderContent(child, user, { key: index, textStyle: styles.role }),
          )}
      </Text>
    </View>
  );
}

/**
 * The role repeats the text's font without its colour, so a run's own colour is left alone.
 */
const createStyles = (theme: ThemeScheme) =>
  StyleSheet.create({
    paragraph: { marginBottom: AppSpacing.md },
    role: { ...theme.fonts.accessibilityP1.paragraph },
    text: {
      ...theme.fonts.accessibilityP1.paragraph,
      color: theme.colors.colorNeutral.accessibleText.high,
    },
  });
