/*
 * Lets a reader request a password e-mail at the address of their account. The address on screen
 * comes from the app bloc's state, and a press sends it in the forgotPassword mutation. Each
 * request that runs to its end gives one toast, success or failure, and the page stays where it
 * is. A ref and the mutation's loading flag together keep a second request from starting while one
 * is under way.
 */
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { GabaritType, Lvl2Tracking } from '@/audience/analytics';
import { useForgotPasswordMutation } from '@/features/account/password/password.generated';
import {
  AppButton,
  AppSpacing,
  ThemedView,
  useThemedStyles,
  type ThemeScheme,
  AppText,
} from '@/lib/app-ui';
import { useBloc, useBlocState } from '@/lib/bloc';
import { logger } from '@/lib/log';
import { AppBlocContext } from '@/shell/app';
import { FeedbackLevel, useFeedback } from '@/shell/feedback';
import { Screen } from '@/shell/screens/Screen';

const LOG = '[PasswordReset]';
const PATH = '/compte/informations/mot-de-passe';

const DISPLAY_EVENT = {
  level2: Lvl2Tracking.compte,
  pageName: 'mon mot de passe',
  pageChapter1: '',
  gabarit: GabaritType.autres,
};

/**
 * Exported so that the tests compare toasts with the same text.
 */
export const PASSWORD_EMAIL_SENT_MESSAGE =
  'Un e-mail permettant de modifier votre mot de passe vous a été envoyé.';
export const PASSWORD_EMAIL_FAILED_MESSAGE =
  "Une erreur est survenue lors de l'envoi de l'e-mail. Veuillez réessayer ultérieurement.";

/** The reader asks for an e-mail with a link to change their password; they stay signed in. */
export function MotDePassePage() {
  const styles = useThemedStyles(createStyles);
  // The bloc itself serves submit, which reads the state at the moment of the press; the line
  // below subscribes the page, so the address shown follows the user.
  const appBloc = useBloc(AppBlocContext);
  const { user } = useBlocState(AppBlocContext);
  const showFeedback = useFeedback();
  const [forgotPassword, { loading }] = useForgotPasswordMutation();
  // `loading` comes with the next render; a second tap of the same moment is stopped here.
  const sending = useRef(false);

  const fail = () => showFeedback(PASSWORD_EMAIL_FAILED_MESSAGE, { level: FeedbackLevel.error });

  // One toast per answer, decided in the request's own promise: two answers in turn show two.
  const submit = async () => {
    // The ref covers the moment before the next render, and loading covers the renders that
    // follow.
    if (sending.current || loading) return;
    const email = appBloc.state.user.email;
    // An empty address is treated like a missing one: the reader gets the failure toast and no
    // request leaves.
    if (!email) {
      logger('account').warn(
        `${LOG} No e-mail address for the signed-out reader, request not sent`,
      );
      fail();
      return;
    }
    // Set before the first await; set any later, a second press could pass the check above.
    sending.current = true;
    try {
      const { data } = await forgotPassword({ variables: { input: { email } } });
      const result = data?.forgotPassword;
      // Only an explicit true is a success. A false, a null result and a missing one all go on to
      // the failure toast.
      if (result?.success === true) {
        showFeedback(PASSWORD_EMAIL_SENT_MESSAGE, {
          level: FeedbackLevel.success,
          leadingIconName: 'checkCircle',
        });
        // The finally block still runs on this return, so the page takes another press afterwards.
        return;
      }
      // A refusal, success: false, is a regular answer and leaves no log line; a missing result
      // does.
      if (!result) logger('account').warn(`${LOG} The answer holds no result`);
      fail();
    } catch (error) {
      // Network failures land here, and so do GraphQL errors, with which Apollo rejects the
      // mutation by default.
      logger('account').error(`${LOG} Password reset request failed:`, error);
      fail();
    } finally {
      // Released on success as well as on failure, so the reader can ask for another e-mail.
      sending.current = false;
    }
  };

  return (
    <Screen pageKey={PATH} inset="content" display={DISPLAY_EVENT}>
      {({ top: headerHeight, margins }) => (
        <ThemedView
          testID="__password-reset-page__"
          style={[
            styles.page,
            {
              paddingLeft: margins.left + AppSpacing.md,
              paddingRight: margins.right + AppSpacing.md,
              paddingBottom: headerHeight,
            },
          ]}
        >
          <View style={styles.block}>
            <AppText style={styles.heading}>Modification de votre mot de passe</AppText>
            <AppText style={styles.paragraph}>
              {
                'En confirmant votre demande de changement de mot de passe, un lien vous sera envoyé par e-mail à '
              }
              <AppText testID="__password-reset-email__" style={styles.email}>
                {user.email ?? ''}
              </AppText>
            </AppText>
            <AppButton
              testID="__password-reset-submit__"
              loading={loading}
              onPress={() => void submit()}
            >
              Modifier mon mot de passe
            </AppButton>
          </View>
        </ThemedView>
      )}
    </Screen>
  );
}

/**
 * The text colour is taken once and shared by the heading, the sentence and the address, which
 * differ only in font.
 */
const createStyles = (theme: ThemeScheme) => {
  const text = theme.colors.colorNeutral.accessibleText.high;
  return StyleSheet.create({
    page: { flex: 1, justifyContent: 'center', alignItems: 'center' },
    block: { alignItems: 'center', gap: AppSpacing.md },
    heading: { ...theme.fonts.heading3, color: text, textAlign: 'center' },
    paragraph: { ...theme.fonts.p1.paragraph, color: text, textAlign: 'center' },
    email: { ...theme.fonts.p1.important, color: text },
  });
};
