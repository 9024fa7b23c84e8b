import { lazy } from 'react';
import { StyleSheet } from 'react-native';

import { ThemedView } from '@/lib/app-ui';

import { poolDisplayEvent } from '../analytics';
import { poolPath } from '../resultsData';
import { SizedTemplate } from '../SizedTemplate';
import { useResultsParams, useResultsScreen } from '../useResultsPage';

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
  const top = useResultsScreen(
    poolPath(discipline, competition, division, pool),
    poolDisplayEvent(discipline, competition, division, pool),
  );
  return (
    <ThemedView testID="__sports-pool-page__" style={[styles.fill, { paddingTop: top }]}>
      <SizedTemplate small={PoolPageTemplateSmall} large={PoolPageTemplateLarge} />
    </ThemedView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
