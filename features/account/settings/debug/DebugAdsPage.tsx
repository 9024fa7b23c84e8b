/*
 * Draws the ads debug page from two state holders, one for ads and one for the app, and keeps no
 * state of its own. A press or a switch adds an event to one of the holders, and the page redraws
 * when the new state comes back. The reader's right is checked first, and the content is mounted
 * only once it is granted. Small helpers turn the raw counts and dates of the ads state into row
 * texts.
 */
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import {
  AdsBlocContext,
  AdsDemoModeToggled,
  AdsResetSessionRequested,
  HubvisorDebugModeChanged,
  MAX_INTERSTITIAL_DISPLAYS,
  type AdsState,
} from '@/audience/ads';
import type { User } from '@/data/models';
import { SettingRowItem } from '@/lib/app-ui/SettingRowItem';
import {
  AppButton,
  AppSpacing,
  ButtonMode,
  ThemedScrollView,
  useThemedStyles,
  type ThemeScheme,
  AppDivider,
  AppText,
} from '@/lib/app-ui';
import { useBloc, useBlocState } from '@/lib/bloc';
import { formatOrNone, getFormattedDateWithTimeWithSecond } from '@/lib/dates';
import { AppBlocContext, AppForceNotPremiumUserToggled } from '@/shell/app';

import { SettingRowToggleItem } from '../rows';
import { useTestAdsOffForSubscribers } from '../useTestAdsOffForSubscribers';
import { useTestPageRight } from './useTestPageRight';
import { Screen, useScreenFrame } from '@/shell/screens/Screen';

const PAGE = 'DebugAdsPage';

/**
 * Must hold for staff as well as for outside testers: the staff section lives on this page, and
 * staff without this flag would be turned away before reaching it.
 */
const isTester = (user: User) => user.isAdvertisingTester;

function close() {
  // A page opened by a link has nothing beneath it, so going back would lead nowhere. Replacing
  // the route, rather than pushing one, keeps the closed page out of the history.
  if (router.canGoBack()) router.back();
  else router.replace('/compte/parametres');
}

/**
 * Shared by the session start and the last display, so that both rows are written the same way and
 * can be compared by eye.
 */
const sessionDate = (date: Date) =>
  formatOrNone(getFormattedDateWithTimeWithSecond, date, `[${PAGE}] ads session`);

/** "1 / 2": the interstitials opened in the current ads session. */
export function interstitialCount(state: Pick<AdsState, 'remainingInterstitialAd'>): string {
  // The state counts down and the row counts up: with a maximum of 2 and 2 left, 2 - 2 gives "0 /
  // 2".
  return `${MAX_INTERSTITIAL_DISPLAYS - state.remainingInterstitialAd} / ${MAX_INTERSTITIAL_DISPLAYS}`;
}

/**
 * When the last interstitial opened; "-" while none has since the session
 * began (the two dates are then the same instant, whatever their texts).
 */
export function lastInterstitialText(
  state: Pick<AdsState, 'sessionStartingDate' | 'lastInterstitialAt'>,
): string | undefined {
  // Two `Date` objects are never `===`, even for one instant, so the milliseconds since the epoch
  // are compared. A display at 09:30:15.900 in a session begun at 09:30:15.250 differs by 650 ms
  // and gets its text, although both read the same to the second.
  if (state.lastInterstitialAt.getTime() === state.sessionStartingDate.getTime()) return '-';
  return sessionDate(state.lastInterstitialAt);
}

/** The interstitial capping, the staff's non-subscriber and test-ads switches, the relay's debug flag. */
export function DebugAdsPage() {
  // Both hooks run on every render, before the right is looked at, because React needs the same
  // hooks in the same order each time.
  const allowed = useTestPageRight(PAGE, isTester);
  // Here too: the page may be opened by a link with no settings page beneath it.
  useTestAdsOffForSubscribers();
  return allowed ? (
    <Screen>
      <DebugAdsContent />
    </Screen>
  ) : null;
}

/**
 * Kept apart from `DebugAdsPage` so that its hooks run under `Screen` and only for a reader with
 * the right; when the right is lost, the whole content unmounts.
 */
function DebugAdsContent() {
  const styles = useThemedStyles(createStyles);
  const { margins } = useScreenFrame();
  // The holders are used to send events, and the states read below them make the page redraw.
  const adsBloc = useBloc(AdsBlocContext);
  const appBloc = useBloc(AppBlocContext);
  const ads = useBlocState(AdsBlocContext);
  const app = useBlocState(AppBlocContext);

  // The staff section hangs on `isOstrevalUser`, and the test-ads switch also on the forced
  // non-subscriber mode, so it disappears as soon as that mode ends. Those two switches ignore the
  // value they are handed: their events ask the holder to invert its own flag, and the switch then
  // shows the result. The Hubvisor switch differs and sends the value it was given. Pressing the
  // session row asks for a new session, while the other two interstitial rows have no action.
  return (
    <ThemedScrollView
      testID="__debug-ads-page__"
      contentContainerStyle={{
        paddingTop: margins.top + AppSpacing.xs,
        paddingLeft: margins.left + AppSpacing.md,
        paddingRight: margins.right + AppSpacing.md,
        paddingBottom: margins.bottom + AppSpacing.xl,
      }}
    >
      {/* A browser has no system back action to close the modal with. */}
      <View style={styles.closeRow}>
        <AppButton
          testID="__debug-ads-close__"
          mode={ButtonMode.Text}
          leftIconName="close"
          onPress={close}
        >
          Fermer
        </AppButton>
      </View>
      <AppText style={styles.heading}>Publicité</AppText>
      <View style={styles.group}>
        <SettingRowItem
          testID="__debug-ads-session-start__"
          label="Début de la session"
          value={sessionDate(ads.sessionStartingDate)}
          hideRightIcon
          onPress={() => adsBloc.add(new AdsResetSessionRequested())}
        />
        <SettingRowItem
          testID="__debug-ads-interstitial-count__"
          label="Interstitiel affiché"
          value={interstitialCount(ads)}
          hideRightIcon
        />
        <SettingRowItem
          testID="__debug-ads-last-interstitial__"
          label="Dernier affichage interstitiel"
          value={lastInterstitialText(ads)}
          hideRightIcon
        />
        {app.user.isOstrevalUser ? (
          <>
            <AppDivider />
            <AppText style={styles.heading}>Ostreval Pub</AppText>
            <SettingRowToggleItem
              testID="__debug-ads-force-not-premium__"
              label="Utilisateur non abonné(e)"
              description="Forcer l'application en mode non abonné(e)"
              value={app.forceNotPremiumUser}
              onValueChange={() => appBloc.add(new AppForceNotPremiumUserToggled())}
            />
            {app.forceNotPremiumUser ? (
              <>
                <AppDivider />
                <SettingRowToggleItem
                  testID="__debug-ads-demo__"
                  label="Publicité de test"
                  description="Afficher les publicités de test dans toute l'application"
                  value={ads.adsDemoEnable}
                  onValueChange={() => adsBloc.add(new AdsDemoModeToggled())}
                />
              </>
            ) : null}
          </>
        ) : null}
        <AppDivider />
        <AppText style={styles.heading}>Hubvisor</AppText>
        <SettingRowToggleItem
          testID="__debug-ads-hubvisor-debug__"
          label="Hubvisor debug"
          value={ads.hubvisorDebugEnable}
          onValueChange={(value) => adsBloc.add(new HubvisorDebugModeChanged(value))}
        />
      </View>
    </ThemedScrollView>
  );
}

/**
 * Takes the theme as an argument so that the styles follow the current one. In `heading` the font
 * is spread first, so the colour and paddings after it win if the font sets the same keys.
 */
const createStyles = (theme: ThemeScheme) =>
  StyleSheet.create({
    closeRow: { alignItems: 'flex-end' },
    heading: {
      ...theme.fonts.heading4,
      color: theme.colors.colorNeutral.accessibleText.high,
      paddingTop: AppSpacing.md,
      paddingBottom: AppSpacing.xs,
    },
    group: { gap: AppSpacing.xs },
  });
