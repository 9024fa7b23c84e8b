/*
 * Checks the chip strip's two duties: reporting a press on an inactive chip, and scrolling to keep
 * the active one in view. Nothing is measured in a test, so `layOut` sends the layout events by
 * hand and `show` then changes the active index on the same mounted strip.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { renderWithTheme } from '@/lib/app-ui/testing';

import { NewspaperSecondaryNavigation } from '../NewspaperSecondaryNavigation';

jest.mock('expo-router', () => ({ usePathname: () => '/journal' }));

const LABELS = ['Quervandel', 'Jeux', 'Autres éditions', 'Suppléments', 'Téléchargements'];

function renderChips(currentIndex: number) {
  const onSelect = jest.fn();
  const view = renderWithTheme(
    <NewspaperSecondaryNavigation
      labels={LABELS}
      currentIndex={currentIndex}
      onSelect={onSelect}
    />,
  );
  const scroller = () => screen.UNSAFE_getByType(ScrollView).instance as { scrollTo: jest.Mock };
  const layOut = () => {
    // The chips start at 16, 136, 256, 376 and 496, in a strip 360 wide.
    LABELS.forEach((_, index) =>
      fireEvent(screen.getByTestId(`__newspaper-chip-${index}__`), 'layout', {
        nativeEvent: { layout: { x: 16 + index * 120, y: 0, width: 110, height: 32 } },
      }),
    );
    fireEvent(screen.getByTestId('__newspaper-secondary-navigation__'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 48 } },
    });
  };
  const show = (index: number) =>
    view.rerender(
      <NewspaperSecondaryNavigation labels={LABELS} currentIndex={index} onSelect={onSelect} />,
    );
  return { onSelect, scroller, layOut, show };
}

const chipButton = (index: number) =>
  within(screen.getByTestId(`__newspaper-chip-${index}__`)).getByRole('button');

describe('NewspaperSecondaryNavigation', () => {
  it('sends a press on another chip, and none on the active one', () => {
    const { onSelect } = renderChips(1);
    expect(chipButton(1).props.accessibilityState).toMatchObject({ selected: true });
    fireEvent.press(chipButton(1));
    fireEvent.press(chipButton(3));
    // The whole call list is compared, so a call for the active chip 1 would fail the test too.
    expect(onSelect.mock.calls).toEqual([[3]]);
  });

  it('brings the active chip 50 points from the leading edge, and the first page back to the start', () => {
    const { scroller, layOut, show } = renderChips(0);
    show(3);
    // Not laid out yet: nothing scrolls.
    expect(scroller().scrollTo).not.toHaveBeenCalled();
    layOut();
    // Chip 3 starts at 16 + 3 × 120 = 376, and 50 less is 326. The index was set before the
    // layout, so the scroll has to catch up once sizes are known.
    expect(scroller().scrollTo).toHaveBeenLastCalledWith({
      x: 16 + 360 - 50,
      y: 0,
      animated: true,
    });
    show(1);
    // Chip 1 starts at 136, and 136 - 50 = 86.
    expect(scroller().scrollTo).toHaveBeenLastCalledWith({ x: 86, y: 0, animated: true });
    // Chip 0 starts at 16, which would give -34; the expected offset is 0.
    show(0);
    expect(scroller().scrollTo).toHaveBeenLastCalledWith({ x: 0, y: 0, animated: true });
    // Forgets the earlier scrolls, without which the last check could not tell whether -1, an
    // index with no chip, caused one.
    scroller().scrollTo.mockClear();
    show(-1);
    expect(scroller().scrollTo).not.toHaveBeenCalled();
  });
});
