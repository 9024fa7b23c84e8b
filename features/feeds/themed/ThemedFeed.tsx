/*
 * Turns a server block into a titled box of cards that share one colour. `themedFeedEntries`
 * filters and keys the children by the kind `kindOf` finds, `ThemedFeedCard` picks a component
 * from that kind, and `ThemedFeed` draws the header above the mapped entries. Server fields are
 * treated as possibly absent or of another type, so a box without data still draws, with an empty
 * title and no cards.
 */
import { StyleSheet, View } from 'react-native';

import {
  PostDossiersSpeciauxBlock,
  PostGrandFormatBlock,
  PostLargeBlock,
  PostMediumBlock,
  PostSmallBlock,
  PostTextBlock,
  type FeedBlock,
  type ThemedFeedData,
} from '@/features/feeds/blocks';
import { PostLarge, PostMedium, PostSmall, PostText } from '@/features/feeds/cards';
import { themeColor } from '@/features/feeds/carousel/themeColor';
import {
  AppButton,
  AppSpacing,
  ButtonMode,
  useTheme,
  useThemedStyles,
  type ThemeScheme,
  AppImage,
  AppText,
} from '@/lib/app-ui';
import { openServerLink, webImageSource } from '@/lib/links';
import { logger } from '@/lib/log';

import { PostDossiersSpeciaux } from './PostDossiersSpeciaux';
import { PostGrandFormat } from './PostGrandFormat';

/**
 * A new kind needs a branch in `kindOf` and a case in `ThemedFeedCard` too; without the branch its
 * children are silently skipped.
 */
type ThemedFeedKind = 'large' | 'medium' | 'small' | 'text' | 'grand_format' | 'dossiers_speciaux';

export type ThemedFeedEntry = {
  key: string;
  kind: ThemedFeedKind;
  block: FeedBlock;
  /** The child is the last of the box, whatever its class. */
  isLatest: boolean;
};

/**
 * The test is on the class, so children must already be block instances. A plain object with the
 * same fields gives undefined and is not drawn.
 */
function kindOf(child: unknown): ThemedFeedKind | undefined {
  if (child instanceof PostLargeBlock) return 'large';
  if (child instanceof PostMediumBlock) return 'medium';
  if (child instanceof PostSmallBlock) return 'small';
  if (child instanceof PostTextBlock) return 'text';
  if (child instanceof PostGrandFormatBlock) return 'grand_format';
  if (child instanceof PostDossiersSpeciauxBlock) return 'dossiers_speciaux';
  return undefined;
}

/**
 * The cards of a themed box, keyed by the box's place in its feed so that
 * keys stay unique across boxes. Children no card draws are skipped.
 */
export function themedFeedEntries(children: unknown, blockIndex: number): ThemedFeedEntry[] {
  // Null, undefined or a single object in place of a list gives no entries and no error.
  const list = Array.isArray(children) ? children : [];
  const entries: ThemedFeedEntry[] = [];
  // `i` counts all the children, skipped ones included. For a grand format followed by a video,
  // the one entry has index 0 while the last index is 1, so `isLatest` is false and the line keeps
  // its rule.
  list.forEach((child, i) => {
    const kind = kindOf(child);
    if (!kind) return;
    entries.push({
      key: `__themed_feed_${blockIndex}_post_${kind}_${i}__`,
      kind,
      block: child as FeedBlock,
      isLatest: i === list.length - 1,
    });
  });
  return entries;
}

export type ThemedFeedProps = {
  block: { type: string; data: ThemedFeedData };
  /** The block's place in its feed; only keys the cards. */
  blockIndex: number;
};

function ThemedFeedCard({ entry, color }: { entry: ThemedFeedEntry; color?: string }) {
  // The compiler cannot link `kind` to the block's class, and `never` fits every card's prop. A
  // case that returned the wrong card would therefore still compile; the pairing rests on
  // `kindOf`.
  const block = entry.block as never;
  switch (entry.kind) {
    case 'large':
      // The large card alone is not given the box's colour.
      return <PostLarge block={block} />;
    case 'medium':
      return <PostMedium block={block} backgroundColor={color} />;
    case 'small':
      return <PostSmall block={block} backgroundColor={color} />;
    case 'text':
      return <PostText block={block} backgroundColor={color} />;
    case 'grand_format':
      // The flag goes to the two line kinds alone, as their frame uses it to drop the rule and the
      // space below.
      return <PostGrandFormat block={block} backgroundColor={color} isLatest={entry.isLatest} />;
    case 'dossiers_speciaux':
      return (
        <PostDossiersSpeciaux block={block} backgroundColor={color} isLatest={entry.isLatest} />
      );
  }
}

/** A titled box of a few article cards on a colour the server chooses. */
export function ThemedFeed({ block, blockIndex }: ThemedFeedProps) {
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  const data = (block?.data ?? {}) as Partial<ThemedFeedData>;
  // A missing or null name means `surface`. A name the theme does not know gives undefined: the
  // box is then left unpainted and each line falls back to the theme's background.
  const color = themeColor(theme, data.backgroundColor ?? 'surface');
  // `link` is checked only for being truthy before the button shows; whether and how it opens is
  // settled by `openServerLink` at the press.
  const { logoUrl, link } = data;
  return (
    <View
      testID="__themed-feed-container__"
      style={[styles.box, color !== undefined && { backgroundColor: color }]}
    >
      <View style={styles.header}>
        <View style={styles.heading}>
          {typeof logoUrl === 'string' && logoUrl !== '' ? (
            <AppImage
              decorative
              testID="__themed-feed-logo__"
              source={webImageSource(logoUrl, 'ThemedFeed')}
              contentFit="contain"
              onError={(event) =>
                logger('feeds').warn(`[ThemedFeed] Could not load ${logoUrl}:`, event.error)
              }
              style={styles.logo}
            />
          ) : null}
          <AppText testID="__themed-feed-title__" style={styles.title}>
            {typeof data.title === 'string' ? data.title : ''}
          </AppText>
        </View>
        {link ? (
          <AppButton
            testID="__themed-feed-more__"
            mode={ButtonMode.Text}
            onPress={() => openServerLink(link, { context: 'ThemedFeed' })}
          >
            Voir plus
          </AppButton>
        ) : null}
      </View>
      {themedFeedEntries(data.children, blockIndex).map((entry) => (
        <ThemedFeedCard key={entry.key} entry={entry} color={color} />
      ))}
    </View>
  );
}

/**
 * The box pads only above and below, because the header and the line frames bring their own side
 * margins. `heading` takes the width beside the button and `title` may shrink, so a long title
 * wraps and both logo and button keep their place.
 */
const createStyles = (theme: ThemeScheme) =>
  StyleSheet.create({
    box: { paddingVertical: AppSpacing.lg },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      gap: AppSpacing.sm,
      marginHorizontal: AppSpacing.lg,
      marginBottom: AppSpacing.lg,
    },
    heading: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: AppSpacing.xs },
    logo: { width: 40, height: 40 },
    title: {
      ...theme.fonts.heading2,
      flexShrink: 1,
      color: theme.colors.colorNeutral.accessibleText.high,
    },
  });
