export { AppBottomSheetModal } from './AppBottomSheetModal';
export { lazySheet } from './lazySheet';
export type { SheetRef } from './lazySheet';
export type { AppBottomSheetModalHandle, AppBottomSheetModalProps } from './types';
