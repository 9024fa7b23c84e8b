import { Suspense, type ComponentType } from 'react';

import { SkeletonListSmall } from '@/features/feeds/query';
// By its own path: the boards' barrel brings the animation toolkit with it.
import { KeepMatchDays } from '@/features/sports/boards/keptMatchDays';
import { ScreenSize, useTheme } from '@/lib/app-ui';

/**
 * The template of the current screen-size class, and only that one: the
 * other is not loaded until the class changes. The list skeleton stands in
 * while the chosen template's code arrives. A board keeps its day when the
 * other template replaces this one.
 */
export function SizedTemplate({
  small: Small,
  large: Large,
}: {
  small: ComponentType;
  large: ComponentType;
}) {
  const { screenSize } = useTheme();
  return (
    <KeepMatchDays>
      <Suspense fallback={<SkeletonListSmall />}>
        {screenSize === ScreenSize.small ? <Small /> : <Large />}
      </Suspense>
    </KeepMatchDays>
  );
}
