/*
 * Wraps the kiosk in a screen and sends two link buttons to the portal host named `journal`, so
 * they show where that host is mounted and not in the page's own layout. The buttons are built
 * from one constant list, and a press pushes the entry's route. A `PortalProvider` must stand
 * above the page, and the host's name must stay the same on both sides.
 */
import { Portal } from '@gorhom/portal';
import { router, type Href } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { AppSpacing, Icon, useTheme, type IconName, AppIconButton } from '@/lib/app-ui';
import { Screen } from '@/shell/screens/Screen';

import { NewspaperHome } from './NewspaperHome';

const HEADER_ICON_SIZE = 24;

/**
 * `testID` is also the button's React key, so two entries must not share one.
 */
type HeaderLink = { icon: IconName; href: Href; label: string; testID: string };

const HEADER_LINKS: readonly HeaderLink[] = [
  {
    icon: 'help',
    href: '/(tabs)/journal/faq',
    label: "Centre d'aide",
    testID: '__journal-help-button__',
  },
  {
    icon: 'settings',
    href: '/(tabs)/journal/settings',
    label: 'Paramètres',
    testID: '__journal-settings-button__',
  },
];

/** The Journal tab's screen: the kiosk, with its help and settings buttons in the header. */
export function NewspaperPage() {
  const theme = useTheme();
  return (
    <Screen style={styles.fill} testID="__journal-page__">
      <NewspaperHome />
      <Portal hostName="journal">
        <View style={styles.buttons}>
          {HEADER_LINKS.map(({ icon, href, label, testID }) => (
            <AppIconButton
              mode="standard"
              key={testID}
              testID={testID}
              accessibilityLabel={label}
              accessibilityRole="link"
              size={HEADER_ICON_SIZE}
              iconColor={theme.colors.colorNeutral.accessibleText.high}
              onPress={() => router.push(href)}
              icon={({ size, color }) => (
                <Icon name={icon} width={size} height={size} color={color} />
              )}
            />
          ))}
        </View>
      </Portal>
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  buttons: { flexDirection: 'row', marginRight: AppSpacing.xxs },
});
