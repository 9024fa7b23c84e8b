import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppHeight } from '@/lib/app-ui';
import type { RouterState } from '@/shell/navigation';

import { hotTopicsOf, pageChipsOf } from './pageData';
import { useRouterSelection } from './useRouterSelection';

/** Whether the header of this page draws a chip row under its bar. */
const hasChipRow = (state: RouterState | undefined, pathname: string): boolean =>
  pathname === '/' ? hotTopicsOf(state).length > 1 : pageChipsOf(state, pathname).length > 0;

/**
 * The height from the top of the screen that a page under a transparent
 * header leaves free: the top inset, the bar, and the chip row when the
 * header has one. `pathname` is the page's page-data key ("/" for the front page).
 */
export function useHeaderWithTabBarHeight(pathname: string): number {
  const { top } = useSafeAreaInsets();
  const chipRow = useRouterSelection(pathname, hasChipRow);
  return top + AppHeight.xxxxl + (chipRow ? AppHeight.xxxxxl : 0);
}
