import { SkeletonList } from '@/features/feeds/query/SkeletonListSmall';
import type { ScreenFallbackProps } from '@/shell/screens/lazyScreen';
import { Screen } from '@/shell/screens/Screen';

/** A section page while its code arrives: the feed's skeleton under the page's header. */
export function SectionPageSkeleton({ pathname }: ScreenFallbackProps) {
  return (
    <Screen pageKey={pathname} inset="content" testID="__section-page-skeleton__">
      {({ top }) => <SkeletonList testID="skeleton-list-small" offsetTop={top} />}
    </Screen>
  );
}
