/*
 * Draws the entry page of the results, whose path is a constant because it takes no route
 * parameters. That path is both title key and pageKey, and two lazily loaded templates supply the
 * body through SizedTemplate.
 */
import { lazy } from 'react';

import { Screen } from '@/shell/screens/Screen';
import { useScreenTitle } from '@/shell/screens/useScreenTitle';

import { rootDisplayEvent } from '../analytics';
import { RESULTS_ROOT_PATH } from '../resultsData';
import { SizedTemplate } from '../SizedTemplate';

const load = () => import('./templates');
const ResultatsClassementsPageTemplateSmall = lazy(() =>
  load().then((module) => ({ default: module.ResultatsClassementsPageTemplateSmall })),
);
const ResultatsClassementsPageTemplateLarge = lazy(() =>
  load().then((module) => ({ default: module.ResultatsClassementsPageTemplateLarge })),
);

/**
 * Built once when the module loads, as nothing in it varies; the Screen gets the same event object
 * on each render.
 */
const DISPLAY_EVENT = rootDisplayEvent();

/** "/sports/resultats-classements": the grid of the sports with results. */
export function ResultatsClassementsPage() {
  useScreenTitle(RESULTS_ROOT_PATH);
  return (
    <Screen pageKey={RESULTS_ROOT_PATH} display={DISPLAY_EVENT} testID="__sports-results-root__">
      <SizedTemplate
        small={ResultatsClassementsPageTemplateSmall}
        large={ResultatsClassementsPageTemplateLarge}
      />
    </Screen>
  );
}
