/*
 * Draws the most-viewed articles inside a Screen that gets a fixed page key and display event. The
 * page passes the list no filter, only the side margins of the screen's frame.
 */
import { useMemo } from 'react';

import { GabaritType } from '@/audience/analytics';
import { AsyncMostViewedArticles } from '@/features/feeds/lists';
import { Screen, useScreenFrame } from '@/shell/screens/Screen';

const LES_PLUS_LUS_KEY = '/les-plus-lus';

const DISPLAY = {
  level2: 'Rubrique - Les plus lus',
  pageName: 'les plus lus',
  pageChapter1: 'les_plus_lus',
  gabarit: GabaritType.pageList,
};

/** The ranking of the most-read articles under a fixed title. */
export function LesPlusLusPage() {
  const { left, right } = useScreenFrame().margins;
  // Rebuilt only when a margin changes, so other renders hand the list the same style object.
  const contentContainerStyle = useMemo(
    () => ({ paddingLeft: left, paddingRight: right }),
    [left, right],
  );
  return (
    <Screen pageKey={LES_PLUS_LUS_KEY} display={DISPLAY} testID="__les-plus-lus-page__">
      <AsyncMostViewedArticles contentContainerStyle={contentContainerStyle} />
    </Screen>
  );
}
