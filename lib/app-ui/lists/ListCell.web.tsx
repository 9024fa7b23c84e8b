import { useCallback, useLayoutEffect, useRef, type ReactNode, type Ref } from 'react';
import { View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

type SizeListener = (width: number, height: number) => void;

// One observer for every cell: the browser hands each new border-box size,
// where react-native-web's onLayout walks the cell's ancestors after a timer
// (a forced layout per cell, hundreds of reads on a deep page).
let observer: ResizeObserver | undefined;
const listeners = new WeakMap<Element, SizeListener>();

function observe(node: Element, listener: SizeListener): () => void {
  observer ??= new ResizeObserver((entries) => {
    for (const entry of entries) {
      const box = entry.borderBoxSize?.[0];
      if (!box) continue;
      listeners.get(entry.target)?.(box.inlineSize, box.blockSize);
    }
  });
  listeners.set(node, listener);
  observer.observe(node);
  return () => {
    listeners.delete(node);
    observer?.unobserve(node);
  };
}

export type ListCellProps = {
  ref?: Ref<View>;
  style?: StyleProp<ViewStyle>;
  onLayout?: (event: LayoutChangeEvent) => void;
  children?: ReactNode;
};

/** A list row's container: FlashList's own, with its size reports taken from one ResizeObserver. */
export function ListCell({ ref, style, onLayout, children }: ListCellProps) {
  const node = useRef<View | null>(null);
  const latest = useRef(onLayout);
  useLayoutEffect(() => {
    latest.current = onLayout;
  });
  const attach = useCallback(
    (view: View | null) => {
      node.current = view;
      if (typeof ref === 'function') ref(view);
      else if (ref) ref.current = view;
    },
    [ref],
  );
  useLayoutEffect(() => {
    const element = node.current as unknown as Element | null;
    if (!element) return undefined;
    return observe(element, (width, height) =>
      latest.current?.({
        nativeEvent: { layout: { x: 0, y: 0, width, height } },
      } as LayoutChangeEvent),
    );
  }, []);
  return (
    <View ref={attach} style={style}>
      {children}
    </View>
  );
}
