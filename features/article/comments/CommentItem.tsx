/*
 * Draws a comment with its actions and, by rendering itself again, the replies beneath it. What
 * the reader may do comes from three sources: the published flag of the record, the reports kept
 * by the comments bloc, and a row state looked up by comment id in a context shared by the list.
 * Pressing a button patches the row state, which opens the reply form or marks a report as under
 * way. A successful report is written both to the row state and to the bloc, and either one is
 * enough to hide the report button.
 */
import { createContext, useContext } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useReportCommentMutation } from '@/features/article/comments/comments.generated';
import {
  AppButton,
  AppColors,
  AppIconButton,
  AppSpacing,
  ButtonMode,
  Icon,
  OpenSans,
  RowStates,
  useRowState,
  useThemedStyles,
  type ThemeScheme,
  AppDivider,
} from '@/lib/app-ui';
import { logger } from '@/lib/log';
import { FeedbackLevel, useFeedback } from '@/shell/feedback';

import { CommentairesBlocContext } from './CommentairesBloc';
import type { CommentairesState, CommentRecord, CommentReplyRecord } from './CommentairesState';
import { relativeCommentDate } from './commentDate';
import { CommentReplyFormContent } from './CommentReplyFormContent';
import { CommentairesCommentReported } from './events';
import { useCommentairesState } from './useCommentairesState';

export type CommentItemProps = {
  articleId: string;
  /**
   * The two shapes are told apart by the presence of a `replies` key, not by `isReplyTo`.
   */
  comment: CommentRecord | CommentReplyRecord;
  /** A reply drawn under its comment. */
  isReplyTo?: boolean;
};

export const REPORT_FAILED_MESSAGE = 'Le signalement n’a pas pu être envoyé. Veuillez réessayer.';
const REPORT_CONFIRMATION = 'Votre signalement a bien été pris en compte. Merci pour votre aide !';
const PENDING_LABEL = 'en cours de validation';

/**
 * Gives an empty list both when the record has no `replies` key and when the key holds null, so
 * callers can read the length and map without a check.
 */
const repliesOf = (comment: CommentItemProps['comment']): readonly CommentReplyRecord[] =>
  ('replies' in comment ? comment.replies : null) ?? [];

/** Published and not yet reported by this reader (every published one without a comments holder). */
export function isReportable(
  comment: Pick<CommentRecord, 'id' | 'published'>,
  state: CommentairesState | null,
): boolean {
  // The strict comparison keeps a null or missing flag out, as a comment awaiting validation. With
  // no state, `isReported` counts as false.
  return comment.published === true && !(state?.isReported(comment.id) ?? false);
}

/** Only a published top-level comment takes replies. */
export function isAnswerable(comment: Pick<CommentRecord, 'published'>, isReplyTo: boolean) {
  // Refusing replies to a reply keeps the reader's answers one level deep.
  return !isReplyTo && comment.published === true;
}

/** What the reader did on one comment, kept by its id: the list recycles its rows. */
export type CommentRowState = {
  replyOpen: boolean;
  /**
   * Closing the confirmation resets this flag alone; `reportedHere` stays set, so the report
   * button does not come back.
   */
  confirmationShown: boolean;
  /**
   * True from the press until the answer or the failure; it drives the button's loader and turns
   * away a second press.
   */
  reporting: boolean;
  /** Also hides "Je signale" when no comments holder keeps the report. */
  reportedHere: boolean;
};

/**
 * The state of a comment the reader has not acted on.
 */
const INITIAL_ROW_STATE: CommentRowState = {
  replyOpen: false,
  confirmationShown: false,
  reporting: false,
  reportedHere: false,
};

/** The row states of one comments list, comments and replies alike. */
export const CommentRowStatesContext = createContext<RowStates<CommentRowState> | null>(null);

/**
 * French plural, where zero stays singular: 1 gives '1 réponse', 2 gives '2 réponses'.
 */
const plural = (count: number, word: string) => `${count} ${word}${count > 1 ? 's' : ''}`;

/** One comment or reply: author, date, text, actions, reply area, report confirmation, replies. */
export function CommentItem({ articleId, comment, isReplyTo = false }: CommentItemProps) {
  const styles = useThemedStyles(createStyles);
  const bloc = useContext(CommentairesBlocContext);
  const state = useCommentairesState();
  const showFeedback = useFeedback();
  const [reportComment] = useReportCommentMutation();
  // Replies are CommentItems too and use the same context, so each has its own entry under its own
  // id.
  const [rowState, setRowState] = useRowState(
    useContext(CommentRowStatesContext),
    comment.id,
    INITIAL_ROW_STATE,
  );
  const { replyOpen, confirmationShown, reporting, reportedHere } = rowState;
  // Merges into the latest state, not the one seen at render. If the reader opens the reply form
  // while a report is pending, the report's later patch leaves `replyOpen` true.
  const patch = (fields: Partial<CommentRowState>) =>
    setRowState((previous) => ({ ...previous, ...fields }));

  const replies = repliesOf(comment);
  // The local flag is combined here because `isReportable` knows only the record and the bloc's
  // state.
  const reportable = isReportable(comment, state) && !reportedHere;
  const answerable = isAnswerable(comment, isReplyTo);
  // An unpublished comment shows the pending label in place of a date. An empty result from the
  // date helper removes the line altogether.
  const dateLine = comment.published ? relativeCommentDate(comment.publishedAt) : PENDING_LABEL;

  const report = async () => {
    if (reporting) return;
    patch({ reporting: true });
    try {
      // No token: signed-out readers report too.
      const { data } = await reportComment({ variables: { commentId: comment.id } });
      // Only an explicit true counts as taken. False, null or missing data is thrown, and so ends
      // in the same message as a network error.
      if (data?.reportComment !== true) {
        throw new Error(`ReportComment answered ${String(data?.reportComment)}`);
      }
      // One patch for the three fields: the loader stops and the button goes in the same update,
      // with no idle report button in between.
      patch({ reporting: false, confirmationShown: true, reportedHere: true });
      // The id is the one captured at the press, so the report is recorded for that comment even
      // if the row has since moved on to another.
      bloc?.add(new CommentairesCommentReported(comment.id));
    } catch (error) {
      // Frees the guard so the reader can press again, as the message invites; `reportedHere` was
      // not set, so the button is still there.
      patch({ reporting: false });
      logger('article').error('[Comments] Report not taken:', error);
      showFeedback(REPORT_FAILED_MESSAGE, { level: FeedbackLevel.error });
    }
  };

  return (
    <View
      testID={isReplyTo ? '__comment-reply__' : '__comment-item__'}
      style={[styles.container, isReplyTo && styles.reply]}
    >
      <Text style={styles.pseudo}>{comment.pseudo ?? ''}</Text>
      {dateLine ? (
        <Text testID="__comment-date__" style={styles.date}>
          {dateLine}
        </Text>
      ) : null}
      <Text style={styles.text}>{comment.text ?? ''}</Text>
      <View style={styles.actions}>
        {answerable ? (
          <AppButton
            testID="__comment-reply-button__"
            mode={ButtonMode.Text}
            style={styles.replyButton}
            onPress={() => patch({ replyOpen: !replyOpen })}
          >
            Je réponds
          </AppButton>
        ) : null}
        {reportable ? (
          <AppButton
            testID="__comment-report-button__"
            mode={ButtonMode.Text}
            loading={reporting}
            onPress={() => {
              // Not awaited, since `report` handles a failed request itself.
              void report();
            }}
          >
            Je signale
          </AppButton>
        ) : null}
        {answerable && replies.length > 0 ? (
          <Text testID="__comment-reply-count__" style={styles.count}>
            {plural(replies.length, 'réponse')}
          </Text>
        ) : null}
      </View>
      {replyOpen ? (
        // Keyed so a draft typed under one comment never shows under another.
        <CommentReplyFormContent key={comment.id} articleId={articleId} repliesTo={comment.id} />
      ) : null}
      {confirmationShown ? (
        <View
          testID="__comment-report-confirmation__"
          style={[styles.confirmation, isReplyTo && styles.replyConfirmation]}
        >
          <Text style={styles.confirmationText}>{REPORT_CONFIRMATION}</Text>
          <AppIconButton
            accessibilityLabel="Fermer"
            testID="__comment-report-confirmation-close__"
            icon={({ color, size }) => (
              <Icon name="close" width={size} height={size} color={color} />
            )}
            onPress={() => patch({ confirmationShown: false })}
          />
        </View>
      ) : null}
      {replies.map((reply) => (
        <CommentItem key={reply.id} articleId={articleId} comment={reply} isReplyTo />
      ))}
      {isReplyTo ? null : <AppDivider style={styles.divider} />}
    </View>
  );
}

/**
 * `count` and `confirmationText` take the free width with flex: the reply count lands at the right
 * edge of the actions, and the close icon at the right of the confirmation.
 */
const createStyles = (theme: ThemeScheme) =>
  StyleSheet.create({
    container: {
      paddingHorizontal: AppSpacing.md,
      paddingTop: AppSpacing.md,
    },
    reply: {
      marginTop: AppSpacing.lg,
      padding: AppSpacing.md,
      borderRadius: 8,
      backgroundColor: theme.colors.surfaceVariant,
    },
    pseudo: {
      ...theme.fonts.heading3,
      color: theme.colors.colorNeutral.accessibleText.high,
      marginBottom: AppSpacing.xs,
    },
    date: { ...theme.fonts.caption.date, color: AppColors.hover, marginBottom: AppSpacing.lg },
    text: {
      ...theme.fonts.p1.paragraph,
      color: theme.colors.colorNeutral.accessibleText.high,
      marginBottom: AppSpacing.lg,
    },
    actions: { flexDirection: 'row', alignItems: 'center' },
    replyButton: { marginRight: AppSpacing.xl },
    count: {
      ...theme.fonts.p1.paragraph,
      color: theme.colors.colorNeutral.accessibleText.high,
      flex: 1,
      textAlign: 'right',
    },
    confirmation: {
      flexDirection: 'row',
      alignItems: 'center',
      borderRadius: 8,
      marginTop: AppSpacing.lg,
      backgroundColor: theme.colors.surfaceVariant,
    },
    replyConfirmation: { marginTop: 0, backgroundColor: theme.colors.surface },
    confirmationText: {
      ...theme.fonts.p2.paragraph,
      fontFamily: OpenSans.bold,
      color: theme.colors.colorNeutral.accessibleText.high,
      margin: AppSpacing.md,
      flex: 1,
    },
    divider: { marginTop: AppSpacing.lg },
  });
