import { StyleSheet, Text } from 'react-native';

import type { ContainerBlockProps, HeadingData } from '@/features/article/blocks/types';
import { useBodyReader } from '@/features/article/render/useBodyReader';
import { AppSpacing, useThemedStyles, type ThemeScheme } from '@/lib/app-ui';

import { childrenOf, parentInset } from './children';

type RoleName = 'level1' | 'level2' | 'level3' | 'level4';

/** Levels 5 and 6 look like 4; any other level has no heading role (runs keep the paragraph's). */
const roleOf = (level: unknown): RoleName | undefined => {
  switch (level) {
    case 1:
    case 2:
    case 3:
    case 4:
      return `level${level}`;
    case 5:
    case 6:
      return 'level4';
    default:
      return undefined;
  }
};

/** A heading: one text element holding its runs, in the role of its level. */
export function Heading({
  block,
  renderContent,
  isParent = false,
}: ContainerBlockProps<HeadingData>) {
  const user = useBodyReader();
  const styles = useThemedStyles(createStyles);
  const name = roleOf((block.data?.attrs as { level?: unknown } | undefined)?.level);
  const role = name ? styles[name] : undefined;

  return (
    <Text testID="__heading__" style={[styles.heading, role, isParent && parentInset]}>
      {childrenOf(block).map((child, index) =>
        // Only the role goes down: the heading's margins would indent inline runs on the web.
        renderContent(child, user, { key: index, textStyle: role }),
      )}
    </Text>
  );
}

const createStyles = (theme: ThemeScheme) =>
  StyleSheet.create({
    heading: {
      ...theme.fonts.accessibilityP1.paragraph,
      color: theme.colors.colorNeutral.accessibleText.high,
      marginBottom: AppSpacing.md,
    },
    level1: { ...theme.fonts.accessibilityHeadline1 },
    level2: { ...theme.fonts.accessibilityHeadline2 },
    level3: { ...theme.fonts.accessibilityHeadline3 },
    level4: { ...theme.fonts.accessibilityHeadline4 },
  });
