import { lazy, Suspense } from 'react';

import { GabaritType, useDisplayEvent } from '@/audience/analytics';
import { ScreenSize, useTheme } from '@/lib/app-ui';
import { ScreenView } from '@/shell/screens/ScreenLayout';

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
  useDisplayEvent(DISPLAY_EVENT);
  return (
    <ScreenView pageKey={DOSSIERS_PAGE_KEY} testID="__dossiers-page__">
      <Suspense fallback={null}>
        {theme.screenSize === ScreenSize.small ? (
          <DossiersPageTemplateSmall />
        ) : (
          <DossiersPageTemplateLarge />
        )}
      </Suspense>
    </ScreenView>
  );
}
