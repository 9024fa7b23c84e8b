/*
 * Turns the voter figures of one zone into at most three centred cards. Figures are first tested
 * for real content; the two counts are then grouped by thousands, while the turnout is printed as
 * given. Absent figures drop out of the list before drawing, and with none left the component
 * draws nothing, so the caller needs no check of its own.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppRadius, AppSpacing, useThemedStyles, type ThemeScheme, AppText } from '@/lib/app-ui';

import { formatThousandsWithDots } from './computations';
import type { VotersData } from './resultsView';

export interface ElectionVotersDataCardsProps {
  votersData: VotersData;
  style?: StyleProp<ViewStyle>;
}

/**
 * Blank text counts as absent, but "0" is present: a zone with zero blank ballots still gets its
 * card.
 */
const present = (text: string | undefined): text is string =>
  typeof text === 'string' && text.trim() !== '';

/**
 * Expects the count before grouping: "1000" is plural, while its grouped form "1.000" would be
 * read as the number 1 and take the singular. Zero takes the plural.
 */
const blankBallotsText = (count: string) =>
  Number(count.trim()) === 1
    ? 'bulletin blanc a été comptabilisé'
    : 'bulletins blancs ont été comptabilisés';

/** Registered voters, turnout and blank ballots of one zone, each card only when its figure is known. */
export function ElectionVotersDataCards({ votersData, style }: ElectionVotersDataCardsProps) {
  const styles = useThemedStyles(createStyles);
  const { registeredVoters, votedVoters, blankBallots } = votersData;
  const registered = present(registeredVoters) ? formatThousandsWithDots(registeredVoters) : '';
  const blank = present(blankBallots) ? formatThousandsWithDots(blankBallots) : '';
  // An absent figure leaves a falsy entry, which the filter at the end removes. The `!` on
  // `blankBallots` holds because `blank` is filled only after `present` has accepted the raw
  // value.
  const cards = [
    registered && {
      key: 'registered-voters',
      figure: registered,
      text: 'électeurs étaient inscrits sur les listes',
    },
    present(votedVoters) && {
      key: 'turnout',
      figure: votedVoters,
      text: 'des électeurs inscrits ont voté pour ce scrutin',
    },
    blank && { key: 'blank-ballots', figure: blank, text: blankBallotsText(blankBallots!) },
  ].filter((card): card is { key: string; figure: string; text: string } => !!card);

  if (cards.length === 0) return null;
  return (
    <View style={[styles.column, style]}>
      {cards.map(({ key, figure, text }) => (
        <View key={key} testID={`__election-results-${key}__`} style={styles.card}>
          <AppText style={styles.figure}>{figure}</AppText>
          <AppText style={styles.text}>{text}</AppText>
        </View>
      ))}
    </View>
  );
}

const createStyles = (theme: ThemeScheme) =>
  StyleSheet.create({
    column: { gap: AppSpacing.xs },
    card: {
      alignItems: 'center',
      gap: AppSpacing.xxs,
      padding: AppSpacing.md,
      borderRadius: AppRadius.lg,
      backgroundColor: theme.colors.colorNeutral.background.low,
    },
    figure: {
      ...theme.fonts.accessibilityHeadline2,
      textAlign: 'center',
      color: theme.colors.colorNeutral.accessibleText.high,
    },
    text: {
      ...theme.fonts.accessibilityP2.paragraph,
      textAlign: 'center',
      color: theme.colors.colorNeutral.accessibleText.low,
    },
  });
