import { ThemedView } from '@/lib/app-ui';
import { useHeaderWithTabBarHeight } from '@/shell/headers/useHeaderWithTabBarHeight';
import type { ScreenFallbackProps } from '@/shell/screens/lazyScreen';

import { PageSkeleton } from './PageSkeleton';

/** A zone page while its code arrives: its skeleton under the page's header. */
export function ZoneScreenSkeleton({ pathname }: ScreenFallbackProps) {
  const top = useHeaderWithTabBarHeight(pathname);
  return (
    <ThemedView style={{ flex: 1, paddingTop: top }} testID="__election-zone-screen-skeleton__">
      <PageSkeleton />
    </ThemedView>
  );
}
