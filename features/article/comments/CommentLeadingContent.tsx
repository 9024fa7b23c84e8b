/*
 * Builds the block above the comments list, in one of two layouts chosen by whether the app's user
 * is anonymous. An anonymous reader gets the sign-in buttons, a signed-in one the comment form.
 * Both layouts share one middle piece worked out beforehand: a loader, the count with its sort
 * menu, or nothing. The count comes in through props, and the only state held here is whether the
 * sort options are open.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  AppLoader,
  AppRadius,
  AppSpacing,
  useTheme,
  useThemedStyles,
  type ThemeScheme,
} from '@/lib/app-ui';
import { useBlocState } from '@/lib/bloc';
import { AppBlocContext, type AppState } from '@/shell/app';

import { CommentAuthenticationButtons } from './CommentAuthenticationButtons';
import { CommentFormContent } from './CommentFormContent';
import { CommentSortByButton, CommentSortByOptions } from './CommentSortByMenu';

export type CommentLeadingContentProps = {
  articleId: string;
  /** The server's count; the reader's sent comments do not raise it. */
  commentCount: number;
  /** The count is not known yet: a loader stands in its place. */
  loading?: boolean;
};

const FIRST_TO_REACT = 'Soyez le premier à réagir';

/**
 * Compares the anonymity flag and nothing else: signing in gives true, while another change to the
 * same signed-in user gives false.
 */
const anonymityChanged = (previous: AppState, next: AppState) =>
  previous.user.isAnonymous !== next.user.isAnonymous;

/**
 * 1 gives '1 commentaire', 12 gives '12 commentaires'.
 */
const commentCountText = (count: number) => `${count} commentaire${count > 1 ? 's' : ''}`;

/**
 * Holds the open state of the sort menu, so that state is lost when the line gives way to the
 * loader.
 */
function CountLine({ commentCount }: { commentCount: number }) {
  const styles = useThemedStyles(createStyles);
  const [sorting, setSorting] = useState(false);
  return (
    <View style={styles.countLine}>
      <Text testID="__comment-count__" style={styles.count}>
        {commentCountText(commentCount)}
      </Text>
      <CommentSortByButton onPress={() => setSorting(true)} />
      <CommentSortByOptions visible={sorting} onClose={() => setSorting(false)} />
    </View>
  );
}

/** The head of the comments list: sign-in or the form, the count and the sort menu. */
export function CommentLeadingContent({
  articleId,
  commentCount,
  loading = false,
}: CommentLeadingContentProps) {
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  const { user } = useBlocState(AppBlocContext, anonymityChanged);
  const hasComments = commentCount > 0;

  // Null only when the count is known and is zero. Loading is tested first, so a count passed in
  // meanwhile is not shown.
  const countOrInvite = loading ? (
    <View testID="__comments-loader__" style={styles.loader}>
      <AppLoader color={theme.colors.primary} />
    </View>
  ) : hasComments ? (
    <CountLine commentCount={commentCount} />
  ) : null;

  if (user.isAnonymous) {
    // The invitation replaces a null middle piece, so it appears for a known count of zero but not
    // beside the loader.
    return (
      <View testID="__comments-head__" style={styles.box}>
        <Text style={[styles.heading, styles.centered]}>
          Pour commenter un article, vous devez être connecté(e)
        </Text>
        <CommentAuthenticationButtons articleId={articleId} />
        {countOrInvite ?? <Text style={styles.invite}>{FIRST_TO_REACT}</Text>}
      </View>
    );
  }
  // Here the invitation is the heading itself. It is held back while loading, because an unknown
  // count cannot choose between the two wordings. The form exists only in this layout, so signing
  // out unmounts it and drops its unsent text.
  return (
    <View testID="__comments-head__" style={styles.box}>
      {loading ? null : (
        <Text style={styles.heading}>
          {hasComments ? 'Participez à la discussion' : FIRST_TO_REACT}
        </Text>
      )}
      {countOrInvite}
      <View style={styles.card}>
        <CommentFormContent articleId={articleId} />
      </View>
    </View>
  );
}

/**
 * `countLine` spreads its children apart, which puts the count on the left and the sort button on
 * the right.
 */
const createStyles = (theme: ThemeScheme) =>
  StyleSheet.create({
    box: {
      backgroundColor: theme.colors.surfaceVariant,
      paddingHorizontal: AppSpacing.lg,
      paddingVertical: AppSpacing.xl,
    },
    heading: {
      ...theme.fonts.heading2,
      color: theme.colors.colorNeutral.accessibleText.high,
      marginBottom: AppSpacing.md,
    },
    centered: { textAlign: 'center' },
    invite: {
      ...theme.fonts.p1.paragraph,
      color: theme.colors.colorNeutral.accessibleText.high,
      textAlign: 'center',
      marginTop: AppSpacing.md,
    },
    countLine: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      marginVertical: AppSpacing.sm,
    },
    count: { ...theme.fonts.p1.important, color: theme.colors.colorNeutral.accessibleText.high },
    loader: { alignItems: 'center', marginVertical: AppSpacing.md },
    card: {
      backgroundColor: theme.colors.background,
      borderRadius: AppRadius.md,
      padding: AppSpacing.md,
    },
  });
