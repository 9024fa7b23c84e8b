/*
 * Shows an ad banner on the agenda pages, or nothing when the current user is premium for the
 * configured site. The slot listens to the app state but renders again only when that right
 * changes, and its placement object stays the same between renders.
 */
import { memo, useMemo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { AdBanner, type GAMPosition, type GAMTemplate } from '@/audience/ads';
import { useBlocState } from '@/lib/bloc';
import { AppConfig } from '@/lib/config/AppConfig';
import { AppBlocContext, type AppState } from '@/shell/app';

/**
 * Kept outside the component, so that the memoised placement depends on the template and position
 * alone.
 */
const AGENDA_TARGET = { GOz_Theme: ['loisirs', 'agenda_sorties'] };

const premiumChanged = (previous: AppState, next: AppState) =>
  previous.user.isPremium(AppConfig.siteCode) !== next.user.isPremium(AppConfig.siteCode);

export type AgendaAdSlotProps = {
  template: GAMTemplate;
  position: GAMPosition;
  style?: StyleProp<ViewStyle>;
};

/** An ad slot of the agenda pages, for readers without subscriber rights, following sign-in and out. */
export const AgendaAdSlot = memo(function AgendaAdSlot({
  template,
  position,
  style,
}: AgendaAdSlotProps) {
  const { user } = useBlocState(AppBlocContext, premiumChanged);
  const placement = useMemo(
    () => ({ template, position, target: AGENDA_TARGET }),
    [template, position],
  );
  if (user.isPremium(AppConfig.siteCode)) return null;
  return <AdBanner placement={placement} style={style} />;
});
