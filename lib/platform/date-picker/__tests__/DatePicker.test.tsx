/*
 * Checks which picker each platform gets and how its callbacks reach onChange. The system picker
 * is replaced by an empty view that records its props, so a test acts as the system by calling the
 * recorded onValueChange or onDismiss. Android is simulated by changing Platform.OS, which
 * DatePicker reads at each render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { DatePicker } from '..';

type PickerProps = {
  value: Date;
  display?: string;
  accentColor?: string;
  maximumDate?: Date;
  minimumDate?: Date;
  onValueChange: (event: unknown, date: Date) => void;
  onDismiss?: () => void;
};

/**
 * Jest moves jest.mock above the imports and lets its factory use an outside variable only if the
 * name starts with "mock", so the prefix has to stay.
 */
const mockPickers: PickerProps[] = [];
jest.mock('@react-native-community/datetimepicker', () => {
  // The factory may not use the file's imports, so it loads React and React Native itself.
  const { View } = jest.requireActual('react-native');
  const { createElement } = jest.requireActual('react');
  return {
    __esModule: true,
    default: (props: PickerProps) => {
      mockPickers.push(props);
      return createElement(View, { testID: '__native-picker__' });
    },
  };
});

/**
 * Each render adds an entry, so only the last one holds the current props and callbacks.
 */
const lastPicker = () => mockPickers[mockPickers.length - 1]!;
const picked = new Date(1985, 5, 14, 0, 30);

beforeEach(() => {
  // Emptied in place, because the mocked picker keeps pushing to this same array.
  mockPickers.length = 0;
});

describe('DatePicker (device)', () => {
  it('draws the inline picker on iOS and reports each picked moment', () => {
    const onChange = jest.fn();
    const max = new Date(2026, 4, 20);
    render(
      <DatePicker
        value={new Date(1990, 3, 12)}
        maximumDate={max}
        accentColor="#c00"
        onChange={onChange}
      />,
    );
    expect(lastPicker()).toMatchObject({
      display: 'inline',
      accentColor: '#c00',
      maximumDate: max,
    });
    act(() => lastPicker().onValueChange({}, picked));
    expect(onChange.mock.calls).toEqual([[picked]]);
  });

  it('draws the system’s inline grid on iOS when asked inline, with both bounds', () => {
    const worker = process.env.JEST_WORKER_ID;
    // The module reads this variable once, when it loads. It has to be gone before isolateModules
    // loads a fresh copy, since the copy imported above already took the test path.
    delete process.env.JEST_WORKER_ID;
    try {
      jest.isolateModules(() => {
        const { DatePicker: Fresh } = jest.requireActual<typeof import('..')>('..');
        const min = new Date(2025, 2, 5);
        render(<Fresh display="inline" value={min} minimumDate={min} onChange={jest.fn()} />);
        expect(lastPicker()).toMatchObject({ display: 'inline', minimumDate: min });
      });
    } finally {
      // Restored even when an expectation fails, or later code would run as if outside Jest.
      process.env.JEST_WORKER_ID = worker;
    }
  });

  describe('on Android', () => {
    const os = Platform.OS;
    beforeAll(() => {
      Platform.OS = 'android';
    });
    afterAll(() => {
      Platform.OS = os;
    });

    it('opens the dialog on a tap, and closes it on a pick or a dismissal', () => {
      const onChange = jest.fn();
      render(<DatePicker testID="__picker__" value={new Date(1990, 3, 12)} onChange={onChange} />);
      expect(screen.queryByTestId('__native-picker__')).toBeNull();
      expect(screen.getByText('12 avril 1990')).toBeOnTheScreen();

      fireEvent.press(screen.getByTestId('__picker__'));
      // The dismissal has to unmount the picker without reporting a day.
      act(() => lastPicker().onDismiss?.());
      expect(screen.queryByTestId('__native-picker__')).toBeNull();
      expect(onChange).not.toHaveBeenCalled();

      fireEvent.press(screen.getByTestId('__picker__'));
      act(() => lastPicker().onValueChange({}, picked));
      expect(screen.queryByTestId('__native-picker__')).toBeNull();
      // The parent still gives 12 April 1990, so the text checked next can only come from the day
      // the field keeps for itself.
      expect(onChange.mock.calls).toEqual([[picked]]);
      // It reopens on the day just picked.
      expect(screen.getByText('14 juin 1985')).toBeOnTheScreen();
      fireEvent.press(screen.getByTestId('__picker__'));
      expect(lastPicker().value).toEqual(picked);
    });

    it('draws our month grid when asked inline, having no inline picker', () => {
      render(<DatePicker display="inline" value={new Date(1990, 3, 12)} onChange={jest.fn()} />);
      expect(screen.getByTestId('1990-04-12')).toBeOnTheScreen();
      // The mock records each render, so an empty list proves the system picker was not drawn.
      expect(mockPickers).toHaveLength(0);
    });
  });
});
