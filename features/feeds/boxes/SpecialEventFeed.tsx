/*
 * Draws one lead article, the related articles under it and, for a full box, a button to more. The
 * children are filtered first, and everything after works on that one list: index 0 is the lead
 * and the related articles start at index 1. The screen size picks the layout of the related part,
 * a column on a phone or a grid of two columns otherwise. Both layouts receive the whole list,
 * lead included, and skip the lead themselves.
 */
import { Fragment, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { FeedBlock, PostData, SpecialEventFeedData } from '@/features/feeds/blocks';
import {
  AppButton,
  AppRadius,
  AppSpacing,
  ButtonMode,
  ScreenSize,
  Tag,
  useTheme,
  useThemedStyles,
  type ThemeScheme,
  AppText,
} from '@/lib/app-ui';
import { openServerLink } from '@/lib/links';
import { logger } from '@/lib/log';

import {
  GRID_GAP,
  SpecialEventFeedPostLarge,
  SpecialEventFeedPostSmall,
  SpecialEventFeedPostText,
  SpecialEventFeedSeparator,
  TabletSeparatorRow,
} from './SpecialEventFeedCards';

export type SpecialEventFeedProps = { block: { type: string; data: SpecialEventFeedData } };

type Post = FeedBlock<PostData>;

/** The box shows the more-articles button only when it is full: a lead and six related. */
const FULL_BOX = 7;

/**
 * Looks at the data, not at the block type: any child with a text id and a text title passes, even
 * if either is empty. Null children and children without data fail without throwing.
 */
const isPost = (child: unknown): child is Post => {
  const data = (child as Post | null | undefined)?.data;
  return typeof data?.id === 'string' && typeof data.title === 'string';
};

/** The article children; any other is logged and left out before the box counts them. */
function articlePosts(children: unknown): Post[] {
  const list = Array.isArray(children) ? children : [];
  const posts = list.filter(isPost);
  // One line for the whole list, with the number dropped, instead of one per child.
  if (posts.length < list.length) {
    logger('feeds').warn(
      `[SpecialEventFeed] ${list.length - posts.length} child(ren) without card data left out`,
    );
  }
  return posts;
}

/** Related articles on a phone: two small cards, then two text cards; later ones are not shown. */
function PhoneColumn({ posts }: { posts: readonly Post[] }) {
  // Takes indexes 1 to 4, so with seven posts the last two do not appear on a phone. In the loop
  // below `i` restarts at 0: 0 and 1 are small cards, 2 and 3 text cards. The index in the key
  // keeps two entries with the same article id apart.
  const related = posts.slice(1, 5);
  return (
    <View>
      {related.map((post, i) => (
        <Fragment key={`${i}-${post.data.id}`}>
          {i > 0 ? <SpecialEventFeedSeparator /> : null}
          {i < 2 ? (
            <SpecialEventFeedPostSmall block={post} />
          ) : (
            <SpecialEventFeedPostText block={post} />
          )}
        </Fragment>
      ))}
    </View>
  );
}

/** Related articles on a tablet: rows of two cells, a missing child leaving its cell empty. */
function TabletGrid({ posts }: { posts: readonly Post[] }) {
  const styles = useThemedStyles(createStyles);
  // `index` counts in the full list, where 0 is the lead. The cell is drawn even without a post,
  // because its flex share keeps the other card at half the row instead of letting it stretch.
  const cell = (index: number, card: (post: Post) => ReactNode) => {
    const post = posts[index];
    return (
      <View testID="__special-event-feed-cell__" style={styles.cell}>
        {post ? card(post) : null}
      </View>
    );
  };
  const small = (post: Post) => <SpecialEventFeedPostSmall block={post} />;
  const text = (post: Post) => <SpecialEventFeedPostText block={post} />;
  // Each further row appears once its first cell has a post: more than 3 posts for indexes 3 and
  // 4, more than 5 for 5 and 6. With four posts the second row holds one text card and one empty
  // cell.
  return (
    <View>
      <View style={styles.row}>
        {cell(1, small)}
        {cell(2, small)}
      </View>
      {posts.length > 3 ? (
        <>
          <TabletSeparatorRow />
          <View style={styles.row}>
            {cell(3, text)}
            {cell(4, text)}
          </View>
        </>
      ) : null}
      {posts.length > 5 ? (
        <>
          <TabletSeparatorRow />
          <View style={styles.row}>
            {cell(5, text)}
            {cell(6, text)}
          </View>
        </>
      ) : null}
    </View>
  );
}

/** A box in the primary colour that puts one special event in the foreground. */
export function SpecialEventFeed({ block }: SpecialEventFeedProps) {
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  const data = (block?.data ?? {}) as Partial<SpecialEventFeedData>;
  const posts = articlePosts(data.children);
  // Taken after the filter, so if the first child was left out, the next valid one becomes the
  // lead.
  const lead = posts[0];
  // Without a lead there is no box at all, not even its tag or button.
  if (!lead) return null;

  // Every size other than `small` gets the tablet box and grid.
  const phone = theme.screenSize === ScreenSize.small;
  const { tagLabel, tagIcon, moreArticlesLabel, moreArticlesLink } = data;
  // Counts the posts that passed the filter: seven children with one left out make six, and the
  // button is not shown. The label and the link must both be non-empty too.
  const showMore = posts.length === FULL_BOX && !!moreArticlesLabel && !!moreArticlesLink;

  return (
    <View
      testID="__event-themed-feed-container__"
      style={[styles.box, phone ? styles.phoneBox : styles.tabletBox]}
    >
      {tagLabel ? (
        <Tag
          style={styles.tag}
          label={tagLabel}
          leftIconName={tagIcon}
          backgroundColor={theme.colors.colorPrimary.background.default}
          textColor={theme.colors.colorPrimary.accessibleText.low}
        />
      ) : null}
      <SpecialEventFeedPostLarge block={lead} />
      {posts.length > 1 ? (
        <View testID="__special-event-feed-related__" style={styles.related}>
          <AppText style={styles.relatedHeading}>Les articles liés</AppText>
          {phone ? <PhoneColumn posts={posts} /> : <TabletGrid posts={posts} />}
        </View>
      ) : null}
      {showMore ? (
        <AppButton
          testID="__special-event-feed-more__"
          mode={ButtonMode.Text}
          color={theme.colors.colorInverted.text}
          rightIconName="arrowRight"
          onPress={() => openServerLink(moreArticlesLink, { context: 'SpecialEventFeed' })}
          style={styles.more}
        >
          {moreArticlesLabel}
        </AppButton>
      ) : null}
    </View>
  );
}

/**
 * `row` and `cell` use the same gap and flex as the separator row from the cards module, so the
 * lines stay aligned with the columns; change them together.
 */
const createStyles = (theme: ThemeScheme) =>
  StyleSheet.create({
    box: {
      padding: AppSpacing.md,
      backgroundColor: theme.colors.primary,
    },
    phoneBox: { borderRadius: AppRadius.none },
    tabletBox: {
      borderRadius: AppRadius.lg,
      marginHorizontal: AppSpacing.md,
      marginTop: AppSpacing.md,
    },
    tag: { marginBottom: AppSpacing.md },
    related: { marginTop: AppSpacing.lg },
    relatedHeading: {
      ...theme.fonts.card.heading2,
      marginBottom: AppSpacing.md,
      color: theme.colors.colorInverted.text,
    },
    row: { flexDirection: 'row', gap: GRID_GAP },
    cell: { flex: 1 },
    more: { alignSelf: 'flex-end', marginTop: AppSpacing.xl },
  });
