import { Tabs } from 'expo-router';
import { BottomTabBar } from 'expo-router/build/react-navigation/bottom-tabs';
import { View } from 'react-native';

import { AppBorder, Icon, useTheme, type IconName } from '@/lib/app-ui';

const TABS: { name: string; title: string; icon: IconName; testID: string }[] = [
  { name: '(edito)', title: 'À la Une', icon: 'home', testID: 'a_la_une-tab' },
  { name: '(vie-locale)', title: 'Communes', icon: 'local-community', testID: 'vie-locale-tab' },
  { name: '(videos)/videos', title: 'Vidéos', icon: 'videoPlay', testID: 'videos-tab' },
  { name: 'journal', title: 'Journal', icon: 'newspaper', testID: 'journal-tab' },
  { name: '(rubriques)', title: 'Rubriques', icon: 'menuSearch', testID: 'rubriques-tab' },
];

export default function TabLayout() {
  const theme = useTheme();
  return (
    <Tabs
      tabBar={(props) => (
        <View role="navigation">
          <BottomTabBar {...props} />
        </View>
      )}
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: theme.colors.primary,
        tabBarInactiveTintColor: theme.colors.colorNeutral.accessibleText.high,
        tabBarLabelStyle: theme.fonts.caption.paragraph,
        tabBarStyle: {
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
