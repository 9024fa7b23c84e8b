/*
 * Draws a paginated timeline filtered by the configured site keyword, inside a Screen that gets a
 * fixed page key and display event. It has no row in SECTION_LISTS, so its filter, tracking fields
 * and ad target are set here.
 */
import { useMemo } from 'react';

import { GabaritType } from '@/audience/analytics';
import { AsyncPaginatedChrononewsArticles } from '@/features/feeds/lists';
import { AppConfig } from '@/lib/config/AppConfig';
import { Screen, useScreenFrame } from '@/shell/screens/Screen';

const INFO_EN_CONTINU_KEY = '/info-en-continu';

/** The title's keyword, less two keywords kept off the timeline. */
const chrononewsKeywords = (siteKeyword: string) => [siteKeyword, '!155', '!17217'];

const DISPLAY = {
  level2: "Rubrique - L'info en continu",
  pageName: 'info-en-continu',
  pageChapter1: 'info-en-continu',
  gabarit: GabaritType.pageList,
};
/**
 * Kept at module level so that the list gets the same object on each render.
 */
const ADS_TARGET = { GOz_Theme: ['info-en-continu'] };

/** The title's continuous-news timeline under a fixed title. */
export function InfoEnContinuPage() {
  const { left, right } = useScreenFrame().margins;
  // The empty dependency list fixes the keywords at mount: a later change of AppConfig.siteKeyword
  // is not picked up until the page mounts again.
  const keywords = useMemo(() => chrononewsKeywords(AppConfig.siteKeyword ?? ''), []);
  const contentContainerStyle = useMemo(
    () => ({ paddingLeft: left, paddingRight: right }),
    [left, right],
  );
  return (
    <Screen pageKey={INFO_EN_CONTINU_KEY} display={DISPLAY} testID="__info-en-continu-page__">
      <AsyncPaginatedChrononewsArticles
        keywords={keywords}
        contentContainerStyle={contentContainerStyle}
        adsTarget={ADS_TARGET}
      />
    </Screen>
  );
}
