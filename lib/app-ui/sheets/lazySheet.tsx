import {
  Suspense,
  lazy,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type RefObject,
} from 'react';

import type { AppBottomSheetModalHandle } from './types';

export type SheetRef = RefObject<AppBottomSheetModalHandle | null>;

/**
 * A sheet whose code is fetched the first time it is presented, for screens
 * of the first route (a feed card) that hold a sheet most readers never open.
 * The caller's handle works at once: a `present()` made before the code has
 * arrived presents the sheet as soon as it is mounted.
 */
export function lazySheet<P extends { bottomSheetModalRef: SheetRef }>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  const Sheet = lazy(async () => ({ default: await load() }));

  function LazySheet(props: P) {
    const [wanted, setWanted] = useState(false);
    const pending = useRef(false);
    // Told when the loaded sheet hands over its handle, so a waiting present() can run.
    const inner = useMemo(() => {
      let handle: AppBottomSheetModalHandle | null = null;
      return {
        get current() {
          return handle;
        },
        set current(value: AppBottomSheetModalHandle | null) {
          handle = value;
          if (value && pending.current) {
            pending.current = false;
            value.present();
          }
        },
      } as SheetRef;
    }, []);

    useImperativeHandle(
      props.bottomSheetModalRef,
      () => ({
        present: () => {
          if (inner.current) inner.current.present();
          else {
            pending.current = true;
            setWanted(true);
          }
        },
        dismiss: () => {
          pending.current = false;
          inner.current?.dismiss();
        },
      }),
      [inner],
    );

    if (!wanted) return null;
    return (
      <Suspense fallback={null}>
        <Sheet {...props} bottomSheetModalRef={inner} />
      </Suspense>
    );
  }
  return LazySheet;
}
