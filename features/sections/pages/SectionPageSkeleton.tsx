import { SkeletonList } from '@/features/feeds/query/SkeletonListSmall';
import { ThemedView } from '@/lib/app-ui';
import type { ScreenFallbackProps } from '@/shell/screens/lazyScreen';
import { useHeaderWithTabBarHeight } from '@/shell/headers/useHeaderWithTabBarHeight';

/** A section page while its code arrives: the feed's skeleton under the page's header. */
export function SectionPageSkeleton({ pathname }: ScreenFallbackProps) {
  const top = useHeaderWithTabBarHeight(pathname);
  return (
    <ThemedView style={{ flex: 1 }} testID="__section-page-skeleton__">
      <SkeletonList testID="skeleton-list-small" offsetTop={top} />
    </ThemedView>
  );
}
