import { useLocalSearchParams, usePathname } from 'expo-router';

import { paramText } from '@/shell/screens/useKeywordParam';
import { useScreenTitle } from '@/shell/screens/useScreenTitle';

import { horsZoneHomePath } from './departementPages';
import { DepartementsPage } from './DepartementsPage';

/**
 * An out-of-zone département: its header is keyed by the current path, whose
 * title the built-in navigation data hold; the page is that of "/<slug>".
 */
export function DepartementHorsZonePage() {
  const { departement } = useLocalSearchParams<{ departement?: string | string[] }>();
  const pathname = usePathname();
  useScreenTitle(pathname);
  return <DepartementsPage path={horsZoneHomePath(paramText(departement))} />;
}
