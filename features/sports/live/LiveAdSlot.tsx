/*
 * Renders one ad banner on a live page, or nothing for a premium reader. Position and theme become
 * a memoised placement, and the app state is followed only where the premium status for this site
 * changes.
 */
import { memo, useMemo } from 'react';

import { AdBanner, GAMTemplate, type GAMPosition } from '@/audience/ads';
import { useBlocState } from '@/lib/bloc';
import { AppConfig } from '@/lib/config/AppConfig';
import { AppBlocContext, type AppState } from '@/shell/app';

const premiumChanged = (previous: AppState, next: AppState) =>
  previous.user.isPremium(AppConfig.siteCode) !== next.user.isPremium(AppConfig.siteCode);

export type LiveAdSlotProps = { position: GAMPosition; theme: readonly string[] };

/** An ad slot of the live pages, for readers without subscriber rights, following sign-in and out. */
export const LiveAdSlot = memo(function LiveAdSlot({ position, theme }: LiveAdSlotProps) {
  const { user } = useBlocState(AppBlocContext, premiumChanged);
  // Joining the themes gives a key compared by content: a new array holding the same strings keeps
  // the same placement object.
  const key = theme.join('\n');
  const placement = useMemo(
    () => ({ template: GAMTemplate.T99, position, target: { GOz_Theme: key.split('\n') } }),
    [position, key],
  );
  // Must stay below the hooks, which have to run in the same order whether or not the reader is
  // premium.
  if (user.isPremium(AppConfig.siteCode)) return null;
  return <AdBanner placement={placement} />;
});
