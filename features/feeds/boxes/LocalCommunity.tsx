/*
 * Draws a fixed heading and then the groups of local news, each with its name and its cards. A
 * child's class decides its card: `kindOf` turns it into a kind, and `GroupCard` turns the kind
 * into the component. Children of other classes are skipped. The box's surface colour is also
 * passed down to the cards that take a background.
 */
import { StyleSheet, View } from 'react-native';

import {
  PostLargeBlock,
  PostMediumBlock,
  PostSmallBlock,
  PostTextBlock,
  type LocalCommunityData,
  type LocalCommunityGroup,
} from '@/features/feeds/blocks';
import { PostLarge, PostMedium, PostSmall, PostText } from '@/features/feeds/cards';
import { AppSpacing, useTheme, useThemedStyles, type ThemeScheme, AppText } from '@/lib/app-ui';

export type LocalCommunityProps = {
  block: { type: string; data: LocalCommunityData };
  /** The block's place in its feed; only keys the cards. */
  blockIndex: number;
};

type CardKind = 'large' | 'medium' | 'small' | 'text';

/**
 * The child was already recognised by `kindOf`; the cast to `never` lets the one value fit the
 * block type of each card. The large card is the one kind that gets no background colour.
 */
function GroupCard({ child, kind, color }: { child: unknown; kind: CardKind; color: string }) {
  const block = child as never;
  switch (kind) {
    case 'large':
      return <PostLarge block={block} />;
    case 'medium':
      return <PostMedium block={block} backgroundColor={color} />;
    case 'small':
      return <PostSmall block={block} backgroundColor={color} />;
    case 'text':
      return <PostText block={block} backgroundColor={color} />;
  }
}

/**
 * Tests the class, not the `type` text, so a plain object with the right `type` gives `undefined`
 * and is not drawn. The children must therefore be built as block instances before they get here.
 */
const kindOf = (child: unknown): CardKind | undefined =>
  child instanceof PostLargeBlock
    ? 'large'
    : child instanceof PostMediumBlock
      ? 'medium'
      : child instanceof PostSmallBlock
        ? 'small'
        : child instanceof PostTextBlock
          ? 'text'
          : undefined;

/** The "Vie locale" box: local news in groups, each under its own name. */
export function LocalCommunity({ block, blockIndex }: LocalCommunityProps) {
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  const color = theme.colors.surfaceVariant;
  // A missing block, missing data or a value that is no list leaves the heading alone in the box.
  const groups: LocalCommunityGroup[] = Array.isArray(block?.data?.children)
    ? block.data.children
    : [];
  // Built anew at each render, so the same groups in the same order get the same keys again.
  const seen = new Set<string>();
  return (
    <View testID="__local-community-container__" style={styles.box}>
      <AppText style={styles.heading}>Vie locale</AppText>
      {groups.map((group, g) => {
        const name = typeof group?.name === 'string' ? group.name : '';
        // Two groups of one name would share a key: the later one also takes its place.
        let key = `__local_community_${blockIndex}_item_${name}__`;
        // In block 2, two groups named "Sport" at places 0 and 3 get
        // `__local_community_2_item_Sport__` and `__local_community_2_item_Sport__3`.
        if (seen.has(key)) key = `${key}${g}`;
        seen.add(key);
        // A group without a list of children still shows its name.
        const children = Array.isArray(group?.children) ? group.children : [];
        return (
          <View key={key} testID="__local-community-group__" style={styles.group}>
            <AppText style={styles.groupName}>{name}</AppText>
            {children.map((child, i) => {
              const kind = kindOf(child);
              // A skipped child still uses up its index, so the card keys of one group may have
              // gaps but cannot repeat.
              if (!kind) return null;
              const cardKey = `__local_community_${blockIndex}_post_${kind}_${i}__`;
              return <GroupCard key={cardKey} kind={kind} child={child} color={color} />;
            })}
          </View>
        );
      })}
    </View>
  );
}

const createStyles = (theme: ThemeScheme) =>
  StyleSheet.create({
    box: {
      paddingVertical: AppSpacing.lg,
      gap: AppSpacing.lg,
      backgroundColor: theme.colors.surfaceVariant,
    },
    heading: {
      ...theme.fonts.heading2,
      marginHorizontal: AppSpacing.lg,
      color: theme.colors.colorNeutral.accessibleText.high,
    },
    group: { gap: AppSpacing.md },
    groupName: {
      ...theme.fonts.heading3,
      marginHorizontal: AppSpacing.lg,
      color: theme.colors.colorNeutral.accessibleText.high,
    },
  });
