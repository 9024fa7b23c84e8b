import { ScreenSize, useTheme } from '@/lib/app-ui';

/** Columns of a kiosk grid for the window's size class. */
function kioskGridColumns(screenSize: ScreenSize): number {
  switch (screenSize) {
    case ScreenSize.small:
      return 2;
    case ScreenSize.medium:
      return 3;
    default:
      return 4;
  }
}

/** Columns of a kiosk grid: 2 on phones, 3 on medium windows, 4 on large ones. */
export const useKioskGridColumns = (): number => kioskGridColumns(useTheme().screenSize);
