/*
 * Draws a bell that shows whether a zone is in the reader's followed list, and changes that list
 * when tapped. Drawing follows the notifications state, whereas the tap handler also reads the
 * current state of the app and notifications blocs. A signed-out reader is sent to authentication;
 * otherwise the complete new list goes to the notifications bloc as an event, and analytics gets
 * its length.
 */
import { router } from 'expo-router';
import { useCallback } from 'react';

import { useAnalytics } from '@/audience/analytics';
import {
  NotificationsBlocContext,
  NotificationsUpdateTagCollection,
} from '@/audience/notifications';
import { Icon, AppIconButton } from '@/lib/app-ui';
import { useBloc, useBlocState } from '@/lib/bloc';
import { AppBlocContext } from '@/shell/app';

import { FOLLOWED_ZONES_KEY, followZone, unfollowZone } from './zoneData';

const BELL_SIZE = 24;

export type ElectionFollowBellProps = {
  /** The route's election slug. */
  election: string;
  zone: string;
};

/**
 * Follows the zone's results by push, or stops; signed out, asks to sign in
 * first. The action is counted when tapped, whether or not the push
 * permission then lets the list change.
 */
export function ElectionFollowBell({ election, zone }: ElectionFollowBellProps) {
  const notificationsState = useBlocState(NotificationsBlocContext);
  const notifications = useBloc(NotificationsBlocContext);
  const appBloc = useBloc(AppBlocContext);
  const analytics = useAnalytics();
  const followed = notificationsState.isSubscribedToTagCollection(FOLLOWED_ZONES_KEY, zone);

  const onPress = useCallback(() => {
    // The reader as of the tap, not as of the last redraw.
    if (!appBloc.state.isAuthenticated) {
      analytics.trackSubscribeElectionPushUnauthorizedModalDisplay();
      // The way back is given without a leading slash: 'elections/municipales/63113' for that
      // election and zone.
      router.push({
        pathname: '/authentication',
        params: { redirectUrl: `elections/${election}/${zone}` },
      });
      return;
    }
    // The event below carries a whole list and not a difference, so it is built from the
    // collections held at the tap.
    const { tagCollections } = notifications.state;
    const change = followed ? unfollowZone(tagCollections, zone) : followZone(tagCollections, zone);
    // With no change to make, nothing is sent and nothing is counted.
    if (!change) return;
    notifications.add(new NotificationsUpdateTagCollection(FOLLOWED_ZONES_KEY, change.values));
    // The count is that of the new list: following a third zone reports 3, and leaving the only
    // one reports 0.
    const count = change.values.length;
    if (change.kind === 'follow') analytics.trackSubscribeElectionZonePush(zone, election, count);
    else analytics.trackUnsubscribeElectionZonePush(zone, election, count);
  }, [analytics, appBloc, election, followed, notifications, zone]);

  return (
    <AppIconButton
      mode="standard"
      testID="__election-follow-bell__"
      size={BELL_SIZE}
      onPress={onPress}
      accessibilityLabel={
        followed
          ? 'Ne plus suivre les résultats de cette zone'
          : 'Suivre les résultats de cette zone'
      }
      accessibilityState={{ selected: followed }}
      icon={({ size, color }) => (
        <Icon
          name="notification2"
          width={size}
          height={size}
          color={color}
          backgroundColor={followed ? color : undefined}
        />
      )}
    />
  );
}
