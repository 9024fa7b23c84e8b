import type { ScreenFallbackProps } from '@/shell/screens/lazyScreen';
import { Screen } from '@/shell/screens/Screen';

import { PageSkeleton } from './PageSkeleton';

/** A zone page while its code arrives: its skeleton under the page's header. */
export function ZoneScreenSkeleton({ pathname }: ScreenFallbackProps) {
  return (
    <Screen pageKey={pathname} testID="__election-zone-screen-skeleton__">
      <PageSkeleton />
    </Screen>
  );
}
