import { SkeletonList } from '@/features/feeds/query/SkeletonListSmall';
import { ThemedView } from '@/lib/app-ui';
import type { ScreenFallbackProps } from '@/shell/screens/lazyScreen';
import { useScreenInsets } from '@/shell/screens/ScreenLayout';

/** A section page while its code arrives: the feed's skeleton under the page's header. */
export function SectionPageSkeleton({ pathname }: ScreenFallbackProps) {
  const { top } = useScreenInsets(pathname);
  return (
    <ThemedView style={{ flex: 1 }} testID="__section-page-skeleton__">
      <SkeletonList testID="skeleton-list-small" offsetTop={top} />
    </ThemedView>
  );
}
