import { act, fireEvent, screen } from '@testing-library/react-native';
import { useRef, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { FEW_COMMITS, renderCountingCommits, renderWithTheme } from '../../testing';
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

describe('the browser build’s sheet', () => {
  const web = jest.requireActual<typeof import('../AppBottomSheetModal.web')>(
    '../AppBottomSheetModal.web',
  );
  const WebSheet = web.AppBottomSheetModal;

  beforeEach(() => {
    jest.useFakeTimers();
    onDismiss.mockClear();
  });
  afterEach(() => jest.useRealTimers());

  function WebHolder() {
    const ref = useRef<AppBottomSheetModalHandle>(null);
    return (
      <>
        <Pressable testID="open" onPress={() => ref.current?.present()} />
        <Pressable testID="close" onPress={() => ref.current?.dismiss()} />
        <WebSheet ref={ref} onDismiss={onDismiss} testID="sheet">
          <Text>Contenu</Text>
        </WebSheet>
      </>
    );
  }

  const slid = () => {
    const sheet = StyleSheet.flatten(screen.getByTestId('sheet').props.style);
    const backdrop = StyleSheet.flatten(
      screen.getByTestId('__app-bottom-sheet-backdrop-layer__').props.style,
    );
    return {
      translateY: (sheet.transform as { translateY: number }[])[0]!.translateY,
      opacity: backdrop.opacity,
      transition: (sheet as Record<string, unknown>).transitionDuration,
    };
  };
  // The frames the browser draws before the slide starts.
  const frames = () => act(() => jest.advanceTimersByTime(50));

  it.each([
    ['dismiss()', () => fireEvent.press(screen.getByTestId('close'))],
    ['a press on the backdrop', () => fireEvent.press(screen.getByLabelText('Fermer'))],
  ])(
    'slides in and out by a CSS transition, closed by %s, in a handful of commits',
    (_, closeIt) => {
      const { commits } = renderCountingCommits(<WebHolder />);
      fireEvent.press(screen.getByTestId('open'));
      // Drawn slid out first, then slid in by the browser.
      expect(slid()).toMatchObject({ opacity: 0, transition: `${web.SLIDE_MS}ms` });
      expect(slid().translateY).toBeGreaterThan(0);
      const before = commits();
      frames();
      expect(slid()).toMatchObject({ translateY: 0, opacity: 0.5 });
      act(() => jest.advanceTimersByTime(web.SLIDE_MS));
      expect(commits() - before).toBeLessThanOrEqual(FEW_COMMITS);

      closeIt();
      expect(slid().opacity).toBe(0);
      expect(screen.getByText('Contenu')).toBeTruthy();
      expect(onDismiss).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(web.SLIDE_MS));
      expect(screen.queryByText('Contenu')).toBeNull();
      expect(onDismiss).toHaveBeenCalledTimes(1);
    },
  );

  it('presented again while sliding out, slides back in and reports no dismissal', () => {
    renderWithTheme(<WebHolder />);
    fireEvent.press(screen.getByTestId('open'));
    frames();
    fireEvent.press(screen.getByTestId('close'));
    act(() => jest.advanceTimersByTime(web.SLIDE_MS / 2));
    fireEvent.press(screen.getByTestId('open'));
    act(() => jest.advanceTimersByTime(web.SLIDE_MS * 2));
    expect(slid()).toMatchObject({ translateY: 0, opacity: 0.5 });
    expect(onDismiss).not.toHaveBeenCalled();
  });
});
