import { lazy } from 'react';

import { ScreenView } from '@/shell/screens/ScreenLayout';

import { disciplineDisplayEvent } from '../analytics';
import { disciplinePath } from '../resultsData';
import { SizedTemplate } from '../SizedTemplate';
import { useResultsParams, useResultsScreen } from '../useResultsPage';

const load = () => import('./templates');
const DisciplinePageTemplateSmall = lazy(() =>
  load().then((module) => ({ default: module.DisciplinePageTemplateSmall })),
);
const DisciplinePageTemplateLarge = lazy(() =>
  load().then((module) => ({ default: module.DisciplinePageTemplateLarge })),
);

/** "/sports/resultats-classements/{discipline}": a sport's highlighted competition and its competitions. */
export function DisciplinePage() {
  const { discipline } = useResultsParams('discipline');
  const pageKey = disciplinePath(discipline);
  useResultsScreen(pageKey, disciplineDisplayEvent(discipline));
  return (
    <ScreenView pageKey={pageKey} testID="__sports-discipline-page__">
      <SizedTemplate small={DisciplinePageTemplateSmall} large={DisciplinePageTemplateLarge} />
    </ScreenView>
  );
}
