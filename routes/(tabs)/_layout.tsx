import { Tabs } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppBorder, AppHeight, Icon, useTheme, type IconName } from '@/lib/app-ui';

const TABS: { name: string; title: string; icon: IconName; testID: string }[] = [
  { name: '(edito)', title: 'À la Une', icon: 'home', testID: 'a_la_une-tab' },
  { name: '(vie-locale)', title: 'Communes', icon: 'local-community', testID: 'vie-locale-tab' },
  { name: '(videos)/videos', title: 'Vidéos', icon: 'videoPlay', testID: 'videos-tab' },
  { name: 'journal', title: 'Journal', icon: 'newspaper', testID: 'journal-tab' },
  { name: '(rubriques)', title: 'Rubriques', icon: 'menuSearch', testID: 'rubriques-tab' },
];

// The navigator's own bar (49 points) leaves the label a 10-point box under
// the icon; the caption's 16-point line needs this much above the bottom inset.
const TAB_BAR_HEIGHT = AppHeight.xxxxxl;
/** The navigator's own padding around each tab's icon and label. */
const TAB_PADDING = 5;

export default function TabLayout() {
  const theme = useTheme();
  const { bottom } = useSafeAreaInsets();
  return (
    <Tabs
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: theme.colors.primary,
        tabBarInactiveTintColor: theme.colors.colorNeutral.accessibleText.high,
        // The label may use the button's side padding: "Communes" then fits a
        // fifth of a 360-point screen.
        tabBarLabelStyle: [theme.fonts.caption.paragraph, { marginHorizontal: -TAB_PADDING }],
        tabBarStyle: {
          height: TAB_BAR_HEIGHT + bottom,
          backgroundColor: theme.colors.background,
          borderTopWidth: AppBorder.xxs,
          borderTopColor: theme.colors.colorNeutral.borderSeparators.low,
        },
        sceneStyle: { backgroundColor: theme.colors.background },
      }}
    >
      {TABS.map((tab) => (
        <Tabs.Screen
          key={tab.name}
          name={tab.name}
          options={{
            title: tab.title,
            tabBarButtonTestID: tab.testID,
            tabBarIcon: ({ color }) => (
              <Icon name={tab.icon} width={20} height={20} color={color as string} />
            ),
          }}
        />
      ))}
    </Tabs>
  );
}
