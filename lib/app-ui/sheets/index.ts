export { AppBottomSheetModal } from './AppBottomSheetModal';
export { lazySheet } from './lazySheet';
export { useAnySheetShown, useSheetShown } from './sheetPresence';
export type { SheetRef } from './lazySheet';
export type { AppBottomSheetModalHandle } from './types';
