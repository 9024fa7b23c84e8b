import { act, fireEvent, screen } from '@testing-library/react-native';
import { useRef, type ComponentType } from 'react';
import { Pressable, Text } from 'react-native';

import { renderWithTheme } from '../../testing';
import { AppBottomSheetModal, lazySheet, type AppBottomSheetModalHandle, type SheetRef } from '..';

function Sheet({ bottomSheetModalRef }: { bottomSheetModalRef: SheetRef }) {
  return (
    <AppBottomSheetModal ref={bottomSheetModalRef} onDismiss={onDismiss}>
      <Text>Contenu</Text>
    </AppBottomSheetModal>
  );
}
const onDismiss = jest.fn();

function Holder({
  SheetComponent,
}: {
  SheetComponent: ComponentType<{ bottomSheetModalRef: SheetRef }>;
}) {
  const ref = useRef<AppBottomSheetModalHandle>(null);
  return (
    <>
      <Pressable testID="open" onPress={() => ref.current?.present()} />
      <Pressable testID="close" onPress={() => ref.current?.dismiss()} />
      <SheetComponent bottomSheetModalRef={ref} />
    </>
  );
}

describe.each([
  ['mounted with the screen', Sheet],
  ['loaded on first present', lazySheet(async () => Sheet)],
])('a sheet %s', (_, SheetComponent) => {
  it('shows its content from present() to dismiss(), then reports the dismissal', async () => {
    renderWithTheme(<Holder SheetComponent={SheetComponent} />);
    expect(screen.queryByText('Contenu')).toBeNull();
    fireEvent.press(screen.getByTestId('open'));
    expect(await screen.findByText('Contenu')).toBeTruthy();
    fireEvent.press(screen.getByTestId('close'));
    await act(async () => undefined);
    expect(screen.queryByText('Contenu')).toBeNull();
    expect(onDismiss).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('open'));
    expect(await screen.findByText('Contenu')).toBeTruthy();
  });
});
