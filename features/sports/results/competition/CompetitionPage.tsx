/*
 * Reads the discipline and competition from the route and joins them into the one path that serves
 * both as screen title key and as pageKey. The body comes from two lazily loaded templates, which
 * SizedTemplate receives as its small and large variants.
 */
import { lazy } from 'react';

import { Screen } from '@/shell/screens/Screen';
import { useScreenTitle } from '@/shell/screens/useScreenTitle';

import { competitionDisplayEvent } from '../analytics';
import { competitionPath } from '../resultsData';
import { SizedTemplate } from '../SizedTemplate';
import { useResultsParams } from '../useResultsPage';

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
  // The header entry of this page is pushed under a path from the same builder; "rugby" and
  // "top-14" give "/sports/resultats-classements/rugby/top-14".
  const pageKey = competitionPath(discipline, competition);
  useScreenTitle(pageKey);
  return (
    <Screen
      pageKey={pageKey}
      display={competitionDisplayEvent(discipline, competition)}
      testID="__sports-competition-page__"
    >
      <SizedTemplate small={CompetitionPageTemplateSmall} large={CompetitionPageTemplateLarge} />
    </Screen>
  );
}
