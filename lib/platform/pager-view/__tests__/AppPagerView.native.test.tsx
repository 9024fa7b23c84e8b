/*
 * Renders the pager on its native view and checks what passes between the two: the starting page
 * and children going in, the selected position coming out.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import { AppPagerView } from '../index';
import type { AppPagerViewHandle } from '../types';

describe('AppPagerView on a device', () => {
  it('hands the native pager its pages, starting page and selections', () => {
    const onPageSelected = jest.fn();
    const handle = createRef<AppPagerViewHandle>();
    render(
      <AppPagerView ref={handle} initialPage={1} onPageSelected={onPageSelected} testID="pager">
        <Text>Une</Text>
        <Text>Deux</Text>
      </AppPagerView>,
    );
    const pager = screen.getByTestId('pager');
    expect(pager.props.initialPage).toBe(1);
    expect(screen.getByText('Deux')).toBeTruthy();
    // Position 0 is a valid page, so it must reach the callback and not be dropped as falsy.
    fireEvent(pager, 'pageSelected', { nativeEvent: { position: 0 } });
    expect(onPageSelected).toHaveBeenCalledWith(0);
    expect(() => handle.current!.setPage(1)).not.toThrow();
  });
});
