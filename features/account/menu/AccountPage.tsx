/*
 * Draws the account menu from two constant tables of entries, filtered by whether the reader is
 * signed in. AccountPage supplies the scrolling frame and the display event; AccountPageContent
 * reads the app state and passes the sign-in flag to both groups. A row either leads to a route or
 * runs an action on the app bloc. Signing out is such an action: it adds an event and navigates
 * nowhere, and the menu changes when the next state arrives.
 */
import type { Href } from 'expo-router';
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import { GabaritType, Lvl2Tracking } from '@/audience/analytics';
import { SettingRowItem } from '@/lib/app-ui/SettingRowItem';
import {
  AppSpacing,
  ThemedScrollView,
  useThemedStyles,
  type IconName,
  type ThemeScheme,
  AppDivider,
  AppText,
} from '@/lib/app-ui';
import { useBloc, useBlocState } from '@/lib/bloc';
import { AppConfig } from '@/lib/config/AppConfig';
import { AppBlocContext, AppLogoutRequested, type AppBloc } from '@/shell/app';

import { Authentication } from './Authentication';
import { SubscriptionDetail } from './SubscriptionDetail';
import { useAccountPageInsets } from '@/features/account/pageInsets';
import { Screen } from '@/shell/screens/Screen';

const DISPLAY_EVENT = {
  level2: Lvl2Tracking.compte,
  pageName: 'mon compte',
  pageChapter1: 'home',
  gabarit: GabaritType.autres,
};

/** Where the card's sign-in comes back to. */
const ACCOUNT_REDIRECT_PATH = 'compte';

/**
 * An entry is plain data: the ones below give either an href or an onPress, not both.
 */
type MenuEntry = {
  /** Names the row's test id. */
  key: string;
  label: string;
  href?: Href;
  /**
   * Takes the bloc as an argument because the tables are module constants, where no hook can be
   * called.
   */
  onPress?: (appBloc: AppBloc) => void;
  rightIconName?: IconName;
  /**
   * Left out, the row is shown to everybody.
   */
  signedInOnly?: boolean;
};

/**
 * Array order is display order, and the keys must stay unique within a group since they also serve
 * as React keys.
 */
const ACCOUNT_ENTRIES: readonly MenuEntry[] = [
  {
    key: 'saved-articles',
    label: 'Mes articles sauvegardés',
    href: '/compte/articles-sauvegardes',
  },
  { key: 'newsletters', label: 'Mes newsletters', href: '/newsletters' },
  { key: 'settings', label: 'Paramètres', href: '/compte/parametres' },
  {
    key: 'informations',
    label: 'Mes informations',
    href: '/compte/informations',
    signedInOnly: true,
  },
];

const APP_ENTRIES: readonly MenuEntry[] = [
  { key: 'journal-numerique', label: 'Mon journal numérique', href: '/compte/journal-numerique' },
  { key: 'a-propos', label: 'À propos', href: '/compte/a-propos' },
  {
    key: 'nous-contacter',
    label: 'Nous contacter',
    href: '/compte/nous-contacter',
    rightIconName: 'link',
  },
  {
    key: 'logout',
    label: 'Se déconnecter',
    // The holder signs out; the menu turns signed-out when the anonymous user arrives.
    onPress: (appBloc) => appBloc.add(new AppLogoutRequested()),
    rightIconName: 'logout',
    signedInOnly: true,
  },
];

type MenuGroupProps = {
  /**
   * Undefined is accepted because the app's name is passed here; the header is then drawn with
   * empty text.
   */
  title: string | undefined;
  entries: readonly MenuEntry[];
  isAuthenticated: boolean;
};

/** A titled list of rows with a divider between two shown rows, none after the last. */
function MenuGroup({ title, entries, isAuthenticated }: MenuGroupProps) {
  const styles = useThemedStyles(createStyles);
  const appBloc = useBloc(AppBlocContext);
  // Filtering comes before the map so that the index counts shown rows. Signed out, each group
  // keeps 3 of its 4 entries and draws 2 dividers; signed in, all 4 are shown with 3.
  const shown = entries.filter((entry) => isAuthenticated || !entry.signedInOnly);
  return (
    <View>
      <AppText accessibilityRole="header" style={styles.groupTitle}>
        {title ?? ''}
      </AppText>
      {shown.map((entry, index) => (
        <Fragment key={entry.key}>
          {index > 0 ? <AppDivider testID="__account-divider__" /> : null}
          <SettingRowItem
            testID={`__account-row-${entry.key}__`}
            label={entry.label}
            href={entry.href}
            onPress={entry.onPress ? () => entry.onPress?.(appBloc) : undefined}
            rightIconName={entry.rightIconName}
          />
        </Fragment>
      ))}
    </View>
  );
}

/** The menu itself, drawn anew on every state of the app holder. */
export function AccountPageContent() {
  const styles = useThemedStyles(createStyles);
  // Both values come from one state, so the sign-in card, the subscription block and the rows
  // switch together.
  const { isAuthenticated, user } = useBlocState(AppBlocContext);
  return (
    <View style={styles.content}>
      {isAuthenticated ? null : <Authentication redirectPath={ACCOUNT_REDIRECT_PATH} />}
      {/* A new reader gets a new block, closed again. */}
      <SubscriptionDetail key={user.id ?? ''} />
      <MenuGroup title="Mon compte" entries={ACCOUNT_ENTRIES} isAuthenticated={isAuthenticated} />
      <MenuGroup
        title={AppConfig.appName}
        entries={APP_ENTRIES}
        isAuthenticated={isAuthenticated}
      />
    </View>
  );
}

/** "/compte": the account menu. */
export function AccountPage() {
  // The insets go to the content container, not to the scroll view, so content can scroll through
  // the padded area. The app state is not read at this level, which keeps its changes from
  // redrawing the frame.
  const insets = useAccountPageInsets(AppSpacing.md);
  return (
    <Screen display={DISPLAY_EVENT}>
      <ThemedScrollView
        testID="__account-page__"
        style={pageStyles.fill}
        contentContainerStyle={insets}
      >
        <AccountPageContent />
      </ThemedScrollView>
    </Screen>
  );
}

/**
 * Apart from the themed styles because it depends on no theme value.
 */
const pageStyles = StyleSheet.create({ fill: { flex: 1 } });

const createStyles = (theme: ThemeScheme) =>
  StyleSheet.create({
    content: { gap: AppSpacing.xl },
    groupTitle: {
      ...theme.fonts.heading3,
      color: theme.colors.colorNeutral.accessibleText.high,
      marginBottom: AppSpacing.xs,
    },
  });
