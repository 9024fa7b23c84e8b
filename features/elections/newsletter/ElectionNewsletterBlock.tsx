/*
 * Draws a card that invites the reader to get an election's results by e-mail, and words its
 * button by whether they already receive them for this zone. The newsletters state comes from the
 * bloc context and is reduced to a yes or no by looking for the zone's id in the results
 * subscription. That answer changes the label alone: in both cases the button opens the results
 * newsletter's page, where the choice is made. Nothing here changes a subscription.
 */
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { NewslettersBlocContext, type NewslettersState } from '@/data/newsletters';
import {
  AppBorder,
  AppButton,
  AppRadius,
  AppSpacing,
  ButtonMode,
  Tag,
  useThemedStyles,
  type ThemeScheme,
  AppText,
} from '@/lib/app-ui';
import { useBlocState } from '@/lib/bloc';
import { RESULTS_NEWSLETTER_SLUG } from '@/shell/navigation';

/** What the block reads of an election (`ElectionResultsData`). */
type ElectionNewsletterElection = {
  nomElection: string;
  zone?: { zoneId?: string | null } | null;
};

export type ElectionNewsletterBlockProps = { election: ElectionNewsletterElection };

// Only the results newsletter's entry matters here.
const resultsEntryChanged = (previous: NewslettersState, next: NewslettersState) =>
  previous.subscription(RESULTS_NEWSLETTER_SLUG) !== next.subscription(RESULTS_NEWSLETTER_SLUG);

/** Whether the reader already receives the results of this zone by e-mail. */
function receivesZoneResults(state: NewslettersState, zoneId: string | null | undefined): boolean {
  // An election without a zone has no id to look for, so the reader gets the invitation.
  if (!zoneId) return false;
  const subscription = state.subscription(RESULTS_NEWSLETTER_SLUG);
  // The server also lists ended subscriptions: their zones get no e-mail.
  if (!subscription?.active) return false;
  const locations = subscription.preferences?.location;
  // The location preference may be missing, and the array check then gives false instead of
  // throwing. With locations ['63300', '63113'], zone '63113' gives true and '89024' gives false.
  return Array.isArray(locations) && locations.includes(zoneId);
}

const openResultsNewsletter = () =>
  router.push({ pathname: '/newsletters/[slug]', params: { slug: RESULTS_NEWSLETTER_SLUG } });

/** Invites the reader to receive an election's results of this zone by e-mail. */
export function ElectionNewsletterBlock({ election }: ElectionNewsletterBlockProps) {
  const styles = useThemedStyles(createStyles);
  // The filter compares entries by reference, so it spares a redraw only while an unchanged
  // subscription stays the same object in the state.
  const state = useBlocState(NewslettersBlocContext, resultsEntryChanged);
  const received = receivesZoneResults(state, election.zone?.zoneId);
  const name = election.nomElection;
  return (
    <View testID="__election-newsletter-block__" style={styles.card}>
      <Tag label={name} textColor={styles.tag.color} backgroundColor={styles.tag.backgroundColor} />
      <AppText style={styles.title}>{`Résultats des ${name} : soyez informé`}</AppText>
      <AppText style={styles.text}>
        Ne manquez rien : les résultats de votre commune directement dans votre boîte mail.
      </AppText>
      <View style={styles.divider} />
      <AppButton
        testID="__election-newsletter-block-button__"
        mode={ButtonMode.Text}
        rightIconName="arrowRight"
        onPress={openResultsNewsletter}
        style={styles.button}
      >
        {received ? 'Modifier' : 'Recevoir les résultats'}
      </AppButton>
    </View>
  );
}

const createStyles = (theme: ThemeScheme) => {
  // The border, divider, tag and card background all take their colours from the election palette,
  // and the title and text use the neutral one.
  const election = theme.colors.colorElection.default;
  const text = theme.colors.colorNeutral.accessibleText.high;
  return StyleSheet.create({
    card: {
      gap: AppSpacing.md,
      marginHorizontal: AppSpacing.md,
      padding: AppSpacing.lg,
      borderRadius: AppRadius.lg,
      borderWidth: AppBorder.xs,
      borderColor: election.border,
      backgroundColor: election.cardBackground,
    },
    tag: { color: election.text, backgroundColor: election.background },
    title: { ...theme.fonts.card.heading2, color: text },
    text: { ...theme.fonts.p2.paragraph, color: text },
    divider: { height: AppBorder.xs, backgroundColor: election.border },
    button: { alignSelf: 'flex-end' },
  });
};
