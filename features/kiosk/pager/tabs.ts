import type { ComponentType } from 'react';

import { AnalyticsDisplayEvent, GabaritType, Lvl2Tracking } from '@/audience/analytics';
import { NewspaperDownloadPage } from '@/features/kiosk/downloads/NewspaperDownloadPage';
import { NewspaperOtherEditionsPage } from '@/features/kiosk/editions/NewspaperOtherEditionsPage';
import { NewspaperGamesPage } from '@/features/kiosk/games/NewspaperGamesPage';
import { NewspaperMainPage } from '@/features/kiosk/home/NewspaperMainPage';
import { NewspaperSupplementsPage } from '@/features/kiosk/supplements/NewspaperSupplementsPage';
import { AppConfig } from '@/lib/config/AppConfig';

/** One page of the kiosk pager. */
export type NewspaperTab = {
  /** The value of the route parameter `page` that opens it. */
  key: string;
  /** The page name of its display event. */
  trackingName: string;
  /** Its chip's label. */
  label: string;
  component: ComponentType;
};

const FIRST_PAGE_TRACKING_NAME = 'accueil_journal';

/** The kiosk's pages for a reader; other editions only for one who has issues of several. */
export function newspaperTabs(canAccessOtherEditions: boolean): readonly NewspaperTab[] {
  const tabs: NewspaperTab[] = [
    {
      key: 'accueil',
      trackingName: FIRST_PAGE_TRACKING_NAME,
      label: AppConfig.appName ?? '',
      component: NewspaperMainPage,
    },
    { key: 'jeux', trackingName: 'jeux_journal', label: 'Jeux', component: NewspaperGamesPage },
  ];
  if (canAccessOtherEditions) {
    tabs.push({
      key: 'autres-editions',
      trackingName: 'autres-editions_journal',
      label: 'Autres éditions',
      component: NewspaperOtherEditionsPage,
    });
  }
  tabs.push(
    {
      key: 'supplements',
      trackingName: 'supplements_journal',
      label: 'Suppléments',
      component: NewspaperSupplementsPage,
    },
    {
      key: 'telechargements',
      trackingName: 'telechargements_journal',
      label: 'Téléchargements',
      component: NewspaperDownloadPage,
    },
  );
  return tabs;
}

/** Where the pager starts for a `page` parameter: the first page unless one has that key. */
export function startingIndex(
  tabs: readonly NewspaperTab[],
  page: string | string[] | undefined,
): number {
  const key = Array.isArray(page) ? page[0] : page;
  if (!key) return 0;
  return Math.max(
    0,
    tabs.findIndex((tab) => tab.key === key),
  );
}

/** The display event of the kiosk page at `index`. */
export function newspaperDisplayEvent(
  tabs: readonly NewspaperTab[],
  index: number,
): AnalyticsDisplayEvent {
  return new AnalyticsDisplayEvent({
    level2: Lvl2Tracking.services,
    pageName: tabs[index]?.trackingName ?? FIRST_PAGE_TRACKING_NAME,
    pageChapter1: 'journal',
    gabarit: GabaritType.pageList,
  });
}
