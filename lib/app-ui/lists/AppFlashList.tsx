import { FlashList, type FlashListProps, type FlashListRef } from '@shopify/flash-list';
import type { Ref } from 'react';

import { ListCell } from './ListCell';

export type AppFlashListProps<T> = FlashListProps<T> & { ref?: Ref<FlashListRef<T>> };

/**
 * Every list of the app: FlashList, with its rows held in the platform's
 * cheapest measured container (on the web, one shared ResizeObserver).
 */
export function AppFlashList<T>(props: AppFlashListProps<T>) {
  return <FlashList CellRendererComponent={ListCell} {...props} />;
}
