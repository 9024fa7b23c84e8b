import { lazy, Suspense } from 'react';
import { StyleSheet } from 'react-native';

import { GabaritType, useDisplayEvent } from '@/audience/analytics';
import { ScreenSize, ThemedView, useTheme } from '@/lib/app-ui';
import { useHeaderWithTabBarHeight } from '@/shell/headers';

import { loadDossiersPageTemplateLarge, loadDossiersPageTemplateSmall } from './templates';

export const DOSSIERS_PAGE_KEY = '/dossiers';
export const DOSSIERS_LEVEL2 = 'Rubrique - Dossiers';

const DISPLAY_EVENT = {
  level2: DOSSIERS_LEVEL2,
  pageName: 'dossiers',
  pageChapter1: 'home',
  gabarit: GabaritType.pageList,
};

const DossiersPageTemplateSmall = lazy(() =>
  loadDossiersPageTemplateSmall().then((module) => ({ default: module.DossiersPageTemplateSmall })),
);
const DossiersPageTemplateLarge = lazy(() =>
  loadDossiersPageTemplateLarge().then((module) => ({ default: module.DossiersPageTemplateLarge })),
);

/** "Les dossiers de la rédaction": the site's lasting dossiers under the app header. */
export function DossiersPage() {
  const theme = useTheme();
  const top = useHeaderWithTabBarHeight(DOSSIERS_PAGE_KEY);
  useDisplayEvent(DISPLAY_EVENT);
  return (
    <ThemedView testID="__dossiers-page__" style={[styles.fill, { paddingTop: top }]}>
      <Suspense fallback={null}>
        {theme.screenSize === ScreenSize.small ? (
          <DossiersPageTemplateSmall />
        ) : (
          <DossiersPageTemplateLarge />
        )}
      </Suspense>
    </ThemedView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
