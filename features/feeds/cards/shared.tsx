// Pieces every article card shares: the link to the article, the date rule,
// the badge-and-catchline row and the date row with the bookmark button.
import { router } from 'expo-router';
import { memo, useCallback, useMemo, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { ArticleMonetisation } from '@/data/client';
import { AppPremiumIcon, AppSpacing, useThemedStyles, type ThemeScheme } from '@/lib/app-ui';
import { useBlocSelector } from '@/lib/bloc';
import { formatOrNone, getFormattedDate } from '@/lib/dates';
import { logger } from '@/lib/log';
import { AppBlocContext } from '@/shell/app';

import { BookmarkButton } from '@/features/feeds/bookmarks';

/** Size of the subscriber badge on cards. */
const CARD_BADGE_SIZE = 16;
/** Size of the compact bookmark icon on cards. */
const CARD_BOOKMARK_SIZE = 18;
/** Fade-in of card photos, in milliseconds. */
export const CARD_IMAGE_TRANSITION = 300;

export const isSubscriberContent = (monetisation: ArticleMonetisation | null | undefined) =>
  monetisation === ArticleMonetisation.Subscribed;

/** Pushes the article screen; an item without a usable id opens nothing. */
function openArticle(id: unknown, context: string): void {
  if (typeof id !== 'string' || id === '') {
    logger('feeds').warn(`[${context}] article without an id, not opened:`, id);
    return;
  }
  router.push({ pathname: '/article/[id]', params: { id } });
}

type CardLinkProps = {
  id: string;
  testID?: string;
  /** Runs before the article opens. */
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  context: string;
  children?: ReactNode;
};

/**
 * The card as a whole opens its article. Presses inside (the bookmark button,
 * same-tag lines) are taken by their own pressables and never reach it.
 */
export function CardLink({ id, testID, onPress, style, context, children }: CardLinkProps) {
  const open = useCallback(() => {
    try {
      onPress?.();
    } catch (error) {
      logger('feeds').error(`[${context}] press handler failed:`, error);
    }
    openArticle(id, context);
  }, [context, id, onPress]);
  return (
    <Pressable testID={testID} accessibilityRole="link" onPress={open} style={style}>
      {children}
    </Pressable>
  );
}

/** Whether cards show dates: the reader's setting, followed live. */
function useDisplayDateInList(): boolean {
  return useBlocSelector(AppBlocContext, (state) => state.displayDateInList);
}

/**
 * The date a card shows: its publication date, today when it has none, and
 * nothing while the reader hides dates or when the text is not a date (logged).
 */
function useCardDate(publishedAt: string | undefined, context: string): string | undefined {
  const show = useDisplayDateInList();
  return useMemo(
    () => (show ? formatOrNone(getFormattedDate, publishedAt ?? new Date(), context) : undefined),
    [context, publishedAt, show],
  );
}

type CatchlineRowProps = {
  catchline?: string;
  subscriber: boolean;
  badgeTestID?: string;
  textStyle?: StyleProp<TextStyle>;
};

/** The subscriber badge, then the catchline across the rest of the row. */
export const CatchlineRow = memo(function CatchlineRow({
  catchline,
  subscriber,
  badgeTestID,
  textStyle,
}: CatchlineRowProps) {
  const styles = useThemedStyles(createStyles);
  if (!subscriber && !catchline) return null;
  return (
    <View style={styles.catchlineRow}>
      {subscriber ? (
        <AppPremiumIcon width={CARD_BADGE_SIZE} height={CARD_BADGE_SIZE} testID={badgeTestID} />
      ) : null}
      {catchline ? <Text style={[styles.catchline, textStyle]}>{catchline}</Text> : null}
    </View>
  );
});

type DateRowProps = {
  postId: string;
  publishedAt?: string;
  context: string;
  textStyle?: StyleProp<TextStyle>;
  bookmarkColor?: string;
};

/** The date at the left, the bookmark at the right end, in place even when the date is hidden. */
export const DateRow = memo(function DateRow({
  postId,
  publishedAt,
  context,
  textStyle,
  bookmarkColor,
}: DateRowProps) {
  const styles = useThemedStyles(createStyles);
  const date = useCardDate(publishedAt, context);
  return (
    <View style={styles.dateRow}>
      {date !== undefined ? (
        <Text testID="__post-date__" style={[styles.date, textStyle]}>
          {date}
        </Text>
      ) : null}
      <BookmarkButton compact postId={postId} size={CARD_BOOKMARK_SIZE} iconColor={bookmarkColor} />
    </View>
  );
});

/** The subscriber badge inside a line of text, before its first word. */
export function InlineBadge({ testID }: { testID?: string }) {
  return (
    <>
      <AppPremiumIcon width={CARD_BADGE_SIZE} height={CARD_BADGE_SIZE} testID={testID} />{' '}
    </>
  );
}

const createStyles = ({ colors, fonts }: ThemeScheme) =>
  StyleSheet.create({
    catchlineRow: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.xs },
    catchline: { ...fonts.card.hook2, flex: 1, color: colors.primary },
    dateRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
    date: { ...fonts.caption.date, flex: 1, color: colors.colorNeutral.accessibleText.low },
  });
