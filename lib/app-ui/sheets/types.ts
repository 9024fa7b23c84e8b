import type { ReactNode } from 'react';

/** What the screen holding a sheet calls on it. */
export type AppBottomSheetModalHandle = {
  present(): void;
  dismiss(): void;
};

export type AppBottomSheetModalProps = {
  children: ReactNode;
  /**
   * Drawn in place of the drag handle (a close button, say); `null` for no
   * handle at all. The default drag handle when absent.
   */
  handle?: ReactNode;
  /** Heights the sheet stops at, as "100%"; sized to its content when absent. */
  snapPoints?: string[];
  /** After the sheet has closed, whatever closed it. */
  onDismiss?: () => void;
  testID?: string;
};
