export { AppHeader, type AppHeaderProps } from './AppHeader';
export {
  AnimatedHeaderWithTabBar,
  type AnimatedHeaderWithTabBarMethods,
  type AnimatedHeaderWithTabBarProps,
} from './AnimatedHeaderWithTabBar';
export { PageDataHeader, type PageDataHeaderProps } from './PageDataHeader';
export { useHeaderWithTabBarHeight } from './useHeaderWithTabBarHeight';
export { useRouterSelection } from './useRouterSelection';
export {
  PageDataStack,
  appHeaderOptions,
  keywordScreenId,
  pageDataHeaderOptions,
  screenIdByParam,
  type PageDataStackProps,
  type StackScreenOptions,
} from './PageDataStack';
