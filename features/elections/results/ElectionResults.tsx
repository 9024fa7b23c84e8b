/*
 * Draws one election's results for a zone. The answer is first built into a model, then the model
 * and the chosen round into a view; the titles, the update date and the sections per zone are read
 * from that view. The round is state held here: the switch changes it, which rebuilds the view but
 * not the model. Sections are memoised and get their own slice of the view, so they never go back
 * to the raw answer.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { ElectionResultsDataFragment } from '@/features/elections/data/elections.generated';
import {
  AppBorder,
  AppRadius,
  AppSpacing,
  Icon,
  useTheme,
  useThemedStyles,
  type ThemeScheme,
  AppText,
} from '@/lib/app-ui';

import { Candidature } from './cards';
import type { Tour } from './computations';
import { ElectionVotersDataCards } from './ElectionVotersDataCards';
import type { SwitchOption } from './OptionItem';
import {
  buildElectionResultsModel,
  buildRoundView,
  formatLastUpdated,
  initialTour,
  isDrawn,
  isSecondRoundPending,
  type RoundSection,
} from './resultsView';
import { SwitchButton } from './SwitchButton';

export interface ElectionResultsProps {
  /**
   * A new object here rebuilds the model and the view, but the chosen round stays as it is.
   */
  election: ElectionResultsDataFragment;
  /** The shorter form drawn for the election before: no switch, notice, description or date. */
  isPreviousElection?: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * Kept outside the component so the array stays the same between renders: `SwitchButton` lists
 * `options` among its effect's dependencies and would restart its slide for a fresh array.
 */
const ROUND_OPTIONS: readonly SwitchOption<1 | 2>[] = [
  { value: 1, label: 'Premier tour' },
  { value: 2, label: 'Second tour' },
];

/** The results of one election in one zone: round switch, titles, then the candidatures and figures of each zone. */
export function ElectionResults({
  election,
  isPreviousElection = false,
  style,
}: ElectionResultsProps) {
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  // Depends on the answer alone, so changing the round reuses it.
  const model = useMemo(() => buildElectionResultsModel(election), [election]);
  // The block reads the clock once, when first shown; the countdown above it
  // is what follows time. The round is chosen then too: a refreshed answer
  // with new results does not move the reader to another round.
  const [shownAt] = useState(Date.now);
  const [tour, setTour] = useState<Tour>(() => initialTour(election, model, shownAt));
  const view = useMemo(() => buildRoundView(model, tour), [model, tour]);
  // Measured against `shownAt`, not the current time: the notice appears or goes when a new answer
  // changes the outcome, not because the clock has moved on. The short form skips the check
  // altogether.
  const secondRoundPending = useMemo(
    () => !isPreviousElection && isSecondRoundPending(election, model, shownAt),
    [election, model, isPreviousElection, shownAt],
  );
  // Setting the round already held leaves `tour` equal, so the memoised view is kept.
  const onRoundChange = useCallback((value: 1 | 2) => setTour(value), []);

  // Has to stay below the hooks: returning before one of them would change the number of hooks
  // between renders, which React does not allow. Returning null here also takes the notice and the
  // divider away.
  if (!isDrawn(model, view, tour)) return null;

  // The switch needs both more than one declared round and sections for round 2. A null `tours`
  // counts as 0 rounds and hides it.
  const showSwitch =
    !isPreviousElection && (election.tours?.length ?? 0) > 1 && model.sections[2].length > 0;
  // Read only where the view has results, so a candidate list is never called "partiels".
  const state = view.isComplete ? 'complets' : 'partiels';
  // Without results the wording follows `tour`, the round asked for; with results it follows
  // `effectiveTour`, the round the view reports. For example, an incomplete view with
  // `effectiveTour` 2 of "Municipales 2026" gives "Résultats partiels Municipales 2026 - 2nd
  // tour". The previous election gets its name alone, without state or round.
  const title = !view.hasResults
    ? tour === 2
      ? 'Liste des candidats du second tour'
      : 'Liste des candidats'
    : isPreviousElection
      ? `Résultats ${election.nomElection}`
      : `Résultats ${state} ${election.nomElection} - ${view.effectiveTour === 1 ? '1er tour' : '2nd tour'}`;
  // Governs the description and the update date. The date also needs `lastUpdated`, so results
  // without one still show their description.
  const withDetails = view.hasResults && !isPreviousElection;

  return (
    <View testID="__election-results__" style={[styles.container, style]}>
      {secondRoundPending ? (
        <View testID="__election-results-second-round-notice__" style={styles.notice}>
          <Icon
            name="information"
            width={20}
            height={20}
            color={theme.colors.colorError.accessibleText.high}
          />
          <AppText style={styles.noticeText}>
            Les résultats du second tour ne sont pas encore disponibles.
          </AppText>
        </View>
      ) : null}
      <View testID="__election-results-divider__" style={styles.divider} />
      <View style={styles.header}>
        {showSwitch ? (
          <SwitchButton
            options={ROUND_OPTIONS}
            selectedValue={view.effectiveTour}
            onValueChange={onRoundChange}
          />
        ) : null}
        <AppText
          testID="__election-results-title__"
          accessibilityRole="header"
          style={styles.title}
        >
          {title}
        </AppText>
        {withDetails ? (
          <AppText testID="__election-results-description__" style={styles.paragraph}>
            {`Élections ${election.nomElection} - ${election.zone?.nom ?? ''} : Retrouvez ci-dessous les résultats `}
            <AppText style={styles.bold}>{`${state}.`}</AppText>
          </AppText>
        ) : null}
        {withDetails && view.lastUpdated ? (
          <AppText testID="__election-results-updated__" style={styles.caption}>
            {`Mis à jour le ${formatLastUpdated(view.lastUpdated)}`}
          </AppText>
        ) : null}
      </View>
      {view.sections.map((section) => (
        <ResultsSection
          key={section.zone.id}
          section={section}
          withTitle={model.isLeg}
          displayMainZoneResult={model.displayMainZoneResult}
        />
      ))}
    </View>
  );
}

interface ResultsSectionProps {
  /**
   * Comes straight from the memoised view, so it is the same object until the model or the round
   * changes.
   */
  section: RoundSection;
  /**
   * Set for elections the model marks `isLeg`, where several zones can follow one another and need
   * telling apart.
   */
  withTitle: boolean;
  displayMainZoneResult: boolean;
}

/**
 * `memo` compares the props one by one: when the parent renders again with the same view, the
 * section and the two booleans are unchanged and the cards are not drawn again.
 */
const ResultsSection = memo(function ResultsSection({
  section,
  withTitle,
  displayMainZoneResult,
}: ResultsSectionProps) {
  const styles = useThemedStyles(createStyles);
  const { zone, candidatures, resultatsMap, votersData } = section;
  return (
    <View testID={`__election-results-section-${zone.id}__`} style={styles.section}>
      {withTitle ? (
        <AppText
          testID="__election-results-section-title__"
          accessibilityRole="header"
          style={styles.sectionTitle}
        >
          {zone.nom ?? ''}
        </AppText>
      ) : null}
      {candidatures.map((candidature) => {
        // Results are joined by candidature id, so the drawing order is that of `candidatures`,
        // whatever the order of the results. A candidature without an entry is still drawn, with
        // both results undefined.
        const resultats = resultatsMap.get(candidature.id);
        return (
          <Candidature
            key={candidature.id}
            candidature={candidature}
            localResultat={resultats?.localResultat}
            mainZoneResultat={resultats?.mainZoneResultat}
            displayMainZoneResult={displayMainZoneResult}
          />
        );
      })}
      <ElectionVotersDataCards votersData={votersData} />
    </View>
  );
});

/**
 * Used by both components above, so a style that looks idle in one may be needed by the other.
 */
const createStyles = (theme: ThemeScheme) => {
  const neutral = theme.colors.colorNeutral;
  return StyleSheet.create({
    // The inset of the app's rows: titles, list cards and figures never touch the screen's edge.
    container: { gap: AppSpacing.md, paddingHorizontal: AppSpacing.md },
    notice: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: AppSpacing.xs,
      padding: AppSpacing.sm,
      borderRadius: AppRadius.md,
      borderWidth: AppBorder.xs,
      borderColor: theme.colors.colorError.borderSeparators.medium,
      backgroundColor: theme.colors.colorError.background.low,
    },
    noticeText: {
      ...theme.fonts.accessibilityP2.paragraph,
      flex: 1,
      color: theme.colors.colorError.accessibleText.high,
    },
    divider: { height: AppBorder.xs, backgroundColor: neutral.borderSeparators.low },
    header: { gap: AppSpacing.xs },
    title: { ...theme.fonts.accessibilityHeadline2, color: neutral.accessibleText.high },
    paragraph: { ...theme.fonts.accessibilityP1.paragraph, color: neutral.accessibleText.high },
    bold: { ...theme.fonts.accessibilityP1.important },
    caption: { ...theme.fonts.accessibilityCaption.date, color: neutral.accessibleText.low },
    section: { gap: AppSpacing.sm },
    sectionTitle: { ...theme.fonts.accessibilityHeadline4, color: neutral.accessibleText.high },
  });
};
