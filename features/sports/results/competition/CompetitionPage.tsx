import { lazy } from 'react';
import { StyleSheet } from 'react-native';

import { ThemedView } from '@/lib/app-ui';

import { competitionDisplayEvent } from '../analytics';
import { competitionPath } from '../resultsData';
import { SizedTemplate } from '../SizedTemplate';
import { useResultsParams, useResultsScreen } from '../useResultsPage';

const load = () => import('./templates');
const CompetitionPageTemplateSmall = lazy(() =>
  load().then((module) => ({ default: module.CompetitionPageTemplateSmall })),
);
const CompetitionPageTemplateLarge = lazy(() =>
  load().then((module) => ({ default: module.CompetitionPageTemplateLarge })),
);

/** "/sports/resultats-classements/{discipline}/{competition}", of either kind of competition. */
export function CompetitionPage() {
  const { discipline, competition } = useResultsParams('discipline', 'competition');
  const top = useResultsScreen(
    competitionPath(discipline, competition),
    competitionDisplayEvent(discipline, competition),
  );
  return (
    <ThemedView testID="__sports-competition-page__" style={[styles.fill, { paddingTop: top }]}>
      <SizedTemplate small={CompetitionPageTemplateSmall} large={CompetitionPageTemplateLarge} />
    </ThemedView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
