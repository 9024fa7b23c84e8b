/*
 * Wraps the dossiers index in the shared screen, which receives its page key and display event,
 * and picks a lazily loaded template by screen size. Only the small size gets the phone layout;
 * all others get the large one. Nothing is drawn inside the screen while a template loads.
 */
import { lazy, Suspense } from 'react';

import { GabaritType } from '@/audience/analytics';
import { ScreenSize, useTheme } from '@/lib/app-ui';

import { loadDossiersPageTemplateLarge, loadDossiersPageTemplateSmall } from './templates';
import { Screen } from '@/shell/screens/Screen';

export const DOSSIERS_PAGE_KEY = '/dossiers';
export const DOSSIERS_LEVEL2 = 'Rubrique - Dossiers';

const DISPLAY_EVENT = {
  level2: DOSSIERS_LEVEL2,
  pageName: 'dossiers',
  pageChapter1: 'home',
  gabarit: GabaritType.pageList,
};

/**
 * `lazy` needs a module with a default export, so the named one is remapped here.
 */
const DossiersPageTemplateSmall = lazy(() =>
  loadDossiersPageTemplateSmall().then((module) => ({ default: module.DossiersPageTemplateSmall })),
);
const DossiersPageTemplateLarge = lazy(() =>
  loadDossiersPageTemplateLarge().then((module) => ({ default: module.DossiersPageTemplateLarge })),
);

/** "Les dossiers de la rédaction": the site's lasting dossiers under the app header. */
export function DossiersPage() {
  const theme = useTheme();
  return (
    <Screen pageKey={DOSSIERS_PAGE_KEY} display={DISPLAY_EVENT} testID="__dossiers-page__">
      <Suspense fallback={null}>
        {theme.screenSize === ScreenSize.small ? (
          <DossiersPageTemplateSmall />
        ) : (
          <DossiersPageTemplateLarge />
        )}
      </Suspense>
    </Screen>
  );
}
