/*
 * Shows the address of the signed-in account and, when the reader confirms, sends a deletion
 * request for it. A press runs `submit`, which takes the address from the app bloc, reads the
 * access token, calls the mutation and reports the outcome as a feedback message. Only an answer
 * of exactly true leads to a sign-out; a refusal, an error or a missing address shows one common
 * failure message. `sending` spans the whole exchange, token reading included, so that presses
 * made meanwhile are ignored.
 */
import { useRef } from 'react';
import { StyleSheet } from 'react-native';

import { GabaritType, Lvl2Tracking } from '@/audience/analytics';
import { useDeleteAccountMutation } from '@/data/account.generated';
import { authenticatedContext } from '@/data/repositories';
import { useUserRepository } from '@/data/repositories/hooks';
import { openOutside } from '@/features/account/contracts/openOutside';
import {
  AppSpacing,
  AppButton,
  ThemedScrollView,
  useTheme,
  useThemedStyles,
  type ThemeScheme,
  AppTextInput,
  AppText,
} from '@/lib/app-ui';
import { useBloc, useBlocState } from '@/lib/bloc';
import { AppConfig } from '@/lib/config/AppConfig';
import { logger } from '@/lib/log';
import { AppBlocContext, AppLogoutRequested } from '@/shell/app';
import { FeedbackLevel, useFeedback } from '@/shell/feedback';
import { useAccountPageInsets } from '@/features/account/pageInsets';
import { Screen } from '@/shell/screens/Screen';

const LOG = '[AccountDeletion]';

const DISPLAY_EVENT = {
  level2: Lvl2Tracking.compte,
  pageName: 'mes données personnelles',
  pageChapter1: '',
  gabarit: GabaritType.autres,
};

export const DELETION_RECEIVED_MESSAGE =
  'Nous avons bien reçu votre demande, celle-ci est en cours de traitement.';
export const DELETION_FAILED_MESSAGE =
  'Malheureusement, votre demande n’a pas pu aboutir. Nous vous invitons à réessayer dès que possible.';

/** The title site's cookie and privacy page; its name is the same for every build. */
export const privacyPageUrl = (): string | undefined =>
  AppConfig.titleSiteUrl ? `${AppConfig.titleSiteUrl}/paget/QV_cookies.html` : undefined;

/** The reader asks for their account and personal data to be deleted; success signs them out. */
export function DonneesPersonnellesPage() {
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  const insets = useAccountPageInsets();
  const appBloc = useBloc(AppBlocContext);
  // This value redraws the page when the user changes; `submit` reads `appBloc.state` instead,
  // because its closure keeps the user of the render it was made in.
  const { user } = useBlocState(AppBlocContext);
  const userRepository = useUserRepository();
  const showFeedback = useFeedback();
  const [deleteAccount, { loading }] = useDeleteAccountMutation();
  // The mutation's `loading` arrives with the next render, after the token is read:
  // this keeps a second press of the same moment from sending a second request.
  const sending = useRef(false);

  // For display only, in a disabled field: the reader cannot name another account, and `submit`
  // does its own check for a missing address.
  const email = user.email ?? '';

  const fail = () => showFeedback(DELETION_FAILED_MESSAGE, { level: FeedbackLevel.error });

  // The steps that wait sit inside `try`, so a failure ends in a message rather than in a rejected
  // promise, which the button's `void submit()` would leave unhandled.
  const submit = async () => {
    if (sending.current || loading) return;
    // The address of this very moment: a sign-out since the last draw counts.
    const address = appBloc.state.user.email;
    if (!address) {
      logger('account').warn(
        `${LOG} No e-mail address for the signed-out reader, request not sent`,
      );
      fail();
      return;
    }
    // Set before the first `await`, with nothing asynchronous since the guard: a second press
    // during the token reading finds it true and returns. The missing-address exit comes earlier
    // and so leaves it false.
    sending.current = true;
    try {
      let token: string | undefined;
      // A token that cannot be read does not stop the request: the error is logged and the call
      // goes on with an undefined token, as it does when there is no repository.
      try {
        token = await userRepository?.accessToken();
      } catch (error) {
        logger('account').error(`${LOG} Could not read the access token:`, error);
      }
      // `address` was fixed before the wait, so a change of user during the token reading does not
      // alter which account is named.
      const { data } = await deleteAccount({
        variables: { email: address },
        context: authenticatedContext(token),
      });
      // False, null and an answer without data all fail this strict test and take the refusal
      // branch, so an unclear answer does not sign the reader out.
      if (data?.deleteAccount === true) {
        showFeedback(DELETION_RECEIVED_MESSAGE, {
          level: FeedbackLevel.success,
          leadingIconName: 'checkCircle',
        });
        // Requested only after acceptance, once the message has been handed over; the failure
        // branches request no sign-out, so the reader can try again.
        appBloc.add(new AppLogoutRequested());
      } else {
        logger('account').warn(
          `${LOG} The deletion request was not accepted (answer: ${data?.deleteAccount})`,
        );
        fail();
      }
    } catch (error) {
      logger('account').error(`${LOG} Deletion request failed:`, error);
      fail();
    } finally {
      // Runs after acceptance, refusal and error alike; left true, it would make each later press
      // return at the guard until the page is mounted again.
      sending.current = false;
    }
  };

  return (
    <Screen display={DISPLAY_EVENT}>
      <ThemedScrollView
        testID="__account-deletion-page__"
        style={styles.fill}
        contentContainerStyle={[styles.content, insets]}
      >
        <AppText style={styles.paragraph}>
          En application de l’article 17.1 du Règlement Général sur la Protection des Données
          (RGPD), vous êtes en droit de demander la suppression de votre compte et de vos données
          personnelles.
        </AppText>
        <AppText style={styles.paragraph}>
          {'Pour en savoir plus,\u00a0'}
          <AppText
            testID="__account-deletion-privacy-link__"
            accessibilityRole="link"
            style={styles.link}
            onPress={() => openOutside(privacyPageUrl(), 'the privacy page')}
          >
            consultez notre politique de confidentialité.
          </AppText>
        </AppText>
        <AppText style={styles.heading}>Email du compte à supprimer</AppText>
        <AppTextInput
          testID="__account-deletion-email__"
          disabled
          value={email}
          style={styles.input}
          textColor={theme.colors.onSurface}
        />
        <AppText style={styles.paragraph}>
          En validant ci-dessous, vous demandez la suppression de votre compte et de vos données
          personnelles ce qui entraîne automatiquement votre désabonnement à nos services.
        </AppText>
        <AppText style={styles.paragraph}>
          Attention la suppression de votre compte entraine l’impossibilité de vous connecter et la
          suppression des services associés.
        </AppText>
        <AppText style={styles.paragraph}>
          Nous nous engageons, à supprimer vos données ou à les anonymiser dans un délai d’un mois.
        </AppText>
        <AppButton
          testID="__account-deletion-submit__"
          loading={loading}
          disabled={loading}
          onPress={() => void submit()}
        >
          Valider
        </AppButton>
      </ThemedScrollView>
    </Screen>
  );
}

const createStyles = (theme: ThemeScheme) => {
  const text = theme.colors.colorNeutral.accessibleText.high;
  // `content` comes before the page insets in the scroll view's style array, so an inset wins over
  // a padding of the same name set here.
  return StyleSheet.create({
    fill: { flex: 1 },
    content: { gap: AppSpacing.md, paddingTop: AppSpacing.md },
    paragraph: { ...theme.fonts.p1.paragraph, color: text },
    link: { color: theme.colors.primary },
    heading: { ...theme.fonts.heading3, color: text },
    input: { backgroundColor: theme.colors.surfaceVariant },
  });
};
