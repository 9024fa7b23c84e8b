import { Tabs } from 'expo-router';
import {
  BottomTabBar,
  type BottomTabBarButtonProps,
  type BottomTabBarProps,
} from 'expo-router/build/react-navigation/bottom-tabs';
// expo-router keeps the navigator's pressable out of its public entry points.
import { PlatformPressable } from 'expo-router/build/react-navigation/elements';
import { useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBottomBarHeight } from '@/shell/feedback';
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

/**
 * Below this width (a phone at 200 % zoom) a fifth of the screen holds no
 * label ("Communes" was cut to "Comm"): the bar shows its icons, each still
 * named by its tab's title for screen readers.
 */
const LABELS_FROM_WIDTH = 320;

/**
 * The navigator's own tab button without its side padding, which left
 * "Communes" 62 points of a 72-point fifth of a 360-point screen.
 */
function TabButton({ style, ...props }: BottomTabBarButtonProps) {
  return <PlatformPressable {...props} style={[style, styles.button]} />;
}

/**
 * The navigator's bar as the screen's navigation landmark. While the tabs are
 * in view (not covered by a screen of the root stack) it keeps its height
 * from the toast, which is then drawn above it.
 */
function TabBar(props: BottomTabBarProps) {
  const [height, setHeight] = useState(0);
  useBottomBarHeight(height);
  return (
    <View role="navigation" onLayout={(event) => setHeight(event.nativeEvent.layout.height)}>
      <BottomTabBar {...props} />
    </View>
  );
}

const styles = StyleSheet.create({ button: { paddingHorizontal: 0 } });

export default function TabLayout() {
  const theme = useTheme();
  const { bottom } = useSafeAreaInsets();
  const showLabels = useWindowDimensions().width >= LABELS_FROM_WIDTH;
  return (
    <Tabs
      tabBar={(props) => <TabBar {...props} />}
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: theme.colors.primary,
        tabBarInactiveTintColor: theme.colors.colorNeutral.accessibleText.high,
        tabBarLabelStyle: theme.fonts.caption.paragraph,
        tabBarShowLabel: showLabels,
        tabBarButton: TabButton,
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
