/*
 * Draws a box with a title, the timeline cards found among the block's children, and a button that
 * opens a server link. The block's data is treated as partial: each piece is checked first, and a
 * missing list or button is left out instead of failing. The cards are filtered before they are
 * drawn, so positions refer to the posts shown.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import {
  PostChrononewsBlock,
  type ChrononewsData,
  type FeedBlock,
  type PostData,
} from '@/features/feeds/blocks';
import { PostChrononews } from '@/features/feeds/cards';
import {
  AppButton,
  AppRadius,
  AppSpacing,
  ButtonMode,
  useThemedStyles,
  type ThemeScheme,
  AppText,
} from '@/lib/app-ui';
import { openServerLink } from '@/lib/links';

export type ChrononewsProps = {
  block: { type: string; data: ChrononewsData };
  /** Applied after the box's own style. */
  style?: StyleProp<ViewStyle>;
};

/** A continuous-news box: a short timeline of posts and an optional button. */
export function Chrononews({ block, style }: ChrononewsProps) {
  const styles = useThemedStyles(createStyles);
  // Without data the box is still drawn, with an empty title and neither posts nor button.
  const data = (block?.data ?? {}) as Partial<ChrononewsData>;
  // Children of another type, and null ones, are dropped without a log line. The last card hides
  // its separator by its place in this filtered list: with a post, another block and a post, the
  // second post is index 1 of 2 and hides it.
  const posts = (Array.isArray(data.children) ? data.children : []).filter(
    (child): child is FeedBlock<PostData> => child?.type === PostChrononewsBlock.identifier,
  );
  // The button needs both values; a label without a link, or a link without a label, draws
  // nothing.
  const { buttonLabel, buttonLink } = data;
  return (
    <View testID="__chrononews-box__" style={[styles.box, style]}>
      <AppText style={styles.title}>{typeof data.title === 'string' ? data.title : ''}</AppText>
      {posts.length > 0 ? (
        <View>
          {posts.map((post, index) => (
            <PostChrononews
              key={post.data?.id ?? index}
              block={post}
              style={styles.post}
              hideSeparator={index === posts.length - 1}
            />
          ))}
        </View>
      ) : null}
      {buttonLabel && buttonLink ? (
        <AppButton
          testID="__chrononews_button__"
          mode={ButtonMode.Outlined}
          onPress={() => openServerLink(buttonLink, { context: 'Chrononews' })}
        >
          {buttonLabel}
        </AppButton>
      ) : null}
    </View>
  );
}

const createStyles = (theme: ThemeScheme) =>
  StyleSheet.create({
    box: {
      gap: AppSpacing.xl,
      padding: AppSpacing.md,
      marginHorizontal: AppSpacing.md,
      borderRadius: AppRadius.md,
      backgroundColor: theme.colors.colorPrimary.background.main,
    },
    title: { ...theme.fonts.heading2, color: theme.colors.colorNeutral.accessibleText.high },
    post: { backgroundColor: theme.colors.colorPrimary.background.main },
  });
