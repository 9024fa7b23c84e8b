/*
 * Adapts the native pager to the shared props: children become its pages, its selection event is
 * unpacked to a bare position, and the ref gives out setPage alone.
 */
import { Children, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import PagerView from 'react-native-pager-view';

import type { AppPagerViewProps } from './types';

export function AppPagerView({
  initialPage = 0,
  onPageSelected,
  style,
  children,
  testID,
  ref,
}: AppPagerViewProps) {
  const pager = useRef<PagerView>(null);
  // The empty dependency list is enough because pager.current is read at each call; while no
  // native view is mounted, setPage does nothing.
  useImperativeHandle(ref, () => ({ setPage: (index) => pager.current?.setPage(index) }), []);
  return (
    <PagerView
      ref={pager}
      testID={testID}
      style={style}
      initialPage={initialPage}
      onPageSelected={(event) => onPageSelected?.(event.nativeEvent.position)}
    >
      {/* The native pager lays out its direct children, which must be plain views. */}
      {Children.toArray(children).map((child, index) => (
        <View key={index} style={styles.page} collapsable={false}>
          {child}
        </View>
      ))}
    </PagerView>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
