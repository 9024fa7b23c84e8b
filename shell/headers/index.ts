export { AppHeader } from './AppHeader';
export {
  AnimatedHeaderWithTabBar,
  type AnimatedHeaderWithTabBarMethods,
} from './AnimatedHeaderWithTabBar';
export { PageDataHeader } from './PageDataHeader';
export { useHeaderWithTabBarHeight } from './useHeaderWithTabBarHeight';
export { useRouterSelection } from './useRouterSelection';
export {
  PageDataStack,
  appHeaderOptions,
  keywordScreenId,
  pageDataHeaderOptions,
} from './PageDataStack';
