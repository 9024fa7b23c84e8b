/*
 * Tests the browser's date field: the text it shows, the days it reports and the bounds it
 * applies. The web module is imported by name, since the plain folder import gives these tests the
 * native one. Changes and blurs are fired with the event shape of a DOM input, and the parent's
 * value stays the same unless a test renders again.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { DatePicker, outsideDays } from '../index.web';

/**
 * The DOM input carries data-testid and not testID, so it is found by its props.
 */
const field = () => screen.UNSAFE_getByProps({ 'data-testid': '__picker__' });
const type = (text: string) => fireEvent(field(), 'change', { target: { value: text } });

/**
 * The maximum is half past midnight, local time. Its day must be taken locally, as the UTC day can
 * be the one before.
 */
function renderPicker(value: Date, onChange = jest.fn()) {
  const view = render(
    <DatePicker
      testID="__picker__"
      value={value}
      maximumDate={new Date(2026, 4, 20, 0, 30)}
      onChange={onChange}
    />,
  );
  return { ...view, onChange };
}

describe('DatePicker (browser)', () => {
  it('shows the local day and allows no day after the maximum’s local day', () => {
    renderPicker(new Date(1990, 3, 12, 0, 30));
    expect(field().props.value).toBe('1990-04-12');
    expect(field().props.max).toBe('2026-05-20');
    expect(field().props.min).toBeUndefined();
  });

  it('reports a picked day as its local midnight, a cleared field as nothing', () => {
    const { onChange } = renderPicker(new Date(1990, 3, 12));
    type('1985-06-14');
    type('');
    expect(onChange.mock.calls).toEqual([[new Date(1985, 5, 14)], [undefined]]);
    // The cleared field stays cleared while the same day is given again.
    expect(field().props.value).toBe('');
  });

  it('reports no typed day after the maximum, marks it, and shows the last day reported on leaving', () => {
    const { onChange } = renderPicker(new Date(1990, 3, 12));
    type('1985-06-14');
    type('2030-01-01');
    // The second text is past the maximum, so the list still holds one call.
    expect(onChange.mock.calls).toEqual([[new Date(1985, 5, 14)]]);
    expect(field().props['aria-invalid']).toBe(true);
    fireEvent(field(), 'blur');
    // Leaving the field brings back 14 June, the last day reported, and not 12 April, which the
    // parent still gives.
    expect(field().props.value).toBe('1985-06-14');
    expect(field().props['aria-invalid']).toBeUndefined();
    // The maximum's own day is allowed.
    type('2026-05-20');
    expect(onChange).toHaveBeenLastCalledWith(new Date(2026, 4, 20));
  });

  it.each([
    ['a day after the maximum', '2030-01-01', '', '2026-05-20', true],
    ['the maximum itself', '2026-05-20', '', '2026-05-20', false],
    ['a year of five digits', '20300-01-01', '', '2026-05-20', true],
    ['a day before the minimum', '2026-05-19', '2026-05-20', '', true],
    ['a small year typed on the way to a longer one', '0002-01-01', '', '2026-05-20', false],
    ['a cleared field', '', '2026-05-20', '2026-05-20', false],
  ])('tells whether %s ("%s") lies out of bounds', (_, text, min, max, outside) => {
    // An empty bound sets no limit, so "0002-01-01" passes without a minimum. An empty text is
    // never outside, even when both bounds are set.
    expect(outsideDays(text, min, max)).toBe(outside);
  });

  it('shows a new day given from outside', () => {
    const { rerender, onChange } = renderPicker(new Date(1990, 3, 12));
    // Clearing first makes the field differ from the parent's day, so the new day has to replace
    // the field's own text.
    type('');
    rerender(<DatePicker testID="__picker__" value={new Date(2001, 0, 2)} onChange={onChange} />);
    expect(field().props.value).toBe('2001-01-02');
  });

  it('draws the month grid when asked inline', () => {
    const onChange = jest.fn();
    render(
      <DatePicker
        display="inline"
        value={new Date(2025, 2, 5)}
        maximumDate={new Date(2025, 2, 5)}
        onChange={onChange}
      />,
    );
    // The maximum is 5 March, so the 6th is the first day disabled and the 4th can still be
    // picked.
    expect(screen.getByTestId('2025-03-06').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    fireEvent.press(screen.getByTestId('2025-03-04'));
    expect(onChange.mock.calls).toEqual([[new Date(2025, 2, 4)]]);
  });
});
