/*
 * Draws the card of a candidate list from two results that may differ. The shown one, the zone's
 * entry or else the list's own, gives the share, the votes and the elected border; the own one
 * gives the seats and the "Ballotage" tag. seatsLabel and shareOf answer undefined when there is
 * nothing to show, which drops their part of the card. The button opens the list's route with
 * nothing but its id.
 */
import { router } from 'expo-router';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { StatusCandidature } from '@/data/client/enums';
import type { CandidatureFullFragment } from '@/features/elections/data/elections.generated';
import {
  AppBorder,
  AppButton,
  AppColors,
  AppRadius,
  AppSpacing,
  ButtonMode,
  ButtonSize,
  Icon,
  Tag,
  useTheme,
  useThemedStyles,
  type ThemeScheme,
  AppText,
} from '@/lib/app-ui';

import { formatThousandsWithDots, getNuanceColor, type ResultatEntry } from '../computations';
import { ProgressBar } from './ProgressBar';
import { fullName, shareOf } from './share';

export type CandidatureListe = Extract<CandidatureFullFragment, { __typename: 'CandidatureListe' }>;

export interface CandidatureListeCardProps {
  candidatureListe: CandidatureListe;
  /**
   * The list's entry in the zone on screen; without one the card shows the
   * list's own result. Seats and "Ballotage" always come from its own result.
   */
  localResultat?: ResultatEntry | null;
  /** The "Afficher la liste" button that opens the list's members; false hides it. */
  showDisplayListButton?: boolean;
}

/**
 * Undefined for a missing, non-finite, zero or negative count, so that no seats tag is drawn; 1
 * gives "1 siège" and 3 gives "3 sièges".
 */
const seatsLabel = (seats: number | null | undefined) => {
  if (typeof seats !== 'number' || !Number.isFinite(seats) || seats <= 0) return undefined;
  return seats === 1 ? `${seats} siège` : `${seats} sièges`;
};

/**
 * 12345 reads "12.345". A missing or non-finite count becomes "0" before formatting, because the
 * formatter would turn it into an empty text and leave "voix" without a figure.
 */
const votesText = (votes: number | null | undefined) =>
  formatThousandsWithDots(
    typeof votes === 'number' && Number.isFinite(votes) ? String(votes) : '0',
  );

/** A candidate list with its nuance, head, share, votes, seats and the way to its members. */
export const CandidatureListeCard = memo(function CandidatureListeCard({
  candidatureListe,
  localResultat,
  showDisplayListButton = true,
}: CandidatureListeCardProps) {
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  // Shared by the nuance tag and the bar's fill, so the two match. An unknown or missing code gets
  // the theme's "ldiv" colour, so the bar has a fill even when the list has no nuance label.
  const color = getNuanceColor(candidatureListe.codeNuance, theme);
  const own = candidatureListe.resultat;
  const shown = localResultat ?? own;
  // Undefined for a zero or missing share, which removes the whole result line, votes included,
  // even when nbVoix is set. A share of 12.5 gives the text "12.5" and a bar filled to 0.125.
  const share = shareOf(shown);
  // Read from the shown result, unlike the seats and "Ballotage" below: when a zone entry is
  // there, its status alone decides the border, even if the list's own result is Elu.
  const elected = shown?.status === StatusCandidature.Elu;
  const seats = seatsLabel(own?.nbSieges);
  const ballotage = own?.status === StatusCandidature.Ballotage;
  const success = theme.colors.colorSuccess;
  // An empty text when the list has no head; the badge and its line are drawn all the same.
  const head = fullName(candidatureListe.teteDeListe);

  const openList = () =>
    router.push({
      pathname: '/elections/candidatureListe/[id]',
      params: { id: candidatureListe.id },
    });

  // The tags' container is drawn even when empty: with space-between, a button left alone on the
  // bottom line would move to the left edge.
  return (
    <View
      testID={`__candidature-card-${candidatureListe.id}__`}
      style={[styles.card, elected ? styles.elected : null]}
    >
      <AppText style={styles.name}>{candidatureListe.nomListe ?? ''}</AppText>
      {candidatureListe.libelleNuance ? (
        <Tag
          label={candidatureListe.libelleNuance}
          backgroundColor={color}
          textColor={AppColors.white}
        />
      ) : null}
      <View style={styles.head}>
        <View style={styles.badge}>
          <Icon name="user" width={20} height={20} color={theme.colors.primary} />
        </View>
        <AppText style={styles.headName}>{head}</AppText>
      </View>
      {share ? (
        <View style={styles.resultLine}>
          <ProgressBar progress={share.progress} fillColor={color} style={styles.bar} />
          <View style={styles.figures}>
            <AppText style={styles.share}>{`${share.text} %`}</AppText>
            <AppText style={styles.muted}>{`${votesText(shown?.nbVoix)} voix`}</AppText>
          </View>
        </View>
      ) : null}
      <View style={styles.bottomLine}>
        <View style={styles.tags}>
          {seats ? (
            <Tag
              label={seats}
              backgroundColor={success.background.default}
              textColor={success.accessibleText.high}
            />
          ) : null}
          {ballotage ? (
            <Tag
              label="Ballotage"
              backgroundColor={success.background.default}
              textColor={success.accessibleText.high}
            />
          ) : null}
        </View>
        {showDisplayListButton ? (
          <AppButton
            mode={ButtonMode.Text}
            size={ButtonSize.Small}
            rightIconName="arrowRight"
            onPress={openList}
            testID="__candidature-list-button__"
          >
            Afficher la liste
          </AppButton>
        ) : null}
      </View>
    </View>
  );
});

/**
 * The elected style changes the border colour only, and has to come after card in the style array
 * to win over its transparent one. The bar takes the width that the figures leave, while headName
 * and tags may shrink, so that a long name or several tags wrap instead of pushing past the card's
 * edge or the button.
 */
const createStyles = (theme: ThemeScheme) =>
  StyleSheet.create({
    card: {
      gap: AppSpacing.sm,
      padding: AppSpacing.md,
      borderRadius: AppRadius.lg,
      // The border is always there, so that an elected list does not shift its content.
      borderWidth: AppBorder.xs,
      borderColor: 'transparent',
      backgroundColor: theme.colors.colorNeutral.background.low,
    },
    elected: { borderColor: theme.colors.colorSuccess.borderSeparators.medium },
    name: {
      ...theme.fonts.accessibilityP1.important,
      color: theme.colors.colorNeutral.accessibleText.high,
    },
    head: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.xs },
    badge: {
      width: 32,
      height: 32,
      borderRadius: AppRadius.rounded,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: theme.colors.colorPrimary.background.low,
    },
    headName: {
      ...theme.fonts.accessibilityP2.paragraph,
      flexShrink: 1,
      color: theme.colors.colorNeutral.accessibleText.high,
    },
    resultLine: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.sm },
    bar: { flex: 1 },
    figures: { alignItems: 'flex-end' },
    share: {
      ...theme.fonts.accessibilityP1.important,
      color: theme.colors.colorNeutral.accessibleText.high,
    },
    muted: {
      ...theme.fonts.accessibilityCaption.paragraph,
      color: theme.colors.colorNeutral.accessibleText.low,
    },
    bottomLine: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      gap: AppSpacing.xs,
    },
    tags: { flexDirection: 'row', flexWrap: 'wrap', gap: AppSpacing.xs, flexShrink: 1 },
  });
