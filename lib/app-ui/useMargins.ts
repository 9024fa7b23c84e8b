import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getScreenSize, ScreenSize } from './screen';
import { AppSpacing } from './tokens';

/** Width of the content column on large screens. */
const LARGE_SCREEN_CONTENT_WIDTH = 804;

export interface Margins {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/**
 * A screen's margins: the safe-area insets on phones, a fixed side margin on
 * medium screens, and a centred column 804 points wide on large ones.
 */
export function useMargins(): Margins {
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const screenSize = useMemo(() => getScreenSize(width), [width]);

  switch (screenSize) {
    case ScreenSize.small:
      return { top: insets.top, right: insets.right, bottom: insets.bottom, left: insets.left };
    case ScreenSize.medium:
      return { top: insets.top, right: AppSpacing.md, bottom: insets.bottom, left: AppSpacing.md };
    case ScreenSize.large: {
      const side = (width - LARGE_SCREEN_CONTENT_WIDTH) / 2;
      return {
        top: insets.top,
        right: side + insets.right,
        bottom: insets.bottom,
        left: side + insets.left,
      };
    }
  }
}
