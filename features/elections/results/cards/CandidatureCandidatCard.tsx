/*
 * Draws the card of a single candidate: the name, then a share bar with its figure when there is a
 * share to show. The zone's entry, or else the candidature's own result, goes through shareOf,
 * which gives both the printed text and the bar's fraction. The main-zone line sits inside that
 * same block, so it disappears together with the bar. The card keeps no state of its own and
 * follows its props and the theme.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CandidatureFullFragment } from '@/features/elections/data/elections.generated';
import {
  AppRadius,
  AppSpacing,
  useTheme,
  useThemedStyles,
  type ThemeScheme,
  AppText,
} from '@/lib/app-ui';

import { getMainZoneLabel, getNuanceColor, type ResultatEntry } from '../computations';
import { ProgressBar } from './ProgressBar';
import { fullName, shareOf } from './share';

export type CandidatureCandidat = Extract<
  CandidatureFullFragment,
  { __typename: 'CandidatureCandidat' }
>;

export interface CandidatureCandidatCardProps {
  candidature: CandidatureCandidat;
  /** The entry of the zone on screen; the candidature's own result is shown without one. */
  localResultat?: ResultatEntry | null;
  /** The candidature's own result over its main zone. */
  mainZoneResultat?: ResultatEntry | null;
  /** Adds the main-zone share under the local one. */
  displayMainZoneResult?: boolean;
}

/** One candidate with a share bar; single candidates carry no nuance, so every bar has one colour. */
export const CandidatureCandidatCard = memo(function CandidatureCandidatCard({
  candidature,
  localResultat,
  mainZoneResultat,
  displayMainZoneResult = false,
}: CandidatureCandidatCardProps) {
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  // Only a null or undefined entry falls back to the own result. A zone entry with a share of 0 is
  // still the one used, and no bar is drawn even if the own result has a share.
  const shown = localResultat ?? candidature.resultat;
  const share = shareOf(shown);
  const mainZoneShare = mainZoneResultat?.rapportExprime;
  // A main-zone share of 0 passes and prints "0 %", where a plain truthiness test would hide it.
  const showMainZone =
    displayMainZoneResult &&
    !!mainZoneResultat &&
    mainZoneShare !== null &&
    mainZoneShare !== undefined &&
    mainZoneShare !== '';

  // The main-zone label comes from the first two characters of the shown entry's candidatureId:
  // "LG" gives "Circonscription", and a missing or unlisted prefix gives "Zone principale".
  return (
    <View testID={`__candidature-card-${candidature.id}__`} style={styles.card}>
      <AppText style={styles.name}>{fullName(candidature)}</AppText>
      {share ? (
        <View style={styles.resultLine}>
          <ProgressBar
            progress={share.progress}
            fillColor={getNuanceColor(undefined, theme)}
            style={styles.bar}
          />
          <View style={styles.figures}>
            <AppText style={styles.share}>{`${share.text} %`}</AppText>
            {showMainZone ? (
              <AppText testID="__candidaturecandidat_mainzone_result__" style={styles.muted}>
                {`${getMainZoneLabel(shown?.candidatureId?.slice(0, 2))} : ${String(mainZoneShare)} %`}
              </AppText>
            ) : null}
          </View>
        </View>
      ) : null}
    </View>
  );
});

const createStyles = (theme: ThemeScheme) =>
  StyleSheet.create({
    card: {
      gap: AppSpacing.xs,
      padding: AppSpacing.md,
      borderRadius: AppRadius.lg,
      backgroundColor: theme.colors.colorNeutral.background.low,
    },
    name: {
      ...theme.fonts.accessibilityP1.important,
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
  });
