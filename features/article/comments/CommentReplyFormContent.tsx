/*
 * Draws the animated box under a comment and picks its content from whether the current user is
 * anonymous. An anonymous reader gets the prompt and the sign-in buttons; otherwise the comment
 * form is mounted with `repliesTo`, which ties what is sent to the comment being answered. The
 * user comes from the app bloc, so signing in while the box is open swaps the prompt for the form
 * in place.
 */
import { StyleSheet, Text, View } from 'react-native';
import Animated, { FadeInDown } from 'react-native-reanimated';

import { AppRadius, AppSpacing, OpenSans, useThemedStyles, type ThemeScheme } from '@/lib/app-ui';
import { useBlocState } from '@/lib/bloc';
import { AppBlocContext, type AppState } from '@/shell/app';

import { CommentAuthenticationButtons } from './CommentAuthenticationButtons';
import { CommentFormContent } from './CommentFormContent';

export type CommentReplyFormContentProps = { articleId: string; repliesTo: string };

/**
 * Compares a single flag, so that other changes of the app state do not count as a reason to
 * redraw the box. Anything else read from `user` below would need its own comparison here.
 */
const anonymityChanged = (previous: AppState, next: AppState) =>
  previous.user.isAnonymous !== next.user.isAnonymous;

/** The area under a comment: the reply form, or the sign-in prompt for a signed-out reader. */
export function CommentReplyFormContent({ articleId, repliesTo }: CommentReplyFormContentProps) {
  const styles = useThemedStyles(createStyles);
  const { user } = useBlocState(AppBlocContext, anonymityChanged);
  return (
    <Animated.View entering={FadeInDown} testID="__comment-reply-form__" style={styles.box}>
      {user.isAnonymous ? (
        <View>
          <Text style={styles.prompt}>
            Pour répondre à un commentaire, vous devez être connecté(e)
          </Text>
          <CommentAuthenticationButtons articleId={articleId} />
        </View>
      ) : (
        <CommentFormContent articleId={articleId} repliesTo={repliesTo} />
      )}
    </Animated.View>
  );
}

const createStyles = (theme: ThemeScheme) =>
  StyleSheet.create({
    box: {
      backgroundColor: theme.colors.surfaceVariant,
      marginTop: AppSpacing.lg,
      padding: AppSpacing.md,
      borderRadius: AppRadius.md,
    },
    prompt: {
      ...theme.fonts.p2.paragraph,
      fontFamily: OpenSans.bold,
      color: theme.colors.colorNeutral.accessibleText.high,
      marginBottom: AppSpacing.md,
    },
  });
