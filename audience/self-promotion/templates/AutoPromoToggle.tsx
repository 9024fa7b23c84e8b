/*
 * Shows a promotion's switch and ties it to the subscription its action resolves to.
 * AutoPromoToggle turns the action into a meta object and picks the newsletter, push or unbound
 * variant; all three draw the same ToggleLine and send taps through useSignedInChange. An accepted
 * tap becomes an event for the matching bloc, and the value shown is read back from that bloc's
 * state. No on/off value is kept here.
 */
import { router } from 'expo-router';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAnalytics } from '@/audience/analytics/useAnalytics';
// The holder's own modules: the package entry also brings the push provider and the shell.
import { NotificationsBlocContext } from '@/audience/notifications/NotificationsBloc';
import type { TagCollections } from '@/audience/notifications/NotificationsState';
import { NotificationsUpdateTagCollection } from '@/audience/notifications/events';
import {
  NewsletterSubscribeRequested,
  NewsletterUnsubscribeRequested,
  NewslettersBlocContext,
} from '@/data/newsletters';
import {
  AppSpacing,
  AppSwitch,
  useTheme,
  useThemedStyles,
  type ThemeScheme,
  AppText,
} from '@/lib/app-ui';
import { useBloc, useBlocState } from '@/lib/bloc';

import type { AutoPromoToggle as AutoPromoToggleData } from '../AsyncAutoPromoBlock';
import { useIsSignedIn } from '../useIsSignedIn';
import { useToggleActionMeta } from '../useToggleActionMeta';

type LineProps = {
  label: string;
  value: boolean;
  /**
   * Receives the value the tap asks for; the parent decides whether it is applied.
   */
  onValueChange: (value: boolean) => void;
  isPhone: boolean;
};

/** The label and the switch; the switch shows the holder's value, never the tap alone. */
function ToggleLine({ label, value, onValueChange, isPhone }: LineProps) {
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  return (
    <View style={[styles.line, isPhone ? styles.phoneLine : styles.tabletLine]}>
      <AppText style={[styles.label, isPhone && styles.phoneLabel]}>{label}</AppText>
      <AppSwitch
        testID="__auto-promo-toggle__"
        accessibilityLabel={label}
        value={value}
        onValueChange={onValueChange}
        color={theme.colors.primary}
      />
    </View>
  );
}

/**
 * Runs a change for a signed-in reader; a signed-out one gets the sign-in
 * sheet instead (which closes without navigating once they are signed in).
 */
function useSignedInChange() {
  // Gives back a guard that runs the change at once or not at all. A refused change is not
  // remembered, so the reader has to tap again after signing in.
  const signedIn = useIsSignedIn();
  const { trackSubscribeElectionPushUnauthorizedModalDisplay } = useAnalytics();
  return useCallback(
    (change: () => void) => {
      if (!signedIn) {
        trackSubscribeElectionPushUnauthorizedModalDisplay();
        router.push({ pathname: '/authentication', params: { redirectUrl: 'no-redirect' } });
        return;
      }
      change();
    },
    [signedIn, trackSubscribeElectionPushUnauthorizedModalDisplay],
  );
}

type BoundProps = { label: string; isPhone: boolean };

/**
 * Reads the switch from the subscription's `active` flag; a newsletter with no subscription entry
 * shows as off.
 */
function NewsletterToggle({ label, isPhone, newsletterId }: BoundProps & { newsletterId: string }) {
  const bloc = useBloc(NewslettersBlocContext);
  // The predicate compares this newsletter's entry by reference, so the bloc has to replace the
  // entry, not mutate it, for a change to be noticed.
  const state = useBlocState(
    NewslettersBlocContext,
    (previous, next) => previous.subscription(newsletterId) !== next.subscription(newsletterId),
  );
  const whenSignedIn = useSignedInChange();
  return (
    <ToggleLine
      label={label}
      isPhone={isPhone}
      value={state.subscription(newsletterId)?.active ?? false}
      onValueChange={(on) =>
        whenSignedIn(() =>
          bloc.add(
            on
              ? new NewsletterSubscribeRequested(newsletterId)
              : new NewsletterUnsubscribeRequested(newsletterId),
          ),
        )
      }
    />
  );
}

/**
 * The own-property check keeps a key such as 'constructor' from reaching an inherited member. An
 * absent or null collection reads as an empty list.
 */
const collectionOf = (collections: TagCollections, key: string): readonly string[] =>
  Object.prototype.hasOwnProperty.call(collections, key) ? (collections[key] ?? []) : [];

/**
 * Binds the switch to one value inside a named collection, and leaves the collection's other
 * values as they are when it changes.
 */
function NotificationsToggle({
  label,
  isPhone,
  tagCollectionKey,
  tagCollectionValue,
}: BoundProps & { tagCollectionKey: string; tagCollectionValue: string }) {
  const bloc = useBloc(NotificationsBlocContext);
  // Lists are compared by reference, so a changed collection has to arrive as a new array. The
  // handler below respects that by building a fresh list in each branch.
  const state = useBlocState(
    NotificationsBlocContext,
    (previous, next) =>
      collectionOf(previous.tagCollections, tagCollectionKey) !==
      collectionOf(next.tagCollections, tagCollectionKey),
  );
  const whenSignedIn = useSignedInChange();
  return (
    <ToggleLine
      label={label}
      isPhone={isPhone}
      value={state.isSubscribedToTagCollection(tagCollectionKey, tagCollectionValue)}
      onValueChange={(on) =>
        whenSignedIn(() => {
          // Reads the bloc at the moment of the tap, not the `state` captured at render, so a
          // change made in between is not overwritten.
          const current = collectionOf(bloc.state.tagCollections, tagCollectionKey);
          // The event carries the collection's full new list, not a difference. From ['a', 'b'],
          // turning 'c' on sends ['a', 'b', 'c'], turning 'b' on sends ['a', 'b'] without a
          // duplicate, and turning 'a' off sends ['b'].
          const values = on
            ? current.includes(tagCollectionValue)
              ? [...current]
              : [...current, tagCollectionValue]
            : current.filter((value) => value !== tagCollectionValue);
          bloc.add(new NotificationsUpdateTagCollection(tagCollectionKey, values));
        })
      }
    />
  );
}

/**
 * With nothing to bind to, the switch is given `false` at all times. A signed-out reader still
 * gets the sign-in sheet; for a signed-in one the change is empty.
 */
function UnboundToggle({ label, isPhone }: BoundProps) {
  const whenSignedIn = useSignedInChange();
  return (
    <ToggleLine
      label={label}
      isPhone={isPhone}
      value={false}
      onValueChange={() => whenSignedIn(() => undefined)}
    />
  );
}

/** The default promotion's switch, bound to a newsletter, a push tag collection or nothing. */
export function AutoPromoToggle({
  toggle,
  isPhone,
}: {
  toggle: AutoPromoToggleData;
  isPhone: boolean;
}) {
  // Each variant is a component of its own because it calls the hooks of its own bloc. Calling
  // those hooks inside the cases would break React's rule of a fixed hook order.
  const meta = useToggleActionMeta(toggle.action);
  switch (meta.type) {
    case 'newsletter':
      return (
        <NewsletterToggle label={toggle.label} isPhone={isPhone} newsletterId={meta.newsletterId} />
      );
    case 'notifications':
      return (
        <NotificationsToggle
          label={toggle.label}
          isPhone={isPhone}
          tagCollectionKey={meta.tagCollectionKey}
          tagCollectionValue={meta.tagCollectionValue}
        />
      );
    // Takes in `none`, which malformed actions also resolve to, so their label and switch are
    // still drawn.
    default:
      return <UnboundToggle label={toggle.label} isPhone={isPhone} />;
  }
}

/**
 * On a phone the switch goes to the far edge and a long label shrinks to leave it room; on a
 * tablet the switch follows the label after a small gap.
 */
const createStyles = (theme: ThemeScheme) =>
  StyleSheet.create({
    line: { flexDirection: 'row', alignItems: 'center' },
    phoneLine: { justifyContent: 'space-between' },
    tabletLine: { justifyContent: 'flex-start', gap: AppSpacing.sm },
    label: {
      ...theme.fonts.accessibilityP1.label,
      color: theme.colors.colorNeutral.accessibleText.high,
    },
    phoneLabel: { flexShrink: 1, marginRight: AppSpacing.sm },
  });
