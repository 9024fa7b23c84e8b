import { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { GabaritType } from '@/audience/analytics';
import { AsyncPaginatedChrononewsArticles } from '@/features/feeds/lists';
import { ThemedView, useMargins } from '@/lib/app-ui';
import { AppConfig } from '@/lib/config/AppConfig';
import { useHeaderWithTabBarHeight } from '@/shell/headers';
import { useSectionFocus } from '@/shell/screens/useSectionFocus';

export const INFO_EN_CONTINU_KEY = '/info-en-continu';

/** The title's keyword, less two keywords kept off the timeline. */
export const chrononewsKeywords = (siteKeyword: string) => [siteKeyword, '!155', '!17217'];

const DISPLAY = {
  level2: "Rubrique - L'info en continu",
  pageName: 'info-en-continu',
  pageChapter1: 'info-en-continu',
  gabarit: GabaritType.pageList,
};
const ADS_TARGET = { GOz_Theme: ['info-en-continu'] };

/** The title's continuous-news timeline under a fixed title. */
export function InfoEnContinuPage() {
  useSectionFocus(DISPLAY, { kind: 'none' });
  const top = useHeaderWithTabBarHeight(INFO_EN_CONTINU_KEY);
  const { left, right } = useMargins();
  const keywords = useMemo(() => chrononewsKeywords(AppConfig.siteKeyword ?? ''), []);
  const contentContainerStyle = useMemo(
    () => ({ paddingLeft: left, paddingRight: right }),
    [left, right],
  );
  return (
    <ThemedView testID="__info-en-continu-page__" style={[styles.fill, { paddingTop: top }]}>
      <AsyncPaginatedChrononewsArticles
        keywords={keywords}
        contentContainerStyle={contentContainerStyle}
        adsTarget={ADS_TARGET}
      />
    </ThemedView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
