import type { ScreenFallbackProps } from '@/shell/screens/lazyScreen';
import { ScreenView } from '@/shell/screens/ScreenLayout';

import { PageSkeleton } from './PageSkeleton';

/** A zone page while its code arrives: its skeleton under the page's header. */
export function ZoneScreenSkeleton({ pathname }: ScreenFallbackProps) {
  return (
    <ScreenView pageKey={pathname} testID="__election-zone-screen-skeleton__">
      <PageSkeleton />
    </ScreenView>
  );
}
