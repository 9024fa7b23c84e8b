import { lazy } from 'react';

import { ScreenView } from '@/shell/screens/ScreenLayout';

import { rootDisplayEvent } from '../analytics';
import { RESULTS_ROOT_PATH } from '../resultsData';
import { SizedTemplate } from '../SizedTemplate';
import { useResultsScreen } from '../useResultsPage';

const load = () => import('./templates');
const ResultatsClassementsPageTemplateSmall = lazy(() =>
  load().then((module) => ({ default: module.ResultatsClassementsPageTemplateSmall })),
);
const ResultatsClassementsPageTemplateLarge = lazy(() =>
  load().then((module) => ({ default: module.ResultatsClassementsPageTemplateLarge })),
);

const DISPLAY_EVENT = rootDisplayEvent();

/** "/sports/resultats-classements": the grid of the sports with results. */
export function ResultatsClassementsPage() {
  useResultsScreen(RESULTS_ROOT_PATH, DISPLAY_EVENT);
  return (
    <ScreenView pageKey={RESULTS_ROOT_PATH} testID="__sports-results-root__">
      <SizedTemplate
        small={ResultatsClassementsPageTemplateSmall}
        large={ResultatsClassementsPageTemplateLarge}
      />
    </ScreenView>
  );
}
