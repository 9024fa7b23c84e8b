import { Suspense, useState, type ComponentType } from 'react';

// By its own path: the boards' barrel brings the animation toolkit with it.
import { KeepMatchDays } from '@/features/sports/boards/keptMatchDays';
import { ScreenSize, useTheme } from '@/lib/app-ui';
import { useScreenFocused } from '@/shell/screens/useScreenFocused';

import { PendingPart, WithPendingSkeleton } from './PendingSkeleton';

/**
 * The template of the current screen-size class, and only that one: the
 * other is not loaded until the class changes. One list skeleton stands in
 * for the whole wait: while the chosen template's code arrives, then its
 * answer and its first drawing, and on a page that the reader has not come
 * to yet (one beneath the page opened by its address), whose query, grid and
 * boards would hold the page above while it loads. A board keeps its day
 * when the other template replaces this one.
 */
export function SizedTemplate({
  small: Small,
  large: Large,
}: {
  small: ComponentType;
  large: ComponentType;
}) {
  const { screenSize } = useTheme();
  const focused = useScreenFocused();
  const [seen, setSeen] = useState(focused);
  if (focused && !seen) setSeen(true);
  return (
    <KeepMatchDays>
      <WithPendingSkeleton>
        <Suspense fallback={<PendingPart />}>
          {!seen ? <PendingPart /> : screenSize === ScreenSize.small ? <Small /> : <Large />}
        </Suspense>
      </WithPendingSkeleton>
    </KeepMatchDays>
  );
}
