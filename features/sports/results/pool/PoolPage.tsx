/*
 * Builds a pool page's path from four route parameters and uses it for the screen title and the
 * pageKey. The body is left to two lazily loaded templates, passed to SizedTemplate as small and
 * large.
 */
import { lazy } from 'react';

import { Screen } from '@/shell/screens/Screen';
import { useScreenTitle } from '@/shell/screens/useScreenTitle';

import { poolDisplayEvent } from '../analytics';
import { poolPath } from '../resultsData';
import { SizedTemplate } from '../SizedTemplate';
import { useResultsParams } from '../useResultsPage';

const load = () => import('./templates');
const PoolPageTemplateSmall = lazy(() =>
  load().then((module) => ({ default: module.PoolPageTemplateSmall })),
);
const PoolPageTemplateLarge = lazy(() =>
  load().then((module) => ({ default: module.PoolPageTemplateLarge })),
);

/** ".../{discipline}/{competition}/{division}/{pool}": a pool's match days and ranking. */
export function PoolPage() {
  const { discipline, competition, division, pool } = useResultsParams(
    'discipline',
    'competition',
    'division',
    'pool',
  );
  // The order of arguments is the order of the path segments, and all four are strings, so the
  // type checker would not notice two swapped ones.
  const pageKey = poolPath(discipline, competition, division, pool);
  useScreenTitle(pageKey);
  return (
    <Screen
      pageKey={pageKey}
      display={poolDisplayEvent(discipline, competition, division, pool)}
      testID="__sports-pool-page__"
    >
      <SizedTemplate small={PoolPageTemplateSmall} large={PoolPageTemplateLarge} />
    </Screen>
  );
}
