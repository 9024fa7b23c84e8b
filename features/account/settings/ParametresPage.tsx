/*
 * Draws the account settings: the publication-date switch, the rows that open the consent
 * preferences and system settings, the debug entries and the version line. Displayed values come
 * from the app and notifications blocs. Flipping the date switch only adds an event, and the row
 * moves when the app state comes back changed. Calls into the platform SDKs go through run, which
 * logs a failure instead of letting it reach the page.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { GabaritType, Lvl2Tracking } from '@/audience/analytics';
import { NotificationsBlocContext } from '@/audience/notifications';
import { SettingRowItem } from '@/lib/app-ui/SettingRowItem';
import {
  AppSpacing,
  ThemedScrollView,
  useThemedStyles,
  type ThemeScheme,
  AppDivider,
  AppText,
} from '@/lib/app-ui';
import { useBloc, useBlocState } from '@/lib/bloc';
import { logger } from '@/lib/log';
import { appSettings } from '@/lib/platform/app-settings';
import { consentSdk } from '@/lib/platform/consent';
import { deviceInfo, type DeviceDescription } from '@/lib/platform/device-info';
import { pushSdk } from '@/lib/platform/push';
import { AppBlocContext, AppDisplayDateInListToggled, type AppState } from '@/shell/app';

import { SettingRowToggleItem } from './rows';
import { notificationStatusAsText, versionLine } from './settingsTexts';
import { useTestAdsOffForSubscribers } from './useTestAdsOffForSubscribers';
import { useAccountPageInsets } from '@/features/account/pageInsets';
import { Screen } from '@/shell/screens/Screen';

const LOG = '[ParametresPage]';

const DISPLAY_EVENT = {
  level2: Lvl2Tracking.compte,
  pageName: 'paramètres',
  pageChapter1: 'home',
  gabarit: GabaritType.autres,
};

/** What the page draws of the app state: the date flag and the two debug rights. */
const settingsChanged = (previous: AppState, next: AppState) =>
  previous.displayDateInList !== next.displayDateInList ||
  previous.user.isOstrevalUser !== next.user.isOstrevalUser ||
  previous.user.isAdvertisingTester !== next.user.isAdvertisingTester;

/**
 * Turns a throwing device lookup into undefined, so the page still renders and simply leaves out
 * the version row.
 */
function describeApp(): Pick<DeviceDescription, 'appVersion' | 'buildNumber'> | undefined {
  try {
    return deviceInfo.describe();
  } catch (error) {
    logger('account').error(`${LOG} The app's version is unknown:`, error);
    return undefined;
  }
}

/**
 * Starting from a resolved promise puts a synchronous throw and a rejected promise on the same
 * path to the log; calling action directly would let the throw escape into the press handler. The
 * action therefore starts just after the handler returns. Nothing is returned, so a caller cannot
 * wait for the end or learn of a failure.
 */
function run(action: () => Promise<void> | void, failure: string) {
  Promise.resolve()
    .then(action)
    .catch((error: unknown) => logger('account').error(`${LOG} ${failure}:`, error));
}

/** The staff and testers' entries; nothing for other readers. */
function DebugSection({ staff, tester }: { staff: boolean; tester: boolean }) {
  // Has to stay above the early return: the rights can change while the page is open, and React
  // needs the same hooks on every render.
  const styles = useThemedStyles(createStyles);
  // Staff get Batch, Publicité and Autopromo. A tester who is not staff gets Publicité alone, and
  // with neither right even the heading is left out.
  if (!staff && !tester) return null;
  return (
    <View testID="__settings-debug__">
      <AppText style={styles.heading}>Debug</AppText>
      {staff ? (
        <>
          <SettingRowItem
            testID="__settings-debug-batch__"
            label="Batch"
            onPress={() => run(() => pushSdk.showDebugView(), 'The push debug view did not open')}
          />
          <AppDivider />
        </>
      ) : null}
      <SettingRowItem
        testID="__settings-debug-ads__"
        label="Publicité"
        href="/compte/parametres/debug-ads"
      />
      <AppDivider />
      {staff ? (
        <>
          <SettingRowItem
            testID="__settings-debug-auto-promo__"
            label="Autopromo"
            href="/compte/parametres/debug-auto-promo"
          />
          <AppDivider />
        </>
      ) : null}
    </View>
  );
}

/** The settings page of the account area. */
export function ParametresPage() {
  const insets = useAccountPageInsets();
  const appBloc = useBloc(AppBlocContext);
  // settingsChanged compares only the date flag and the two rights, so another field drawn from
  // this state must be added there, or the page may keep showing its old value.
  const { displayDateInList, user } = useBlocState(AppBlocContext, settingsChanged);
  const permission = useBlocState(
    NotificationsBlocContext,
    (previous, next) =>
      previous.pushNotificationsPermissionStatus !== next.pushNotificationsPermissionStatus,
  ).pushNotificationsPermissionStatus;
  // The function itself is passed, not its result: React calls it for the initial state only, so
  // later renders neither query the device nor log the same failure again.
  const [app] = useState(describeApp);

  useTestAdsOffForSubscribers();

  return (
    <Screen display={DISPLAY_EVENT}>
      <ThemedScrollView testID="__settings-page__" contentContainerStyle={insets}>
        <SettingRowToggleItem
          testID="__settings-display-date__"
          label="Dates de publication"
          description="Afficher les dates de publications dans les listes d'articles"
          value={displayDateInList}
          onValueChange={() => appBloc.add(new AppDisplayDateInListToggled())}
        />
        <AppDivider />
        <SettingRowItem
          testID="__settings-consent__"
          label="Consentement"
          hideRightIcon
          onPress={() =>
            run(() => consentSdk.showPreferences(), 'The consent preferences did not open')
          }
        />
        <AppDivider />
        <SettingRowItem
          testID="__settings-notifications__"
          label="Notifications"
          value={notificationStatusAsText(permission)}
          onPress={() => run(() => appSettings.open(), 'The system settings did not open')}
        />
        <AppDivider />
        <DebugSection staff={user.isOstrevalUser} tester={user.isAdvertisingTester} />
        {app ? (
          <SettingRowItem
            testID="__settings-version__"
            label=""
            hideRightIcon
            value={versionLine(app)}
          />
        ) : null}
      </ThemedScrollView>
    </Screen>
  );
}

/**
 * Declared below the components that use it, which works because they read it while rendering,
 * once the module has finished loading.
 */
const createStyles = (theme: ThemeScheme) =>
  StyleSheet.create({
    heading: {
      ...theme.fonts.heading4,
      color: theme.colors.colorNeutral.accessibleText.high,
      paddingTop: AppSpacing.lg,
      paddingBottom: AppSpacing.xs,
    },
  });
