/*
 * Turns a constant table of labels and routes into a scrollable list of links. The component reads
 * no user state, so who may reach the page has to be settled elsewhere. The frame's margins pad
 * the list, and the enclosing Screen is handed the display event.
 */
import { Fragment } from 'react';
import { StyleSheet } from 'react-native';

import { GabaritType, Lvl2Tracking } from '@/audience/analytics';
import { SettingRowItem } from '@/lib/app-ui/SettingRowItem';
import {
  AppSpacing,
  ThemedScrollView,
  useThemedStyles,
  type ThemeScheme,
  AppDivider,
} from '@/lib/app-ui';
import { Screen, useScreenFrame } from '@/shell/screens/Screen';

/** The four screens of the information area, the same for every reader. */
export const INFORMATION_ROWS = [
  {
    label: 'Mon profil',
    href: '/compte/informations/profil',
    testID: '__informations-row-profil__',
  },
  {
    label: 'Modifier mon mot de passe',
    href: '/compte/informations/mot-de-passe',
    testID: '__informations-row-mot-de-passe__',
  },
  {
    label: 'Mon abonnement',
    href: '/compte/informations/abonnement',
    testID: '__informations-row-abonnement__',
  },
  {
    label: 'Supprimer mon compte',
    href: '/compte/informations/donnees-personnelles',
    testID: '__informations-row-donnees-personnelles__',
  },
] as const;

/**
 * Kept outside the component so that every render passes Screen the same object.
 */
const DISPLAY_EVENT = {
  level2: Lvl2Tracking.compte,
  pageName: 'mes informations',
  pageChapter1: 'home',
  gabarit: GabaritType.autres,
};

/** What a signed-in reader can do about their own account. */
export function InformationsPage() {
  const styles = useThemedStyles(createStyles);
  // The frame's side margins are added to the list's own padding, not used in its place.
  const { margins } = useScreenFrame();

  // The divider is drawn before a row, and skipped for the first: four rows give three dividers
  // and none at either end.
  return (
    <Screen display={DISPLAY_EVENT}>
      <ThemedScrollView
        testID="__informations-page__"
        contentContainerStyle={{
          paddingLeft: margins.left + AppSpacing.md,
          paddingRight: margins.right + AppSpacing.md,
        }}
      >
        {INFORMATION_ROWS.map((row, index) => (
          <Fragment key={row.href}>
            {index > 0 ? <AppDivider style={styles.divider} /> : null}
            <SettingRowItem label={row.label} href={row.href} testID={row.testID} />
          </Fragment>
        ))}
      </ThemedScrollView>
    </Screen>
  );
}

/**
 * Its place below the component is no problem, as the name is read at render time, after the
 * module has loaded.
 */
const createStyles = (theme: ThemeScheme) =>
  StyleSheet.create({
    divider: { backgroundColor: theme.colors.colorNeutral.borderSeparators.low },
  });
