import { lazy } from 'react';

import { ScreenView } from '@/shell/screens/ScreenLayout';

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
  const pageKey = competitionPath(discipline, competition);
  useResultsScreen(pageKey, competitionDisplayEvent(discipline, competition));
  return (
    <ScreenView pageKey={pageKey} testID="__sports-competition-page__">
      <SizedTemplate small={CompetitionPageTemplateSmall} large={CompetitionPageTemplateLarge} />
    </ScreenView>
  );
}
