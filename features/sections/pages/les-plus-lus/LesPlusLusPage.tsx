import { useMemo } from 'react';

import { GabaritType } from '@/audience/analytics';
import { AsyncMostViewedArticles } from '@/features/feeds/lists';
import { useMargins } from '@/lib/app-ui';
import { ScreenView } from '@/shell/screens/ScreenLayout';
import { useSectionFocus } from '@/shell/screens/useSectionFocus';

export const LES_PLUS_LUS_KEY = '/les-plus-lus';

const DISPLAY = {
  level2: 'Rubrique - Les plus lus',
  pageName: 'les plus lus',
  pageChapter1: 'les_plus_lus',
  gabarit: GabaritType.pageList,
};

/** The ranking of the most-read articles under a fixed title. */
export function LesPlusLusPage() {
  useSectionFocus(DISPLAY, { kind: 'none' });
  const { left, right } = useMargins();
  const contentContainerStyle = useMemo(
    () => ({ paddingLeft: left, paddingRight: right }),
    [left, right],
  );
  return (
    <ScreenView pageKey={LES_PLUS_LUS_KEY} testID="__les-plus-lus-page__">
      <AsyncMostViewedArticles contentContainerStyle={contentContainerStyle} />
    </ScreenView>
  );
}
