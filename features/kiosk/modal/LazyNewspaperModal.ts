import { lazySheet } from '@/lib/app-ui/sheets/lazySheet';

// The sheet's code (and the bottom-sheet library on a device) comes at its first opening.
export const LazyNewspaperModal = lazySheet(() =>
  import('./NewspaperModal').then((module) => module.NewspaperModal),
);
