import { PageDataStack } from '@/shell/headers';

import { MATCHS_EN_DIRECT_PATH } from './liveDisciplines';

// A discipline opened straight from a link keeps the grid under it.
export const matchsEnDirectLayoutSettings = { anchor: 'index' };

/**
 * The live branch: the grid under the header the live pages feed, and one
 * stack per discipline (another discipline's chip opens above the current one).
 */
export function MatchsEnDirectLayout() {
  return (
    <PageDataStack
      indexKey={MATCHS_EN_DIRECT_PATH}
      child={{ name: '[discipline]', param: 'discipline' }}
    />
  );
}
