import { lazy } from 'react';
import { StyleSheet } from 'react-native';

import { ThemedView } from '@/lib/app-ui';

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
  const top = useResultsScreen(disciplinePath(discipline), disciplineDisplayEvent(discipline));
  return (
    <ThemedView testID="__sports-discipline-page__" style={[styles.fill, { paddingTop: top }]}>
      <SizedTemplate small={DisciplinePageTemplateSmall} large={DisciplinePageTemplateLarge} />
    </ThemedView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
