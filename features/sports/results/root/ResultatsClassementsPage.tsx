import { lazy } from 'react';
import { StyleSheet } from 'react-native';

import { ThemedView } from '@/lib/app-ui';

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
  const top = useResultsScreen(RESULTS_ROOT_PATH, DISPLAY_EVENT);
  return (
    <ThemedView testID="__sports-results-root__" style={[styles.fill, { paddingTop: top }]}>
      <SizedTemplate
        small={ResultatsClassementsPageTemplateSmall}
        large={ResultatsClassementsPageTemplateLarge}
      />
    </ThemedView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
