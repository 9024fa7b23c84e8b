/*
 * Sorts the reader into one of three reasons, looks up the texts for that reason and draws them as
 * a card whose main button opens the subscriber portal. A signed-out reader also gets a sign-in
 * line, which hands the article's path to the sign-in flow. `OzPaywall` gives this component to
 * its promotion as the `fallback`, with the reader it has just refused the nested blocks. No state
 * is held here: another `reader` gives another reason, and with it other texts, at the next
 * render.
 */
import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';

import { subscriptionCard } from '@/audience/self-promotion/templates/subscriptionCard';
import type { User } from '@/data/models';
import { useUserRepository } from '@/data/repositories/hooks';
import { signInWithFeedback } from '@/features/account/authentication/signIn';
import { openInAppBrowser } from '@/features/article/links/outsideLinks';
import {
  AppButton,
  AppSpacing,
  AppText,
  ButtonColor,
  ButtonMode,
  useThemedStyles,
  type ThemeScheme,
} from '@/lib/app-ui';
import { AppConfig } from '@/lib/config/AppConfig';
import { FeedbackBlocContext } from '@/shell/feedback';

/** Why the article stops, and the way on, for one kind of reader. */
export type PaywallReason = 'signedOut' | 'noSubscription' | 'unpaid';

/**
 * Keyed by every `PaywallReason`, so a reason added to the type does not compile until it has its
 * texts here.
 */
export const PAYWALL_FALLBACK_TEXTS: Record<
  PaywallReason,
  { title: string; text: string; action: string }
> = {
  signedOut: {
    title: 'Cet article est réservé aux abonnés',
    text: 'Pour lire la suite, connectez-vous si vous êtes abonné(e), ou abonnez-vous.',
    action: 'Je m’abonne',
  },
  noSubscription: {
    title: 'Cet article est réservé aux abonnés',
    text: 'Votre compte ne comprend pas d’abonnement : abonnez-vous pour lire la suite de cet article.',
    action: 'Je m’abonne',
  },
  unpaid: {
    title: 'Votre abonnement est suspendu',
    text: 'Le paiement de votre abonnement n’a pas abouti : régularisez votre contrat pour lire la suite de cet article.',
    action: 'Régulariser ma situation',
  },
};

/** The reason the paywall shows to this reader. */
function paywallReason(user: User): PaywallReason {
  // Tested before any rights, because the sign-in line hangs on this reason alone.
  if (user.isAnonymous) return 'signedOut';
  // Both halves must hold: an unpaid contract without premium rights for this site still gives
  // 'noSubscription'. A paid subscriber would land there too, so callers must keep such readers
  // away, as `OzPaywall` does by drawing the blocks for them.
  return user.isPremium(AppConfig.siteCode) && user.isUnpaid(AppConfig.contractTitle)
    ? 'unpaid'
    : 'noSubscription';
}

export type PaywallFallbackProps = {
  /**
   * Handed in rather than read here, so that the reason rests on the same reader the paywall
   * judged.
   */
  reader: User;
  /** The article, where the sign-in comes back to. */
  postId?: string;
};

/**
 * What the paywall says when its offer does not come (none for this reader,
 * an unreadable one, a failing API): why the article stops, and the action
 * that goes on, to the subscriber portal or the sign-in.
 */
export function PaywallFallback({ reader, postId }: PaywallFallbackProps) {
  const styles = useThemedStyles(createStyles);
  const userRepository = useUserRepository();
  const feedback = useContext(FeedbackBlocContext);
  const reason = paywallReason(reader);
  const { title, text, action } = PAYWALL_FALLBACK_TEXTS[reason];

  // `void` drops the promise, so nothing here waits for the sign-in or sees its result. With
  // `postId` '24902' the path is 'article/24902'; without one it is left undefined rather than
  // built around a missing id.
  const signIn = () =>
    void signInWithFeedback(userRepository, feedback, {
      redirectPath: postId ? `article/${postId}` : undefined,
      logContext: 'Error signing in from the paywall',
    });

  return (
    <View testID="__paywall-fallback__" style={styles.card}>
      <AppText accessibilityRole="header" style={styles.title}>
        {title}
      </AppText>
      <AppText style={styles.text}>{text}</AppText>
      <AppButton
        testID="__paywall-fallback-portal__"
        color={ButtonColor.Premium}
        onPress={() => openInAppBrowser(AppConfig.subscriberPortalUrl, 'PaywallFallback')}
      >
        {action}
      </AppButton>
      {reason === 'signedOut' ? (
        <View style={styles.line}>
          <AppText style={styles.text}>Déjà abonné(e) ?</AppText>
          <AppButton testID="__paywall-fallback-sign-in__" mode={ButtonMode.Text} onPress={signIn}>
            Je me connecte
          </AppButton>
        </View>
      ) : null}
    </View>
  );
}

const createStyles = (theme: ThemeScheme) => {
  const text = theme.colors.colorNeutral.accessibleText.high;
  return StyleSheet.create({
    card: subscriptionCard(theme),
    title: { ...theme.fonts.accessibilityCard.heading2, color: text, textAlign: 'center' },
    text: { ...theme.fonts.accessibilityP1.paragraph, color: text, textAlign: 'center' },
    line: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      flexWrap: 'wrap',
      gap: AppSpacing.xs,
    },
  });
};
