import { router } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import type { FeedBlock, PostData } from '@/features/feeds/blocks';
import { PostLargeImage, PostSmallImage } from '@/features/feeds/cards';
import {
  AppBorder,
  AppPremiumIcon,
  AppSpacing,
  useThemedStyles,
  type ThemeScheme,
  AppText,
} from '@/lib/app-ui';

type PostCardBlock = Pick<FeedBlock<PostData>, 'type' | 'data'>;

const openArticle = (id: string) => router.push({ pathname: '/article/[id]', params: { id } });

/** The title, led on its first line by the subscriber badge for subscriber content. */
function Title({ data, style }: { data: PostData; style: object }) {
  return (
    <AppText style={style}>
      {data.monetisation === 'SUBSCRIBED' ? (
        <>
          <AppPremiumIcon width={16} height={16} testID="__app_premium_icon__" />{' '}
        </>
      ) : null}
      {data.title}
    </AppText>
  );
}

export type SpecialEventFeedPostProps = { block: PostCardBlock };

/** The lead article of a special event: title over a square-cornered large image. */
export function SpecialEventFeedPostLarge({ block }: SpecialEventFeedPostProps) {
  const styles = useThemedStyles(createStyles);
  const { data } = block;
  return (
    <Pressable
      testID="__special-event-feed-post-large-link__"
      accessibilityRole="link"
      onPress={() => openArticle(data.id)}
    >
      <View testID="__special-event-feed-post-large-container__" style={styles.large}>
        <Title data={data} style={styles.largeTitle} />
        {data.mainPhoto ? (
          <PostLargeImage
            imageUrl={data.mainPhoto}
            alt={data.title}
            pictos={data.pictos}
            noBorderRadius
          />
        ) : null}
      </View>
    </Pressable>
  );
}

export type SpecialEventFeedPostSmallProps = SpecialEventFeedPostProps & {
  /** Called on a tap in place of opening the article. */
  onPress?: () => void;
};

/** A related article: title with a thumbnail at its right. */
export function SpecialEventFeedPostSmall({ block, onPress }: SpecialEventFeedPostSmallProps) {
  const styles = useThemedStyles(createStyles);
  const { data } = block;
  return (
    <Pressable
      testID="__special-event-feed-post-small-link__"
      accessibilityRole="link"
      onPress={onPress ?? (() => openArticle(data.id))}
    >
      <View testID="__special-event-feed-post-small-container__" style={styles.small}>
        <View style={styles.smallTitle}>
          <Title data={data} style={styles.heading3} />
        </View>
        {data.mainPhoto ? (
          <PostSmallImage imageUrl={data.mainPhoto} alt={data.title} pictos={data.pictos} />
        ) : null}
      </View>
    </Pressable>
  );
}

/** A related article as its title alone. */
export function SpecialEventFeedPostText({ block }: SpecialEventFeedPostProps) {
  const styles = useThemedStyles(createStyles);
  const { data } = block;
  return (
    <Pressable
      testID="__special-event-feed-post-text-link__"
      accessibilityRole="link"
      onPress={() => openArticle(data.id)}
    >
      <View testID="__special-event-feed-post-text-container__">
        <Title data={data} style={styles.heading3} />
      </View>
    </Pressable>
  );
}

/** A thin line in the text colour of the primary background. */
export function SpecialEventFeedSeparator() {
  const styles = useThemedStyles(createStyles);
  return <View testID="__special-event-feed-separator__" style={styles.separator} />;
}

/** Two separators side by side, laid out like a row of the tablet grid. */
export function TabletSeparatorRow() {
  const styles = useThemedStyles(createStyles);
  return (
    <View testID="__tablet-separator-row__" style={styles.gridRow}>
      <View style={styles.gridCell}>
        <SpecialEventFeedSeparator />
      </View>
      <View style={styles.gridCell}>
        <SpecialEventFeedSeparator />
      </View>
    </View>
  );
}

/** Space between the two cells of a grid row. */
export const GRID_GAP = AppSpacing.xl;

const createStyles = (theme: ThemeScheme) => {
  const inverted = theme.colors.colorInverted.text;
  return StyleSheet.create({
    large: { gap: AppSpacing.md },
    largeTitle: { ...theme.fonts.card.heading1, color: inverted },
    small: { flexDirection: 'row', alignItems: 'flex-start', gap: AppSpacing.md },
    smallTitle: { flex: 1 },
    heading3: { ...theme.fonts.card.heading3, color: inverted },
    separator: {
      alignSelf: 'stretch',
      height: AppBorder.xs,
      marginVertical: AppSpacing.xl,
      backgroundColor: inverted,
    },
    gridRow: { flexDirection: 'row', gap: GRID_GAP },
    gridCell: { flex: 1 },
  });
};
