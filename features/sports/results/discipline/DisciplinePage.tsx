/*
 * Takes the discipline from the route and builds the page path from it, used for both the screen
 * title and the pageKey. The body is one of two lazily loaded templates, handed to SizedTemplate
 * as small and large.
 */
import { lazy } from 'react';

import { Screen } from '@/shell/screens/Screen';
import { useScreenTitle } from '@/shell/screens/useScreenTitle';

import { disciplineDisplayEvent } from '../analytics';
import { disciplinePath } from '../resultsData';
import { SizedTemplate } from '../SizedTemplate';
import { useResultsParams } from '../useResultsPage';

/**
 * Both lazy components share this import of one module, so whichever is drawn first loads the code
 * for the other as well.
 */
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
  useScreenTitle(pageKey);
  return (
    <Screen
      pageKey={pageKey}
      display={disciplineDisplayEvent(discipline)}
      testID="__sports-discipline-page__"
    >
      <SizedTemplate small={DisciplinePageTemplateSmall} large={DisciplinePageTemplateLarge} />
    </Screen>
  );
}
