/*
 * Drives MonthGrid through DatePicker's inline display, which draws our grid under Jest. Each day
 * is found by its test id, such as "2025-03-05", and its accessibility state tells whether it is
 * selected or disabled. The default month, March 2025, starts on a Saturday and ends on a Monday,
 * so both its first and last rows contain empty cells.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { DatePicker } from '..';

jest.mock('@react-native-community/datetimepicker', () => ({
  __esModule: true,
  // Throws on render and not on import: DatePicker's module imports the picker in any case, and
  // only drawing it is wrong here.
  default: () => {
    throw new Error('the inline grid must not use the system picker in tests');
  },
}));

type GridProps = { value?: Date; minimumDate?: Date; maximumDate?: Date };

/**
 * The default value is half past midnight, so a day taken in UTC could come out as 4 March. Bounds
 * left out are not passed at all.
 */
function renderGrid({ value = new Date(2025, 2, 5, 0, 30), ...bounds }: GridProps = {}) {
  const onChange = jest.fn();
  const view = render(
    <DatePicker display="inline" testID="__grid__" value={value} onChange={onChange} {...bounds} />,
  );
  return { ...view, onChange };
}

const day = (text: string) => screen.getByTestId(text);
const isDisabled = (text: string) => Boolean(day(text).props.accessibilityState?.disabled);
const title = () => screen.getByTestId('__date-picker-month__');

describe('inline date picker', () => {
  it('draws the French month of the given day, Monday first, one test id per day', () => {
    renderGrid();
    expect(title()).toHaveTextContent('mars 2025');
    expect(screen.getByText('L')).toBeOnTheScreen();
    // Mardi and mercredi share their initial.
    expect(screen.getAllByText('M')).toHaveLength(2);
    expect(screen.getByText('D')).toBeOnTheScreen();
    expect(screen.getByTestId('2025-03-01')).toBeOnTheScreen();
    expect(screen.getByTestId('2025-03-31')).toBeOnTheScreen();
    // Days of the months around are empty cells.
    expect(screen.queryByTestId('2025-02-28')).toBeNull();
    // 1 April is the Tuesday after 31 March, so it has a place in the last row and must be left
    // empty there.
    expect(screen.queryByTestId('2025-04-01')).toBeNull();
    expect(day('2025-03-05').props.accessibilityState).toMatchObject({ selected: true });
  });

  it('reports a picked day as its local midnight and shows it picked', () => {
    const { onChange } = renderGrid();
    fireEvent.press(day('2025-03-17'));
    expect(onChange.mock.calls).toEqual([[new Date(2025, 2, 17)]]);
    // The parent does not render again with the new day, so the selection shown comes from the
    // grid's own state.
    expect(day('2025-03-17').props.accessibilityState).toMatchObject({ selected: true });
    expect(day('2025-03-05').props.accessibilityState).toMatchObject({ selected: false });
  });

  // The columns are the bounds, the days that must be disabled and the days that must not. Several
  // bounds carry an hour, to check that it is ignored: a minimum at 18:00 still leaves its own day
  // open.
  it.each([
    ['no bounds', {}, [], ['2025-03-01', '2025-03-31']],
    ['an earliest day', { minimumDate: new Date(2025, 2, 10, 18) }, ['2025-03-09'], ['2025-03-10']],
    ['a latest day', { maximumDate: new Date(2025, 2, 20, 0, 30) }, ['2025-03-21'], ['2025-03-20']],
    [
      'both bounds on one day',
      { minimumDate: new Date(2025, 2, 12), maximumDate: new Date(2025, 2, 12, 23) },
      ['2025-03-11', '2025-03-13'],
      ['2025-03-12'],
    ],
  ])('with %s, disables the days outside and only those', (_, bounds, off, on) => {
    const { onChange } = renderGrid(bounds);
    off.forEach((text) => expect(isDisabled(text)).toBe(true));
    on.forEach((text) => expect(isDisabled(text)).toBe(false));
    // The state alone would not prove that a press is ignored, so the disabled days are pressed
    // too.
    off.forEach((text) => fireEvent.press(day(text)));
    expect(onChange).not.toHaveBeenCalled();
  });

  it('browses months within the bounds', () => {
    // The bounds cut into February and April, so both months open but only in part.
    renderGrid({ minimumDate: new Date(2025, 1, 20), maximumDate: new Date(2025, 3, 2) });
    fireEvent.press(screen.getByTestId('__date-picker-next__'));
    expect(title()).toHaveTextContent('avril 2025');
    expect(isDisabled('2025-04-03')).toBe(true);
    // Nothing to see after April.
    fireEvent.press(screen.getByTestId('__date-picker-next__'));
    expect(title()).toHaveTextContent('avril 2025');

    fireEvent.press(screen.getByTestId('__date-picker-previous__'));
    fireEvent.press(screen.getByTestId('__date-picker-previous__'));
    // Two steps back lead from April through March to February. The third press does nothing, as
    // January ends before the minimum of 20 February.
    expect(title()).toHaveTextContent('février 2025');
    expect(isDisabled('2025-02-19')).toBe(true);
    fireEvent.press(screen.getByTestId('__date-picker-previous__'));
    expect(title()).toHaveTextContent('février 2025');
  });

  it('crosses the year and shows a new day given from outside', () => {
    const { rerender, onChange } = renderGrid({ value: new Date(2025, 0, 15) });
    fireEvent.press(screen.getByTestId('__date-picker-previous__'));
    expect(title()).toHaveTextContent('décembre 2024');
    // The grid was browsed to December, so the new day must replace both the selected day and the
    // browsed month.
    rerender(<DatePicker display="inline" value={new Date(2026, 6, 14)} onChange={onChange} />);
    expect(title()).toHaveTextContent('juillet 2026');
    expect(day('2026-07-14').props.accessibilityState).toMatchObject({ selected: true });
  });
});
