/*
 * Renders a banner for one position of an election page, or nothing when the reader is premium for
 * the configured site.
 */
import { memo, useMemo } from 'react';

import { AdBanner, GAMTemplate, type GAMPosition } from '@/audience/ads';
import { useBlocState } from '@/lib/bloc';
import { AppConfig } from '@/lib/config/AppConfig';
import { AppBlocContext, type AppState } from '@/shell/app';

/**
 * A new user object with the same right compares equal, so this is true only when the right itself
 * flips.
 */
const premiumChanged = (previous: AppState, next: AppState) =>
  previous.user.isPremium(AppConfig.siteCode) !== next.user.isPremium(AppConfig.siteCode);

export type ZoneAdSlotProps = { position: GAMPosition; election: string };

/** One of the zone page's ad slots, for readers without subscriber rights, following sign-in and out. */
export const ZoneAdSlot = memo(function ZoneAdSlot({ position, election }: ZoneAdSlotProps) {
  const { user } = useBlocState(AppBlocContext, premiumChanged);
  // The placement keeps its identity until the position or election changes.
  const placement = useMemo(
    () => ({
      template: GAMTemplate.T97,
      position,
      target: { GOz_Theme: ['elections', `elections-${election}`] },
    }),
    [position, election],
  );
  if (user.isPremium(AppConfig.siteCode)) return null;
  return <AdBanner placement={placement} />;
});
