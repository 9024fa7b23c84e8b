import { Suspense, type ComponentType } from 'react';

import { SkeletonListSmall } from '@/features/feeds/query';
import { ScreenSize, useTheme } from '@/lib/app-ui';

/**
 * The template of the current screen-size class, and only that one: the
 * other is not loaded until the class changes. The list skeleton stands in
 * while the chosen template's code arrives.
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
    <Suspense fallback={<SkeletonListSmall />}>
      {screenSize === ScreenSize.small ? <Small /> : <Large />}
    </Suspense>
  );
}
