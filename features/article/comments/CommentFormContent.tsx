/*
 * Lets a signed-in reader write a comment or a reply and sends it with a GraphQL mutation. The
 * text belongs to this form alone, while the pseudonym is shared: typing it raises an event on the
 * comments bloc, and the bloc's state flows back into the form's value. On submit, the field rules
 * run first, then the access token is read, then the mutation is sent. Only a confirmed creation
 * clears the text and hands the new comment to the bloc; the failures reported to the reader leave
 * the draft in place.
 */
import { useContext, useEffect } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAnalytics } from '@/audience/analytics';
import type { CommentInput } from '@/data/generated/graphql';
import { useAddCommentMutation } from '@/features/article/comments/comments.generated';
import { authenticatedContext } from '@/data/repositories';
import { useUserRepository } from '@/data/repositories/hooks';
import { openInAppBrowser } from '@/features/article/links/outsideLinks';
import {
  AppButton,
  AppSpacing,
  ButtonSize,
  OpenSans,
  useTheme,
  useThemedStyles,
  type ThemeScheme,
  AppTextInput,
  AppHelperText,
} from '@/lib/app-ui';
import { AppConfig } from '@/lib/config/AppConfig';
import { logger } from '@/lib/log';
import { FeedbackLevel, useFeedback } from '@/shell/feedback';

import { CommentairesBlocContext } from './CommentairesBloc';
import { CommentairesNewCommentAdded, CommentairesPseudoChanged } from './events';
import { useCommentairesState } from './useCommentairesState';

export type CommentFormContentProps = {
  articleId: string;
  /** The comment answered; absent for a comment on the article. */
  repliesTo?: string;
};

type CommentFormValues = { pseudo: string; text: string };

/**
 * This message and the next are given as the `required` rules, so the same string switches the
 * check on and comes back as the error text under the field.
 */
export const PSEUDO_REQUIRED = 'Le pseudo est obligatoire.';
export const TEXT_REQUIRED = 'Le commentaire est obligatoire.';
export const COMMENT_SENT_MESSAGE =
  'Votre commentaire a bien été envoyé et sera publié après modération par nos équipes. Merci !';
export const COMMENT_FAILED_MESSAGE =
  "Une erreur s'est produite lors de l'envoi de votre commentaire, merci de réessayer ultérieurement";
export const COMMENT_NO_SESSION_MESSAGE =
  'Votre session a expiré. Reconnectez-vous pour envoyer votre commentaire.';

/**
 * Applied as a minimum height to the comment field only; the pseudonym field keeps its own height.
 */
const MIN_TEXT_HEIGHT = 116;

/** A signed-in reader's form for a comment on the article or a reply to a comment. */
export function CommentFormContent({ articleId, repliesTo }: CommentFormContentProps) {
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  const bloc = useContext(CommentairesBlocContext);
  const state = useCommentairesState();
  const userRepository = useUserRepository();
  const showFeedback = useFeedback();
  const { trackCommentSentEvent } = useAnalytics();
  // `loading` covers the mutation alone, so the button's loader does not show while the access
  // token is being read.
  const [addComment, { loading }] = useAddCommentMutation();

  // Undefined means there is no pseudonym in the state and the form falls back on its own value.
  // An empty string is a real value: a reader who erases the pseudonym sees an empty field, not
  // the earlier one.
  const statePseudo = state?.pseudo;
  const {
    control,
    handleSubmit,
    resetField,
    setValue,
    formState: { errors, isSubmitted },
  } = useForm<CommentFormValues>({ defaultValues: { pseudo: statePseudo ?? '', text: '' } });

  // Every form of the screen shows the state's pseudonym; the rule checks that one.
  useEffect(() => {
    // Before the first submit the value is copied without validation, so an untouched form shows
    // no error. After it, each change is validated again, so a pseudonym typed in another form
    // also clears the error here.
    if (statePseudo !== undefined) setValue('pseudo', statePseudo, { shouldValidate: isSubmitted });
  }, [statePseudo, setValue, isSubmitted]);

  // Called through handleSubmit, hence only with a pseudonym and a text that passed the rules.
  const send = async ({ pseudo, text }: CommentFormValues) => {
    // Read from the repository at the moment of sending, so a sign-out since the last render
    // counts. An anonymous or absent user ends the send without a message.
    const user = userRepository?.user.value;
    if (!userRepository || !user || user.isAnonymous) return;
    let token: string | undefined;
    try {
      // A throw here leaves the token undefined, so a failed read and an empty token share the
      // expired-session branch below.
      token = await userRepository.accessToken();
    } catch (error) {
      logger('article').error('[Comments] Could not read the access token:', error);
    }
    if (!token) {
      logger('article').warn(
        '[Comments] Signed-in reader without an access token, comment not sent',
      );
      // Returns before the text is reset: the reader can sign in again and resend the same draft.
      showFeedback(COMMENT_NO_SESSION_MESSAGE, { level: FeedbackLevel.error });
      return;
    }
    const comment: CommentInput = { email: user.email, pseudo, text };
    // The key is added only for a reply, so a comment on the article carries no `repliesTo` at
    // all.
    if (repliesTo !== undefined) comment.repliesTo = repliesTo;
    try {
      const { data } = await addComment({
        variables: { articleId, comment },
        context: authenticatedContext(token),
      });
      const created = data?.createComment;
      // An answer without the created comment is thrown into the catch below, so it is treated
      // like a failed request and the text stays.
      if (!created) throw new Error('AddComment answered without a comment');
      // Clears the text only; the pseudonym stays for the next comment.
      resetField('text', { defaultValue: '' });
      trackCommentSentEvent(articleId);
      // The event gets a shallow copy rather than the mutation's own result object. Without a bloc
      // the comment is still sent and confirmed, but no list is told of it.
      bloc?.add(new CommentairesNewCommentAdded({ ...created }));
      showFeedback(COMMENT_SENT_MESSAGE);
    } catch (error) {
      logger('article').error('[Comments] Comment not sent:', error);
      showFeedback(COMMENT_FAILED_MESSAGE);
    }
  };

  // Used for both the resting and the focused outline, so focus does not change the colour and an
  // error stays visible while typing.
  const borderFor = (failing: boolean) =>
    failing
      ? theme.colors.colorError.accessibleText.low
      : theme.colors.colorNeutral.borderSeparators.low;

  return (
    <View testID="__comment-form__">
      <Controller
        control={control}
        name="pseudo"
        rules={{ required: PSEUDO_REQUIRED }}
        render={({ field }) => (
          <AppTextInput
            testID="__comment-form-pseudo__"
            label={<Text style={styles.label}>Votre nom ou pseudo</Text>}
            value={statePseudo ?? field.value}
            onChangeText={(value) => {
              // Both steps matter: the form's own value is what the rule checks and what is sent,
              // and the event is what carries the pseudonym to the other forms.
              field.onChange(value);
              bloc?.add(new CommentairesPseudoChanged(value));
            }}
            onBlur={field.onBlur}
            style={styles.input}
            contentStyle={styles.inputText}
            outlineStyle={styles.outline}
            outlineColor={borderFor(!!errors.pseudo)}
            activeOutlineColor={borderFor(!!errors.pseudo)}
          />
        )}
      />
      {errors.pseudo ? (
        <AppHelperText error style={styles.error} testID="__comment-form-pseudo-error__">
          {errors.pseudo.message}
        </AppHelperText>
      ) : null}
      <Controller
        control={control}
        name="text"
        rules={{ required: TEXT_REQUIRED }}
        render={({ field }) => (
          <AppTextInput
            testID="__comment-form-text__"
            multiline
            numberOfLines={5}
            label={<Text style={styles.label}>Votre commentaire </Text>}
            value={field.value ?? ''}
            onChangeText={field.onChange}
            onBlur={field.onBlur}
            style={[styles.input, styles.textInput]}
            contentStyle={styles.inputText}
            outlineStyle={styles.outline}
            outlineColor={borderFor(!!errors.text)}
            activeOutlineColor={borderFor(!!errors.text)}
          />
        )}
      />
      {errors.text ? (
        <AppHelperText error style={styles.error} testID="__comment-form-text-error__">
          {errors.text.message}
        </AppHelperText>
      ) : null}
      <Pressable
        testID="__comment-form-charter__"
        accessibilityRole="link"
        style={styles.charter}
        onPress={() => openInAppBrowser(AppConfig.contributionCharterUrl, 'Comments')}
      >
        <Text style={styles.caption}>
          Votre commentaire sera examiné avant sa publication{' '}
          <Text style={styles.charterLink}>(notre charte de la contribution)</Text>
        </Text>
      </Pressable>
      <AppButton
        testID="__comment-form-send__"
        size={ButtonSize.Large}
        loading={loading}
        onPress={() => {
          // When a rule fails, handleSubmit fills `errors` and `send` is not called.
          void handleSubmit(send)();
        }}
      >
        Envoyer votre commentaire
      </AppButton>
    </View>
  );
}

const createStyles = (theme: ThemeScheme) =>
  StyleSheet.create({
    label: {
      ...theme.fonts.p1.paragraph,
      color: theme.colors.colorNeutral.solidColor.default,
    },
    input: { backgroundColor: theme.colors.background },
    inputText: { ...theme.fonts.p1.paragraph },
    textInput: { minHeight: MIN_TEXT_HEIGHT },
    outline: { borderWidth: 1, borderRadius: 4 },
    error: { ...theme.fonts.caption.paragraph, color: theme.colors.colorError.accessibleText.low },
    charter: { marginTop: AppSpacing.sm, marginBottom: AppSpacing.md },
    caption: {
      ...theme.fonts.caption.paragraph,
      color: theme.colors.colorNeutral.accessibleText.high,
    },
    charterLink: { ...theme.fonts.caption.paragraph, fontFamily: OpenSans.semiBold },
  });
