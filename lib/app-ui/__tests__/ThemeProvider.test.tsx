/*
 * Exercises the theme provider and its hooks: how mode and device appearance choose the scheme,
 * how the site code chooses the primary colour, and how the font size multiplier is read from and
 * written to a key-value store. Probe records what the hooks return on each render, so renders[0]
 * shows the first render and latest() the current one. Device appearance, the system background
 * call and getStore are mocked; realGetStore bypasses the mock to seed and inspect stores.
 * Recorded renders, window size and mock behaviour are shared, so they are reset around each test.
 */
import { act, render, renderHook } from '@testing-library/react-native';
import * as SystemUI from 'expo-system-ui';
import { Dimensions, useColorScheme } from 'react-native';

import { getStore, type KeyValueStore } from '@/lib/storage';
import { DISPLAY_STORE_ID, FONT_SIZE_MULTIPLIER_KEY } from '@/lib/storage/keys';

import { AppCheckbox } from '../AppCheckbox';
import type { ThemeScheme } from '../AppTheme';
import { ScreenSize } from '../screen';
import { glyphFills } from '../testing';
import {
  ThemeMode,
  ThemeProvider,
  useFontSizeMultiplier,
  useTheme,
  useThemedStyles,
} from '../ThemeProvider';

jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: jest.fn(() => 'light'),
}));
jest.mock('expo-system-ui', () => ({ setBackgroundColorAsync: jest.fn(() => Promise.resolve()) }));
// Wraps the real getStore in a mock, so it works normally until a test swaps in a failing store.
jest.mock('@/lib/storage', () => {
  const actual = jest.requireActual('@/lib/storage');
  return { ...actual, getStore: jest.fn(actual.getStore) };
});

const appearance = useColorScheme as jest.MockedFunction<typeof useColorScheme>;
const realGetStore: typeof getStore = jest.requireActual('@/lib/storage').getStore;
const mockedGetStore = getStore as jest.MockedFunction<typeof getStore>;

interface Seen {
  theme: ThemeScheme;
  fontSizeMultiplier: number;
  setFontSizeMultiplier: (value: number) => void;
}
let renders: Seen[] = [];
const latest = () => renders[renders.length - 1]!;

function Probe() {
  const theme = useTheme();
  renders.push({ theme, ...useFontSizeMultiplier() });
  return null;
}

/**
 * Stored values outlive a mount, so a test that needs a clean start takes a new store name.
 */
let storeCount = 0;
const freshStoreName = () => `theme-test-${++storeCount}`;

/**
 * Dimensions notifies mounted components, so the change is made inside act to let them re-render
 * before the next assertion.
 */
const setWindow = (width: number, height: number) =>
  act(() => {
    Dimensions.set({
      window: { width, height, scale: 2, fontScale: 1 },
      screen: { width, height, scale: 2, fontScale: 1 },
    });
  });

beforeEach(() => {
  renders = [];
  appearance.mockReturnValue('light');
  mockedGetStore.mockImplementation(realGetStore);
});
afterEach(() => setWindow(750, 1334));

describe('ThemeProvider', () => {
  // Dark is the fallback. With no mode or the system mode, the device has to report 'light' to get
  // the light scheme; null and 'unspecified' end up dark. An unknown mode such as 7 is dark even
  // on a light device.
  it.each([
    [undefined, 'light', false],
    [undefined, 'dark', true],
    [undefined, null, true],
    [undefined, 'unspecified', true],
    [ThemeMode.system, 'light', false],
    [ThemeMode.light, 'dark', false],
    [ThemeMode.dark, 'light', true],
    [7 as ThemeMode, 'light', true],
  ])('mode %s with the device in %s appearance: dark %s', (mode, device, dark) => {
    appearance.mockReturnValue(device as ReturnType<typeof useColorScheme>);
    render(
      <ThemeProvider siteCode="QV" mode={mode} storeInstanceName={freshStoreName()}>
        <Probe />
      </ThemeProvider>,
    );
    expect(latest().theme.dark).toBe(dark);
  });

  // Codes are matched exactly: 'mo' does not select the MO colour but gets the same primary as QV,
  // as do an empty and an absent code.
  it.each([
    ['MO', '#17B4E9'],
    ['QV', '#BD2D17'],
    ['', '#BD2D17'],
    ['mo', '#BD2D17'],
    [undefined, '#BD2D17'],
  ])('site code %p draws with primary %s, in the controls too', (siteCode, primary) => {
    const { root } = render(
      <ThemeProvider siteCode={siteCode} storeInstanceName={freshStoreName()}>
        <Probe />
        <AppCheckbox checked />
      </ThemeProvider>,
    );
    expect(latest().theme.colors.primary).toBe(primary);
    expect(glyphFills(root)).toEqual([primary]);
  });

  // A stored value wins over the starting one if it is finite and above 0; otherwise a usable
  // starting value applies, and failing that 1. So 1.25 stored with a starting 1.5 draws at 1.25,
  // while a stored -2 with no starting value draws at 1.
  it.each([
    ['1.25 stored', 1.25, 1.25, undefined],
    ['nothing stored', 1, undefined, undefined],
    ['0 stored', 1, 0, undefined],
    ['NaN stored', 1, NaN, undefined],
    ['a negative value stored', 1, -2, undefined],
    ['Infinity stored', 1, Infinity, undefined],
    ['a starting 1.5, nothing stored', 1.5, undefined, 1.5],
    ['a starting 0, nothing stored', 1, undefined, 0],
    ['a starting 1.5, 1.25 stored', 1.25, 1.25, 1.5],
  ])('with %s it draws at %s from the first render', (_, expected, stored, starting) => {
    const name = freshStoreName();
    if (stored !== undefined) realGetStore(name).set(FONT_SIZE_MULTIPLIER_KEY, stored);
    render(
      <ThemeProvider siteCode="QV" fontSizeMultiplier={starting} storeInstanceName={name}>
        <Probe />
      </ThemeProvider>,
    );
    expect(renders[0]!.fontSizeMultiplier).toBe(expected);
    expect(latest().theme.fontSizeMultiplier).toBe(expected);
    // 16 is the base size: at 1.25 the paragraph is 20.
    expect(latest().theme.fonts.accessibilityP1.paragraph.fontSize).toBe(16 * expected);
    // The value in use is what is stored from then on.
    expect(realGetStore(name).getNumber(FONT_SIZE_MULTIPLIER_KEY)).toBe(expected);
  });

  it('keeps the reader’s choice in "Quervandel" under "fontSizeMultiplier" for the next start', () => {
    // This test uses the default store, whose name is not fresh, so an earlier value is removed
    // first.
    realGetStore(DISPLAY_STORE_ID).remove(FONT_SIZE_MULTIPLIER_KEY);
    const first = render(
      <ThemeProvider siteCode="QV">
        <Probe />
      </ThemeProvider>,
    );
    act(() => latest().setFontSizeMultiplier(1.125));
    expect(latest().theme.fontSizeMultiplier).toBe(1.125);
    // Accessibility fonts scale, giving 28 × 1.125 = 31.5 here, while heading1 keeps its 28.
    expect(latest().theme.fonts.accessibilityHeadline1.fontSize).toBe(28 * 1.125);
    expect(latest().theme.fonts.heading1.fontSize).toBe(28);
    expect(realGetStore(DISPLAY_STORE_ID).getNumber(FONT_SIZE_MULTIPLIER_KEY)).toBe(1.125);
    first.unmount();

    // Emptied so that renders[0] below is the first render of the second mount.
    renders = [];
    render(
      <ThemeProvider siteCode="QV">
        <Probe />
      </ThemeProvider>,
    );
    expect(renders[0]!.fontSizeMultiplier).toBe(1.125);
  });

  it('reads the multiplier again when the store changes', () => {
    const [first, second] = [freshStoreName(), freshStoreName()];
    // Of the two stores this one alone is seeded, so 0.875 appears only if the provider reads
    // again and does not carry over the 1 from the first.
    realGetStore(second).set(FONT_SIZE_MULTIPLIER_KEY, 0.875);
    const view = render(
      <ThemeProvider siteCode="QV" storeInstanceName={first}>
        <Probe />
      </ThemeProvider>,
    );
    expect(latest().fontSizeMultiplier).toBe(1);
    view.rerender(
      <ThemeProvider siteCode="QV" storeInstanceName={second}>
        <Probe />
      </ThemeProvider>,
    );
    expect(latest().fontSizeMultiplier).toBe(0.875);
  });

  it('logs a failed read, draws at 1 and leaves the stored value alone until the reader picks a size', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const store = {
      getNumber: jest.fn(() => {
        throw new Error('corrupt');
      }),
      set: jest.fn(),
    } as unknown as KeyValueStore;
    mockedGetStore.mockReturnValue(store);

    render(
      <ThemeProvider siteCode="QV" storeInstanceName={freshStoreName()}>
        <Probe />
      </ThemeProvider>,
    );
    expect(latest().fontSizeMultiplier).toBe(1);
    expect(error).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalledWith('Failed to load font size multiplier:', expect.any(Error));
    // A missing value would be followed by a write on mount. After a failed read that write is
    // held back, so a value that could not be read this time is not replaced by 1.
    expect(store.set).not.toHaveBeenCalled();

    // Picking 1 leaves the multiplier unchanged, yet it must be saved: the write follows the
    // reader's choice, not a change of value.
    act(() => latest().setFontSizeMultiplier(1));
    expect(store.set).toHaveBeenCalledWith(FONT_SIZE_MULTIPLIER_KEY, 1);
    error.mockRestore();
  });

  it('logs a failed write and keeps the new size for this run', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const store = {
      getNumber: jest.fn(() => undefined),
      set: jest.fn(() => {
        throw new Error('disk full');
      }),
    } as unknown as KeyValueStore;
    mockedGetStore.mockReturnValue(store);

    render(
      <ThemeProvider siteCode="QV" storeInstanceName={freshStoreName()}>
        <Probe />
      </ThemeProvider>,
    );
    // Nothing is stored, so mounting already tries to write 1 and fails; clearing the log leaves
    // only the error from the reader's change.
    error.mockClear();
    act(() => latest().setFontSizeMultiplier(1.5));
    expect(error).toHaveBeenCalledWith('Failed to save font size multiplier:', expect.any(Error));
    expect(latest().theme.fontSizeMultiplier).toBe(1.5);
    error.mockRestore();
  });

  it('switches the screen size class as the window turns', () => {
    setWindow(800, 1000);
    render(
      <ThemeProvider siteCode="QV" storeInstanceName={freshStoreName()}>
        <Probe />
      </ThemeProvider>,
    );
    expect(latest().theme.screenSize).toBe(ScreenSize.medium);
    // The shorter side is 800 in both positions, so the class cannot depend on it alone: 800 wide
    // is medium and 1000 wide is large.
    setWindow(1000, 800);
    expect(latest().theme.screenSize).toBe(ScreenSize.large);
    setWindow(800, 1000);
    expect(latest().theme.screenSize).toBe(ScreenSize.medium);
  });

  it('paints the system root view with the scheme background, and survives a refusal', async () => {
    const setBackground = SystemUI.setBackgroundColorAsync as jest.Mock;
    const view = render(
      <ThemeProvider siteCode="QV" storeInstanceName={freshStoreName()}>
        <Probe />
      </ThemeProvider>,
    );
    expect(setBackground).toHaveBeenLastCalledWith('#FFFFFF');

    setBackground.mockReturnValueOnce(Promise.reject(new Error('no root view')));
    appearance.mockReturnValue('dark');
    view.rerender(
      <ThemeProvider siteCode="QV" storeInstanceName={freshStoreName()}>
        <Probe />
      </ThemeProvider>,
    );
    // Lets the rejected promise settle inside the test, before the assertions below run.
    await act(async () => undefined);
    expect(setBackground).toHaveBeenLastCalledWith('#151414');
    expect(latest().theme.dark).toBe(true);
  });
});

describe('theme hooks outside a provider', () => {
  it.each([
    ['useTheme', () => useTheme(), 'useTheme must be used within a ThemeProvider'],
    [
      'useThemedStyles',
      () => useThemedStyles(() => ({})),
      'useTheme must be used within a ThemeProvider',
    ],
    [
      'useFontSizeMultiplier',
      () => useFontSizeMultiplier(),
      'useFontSizeMultiplier must be used within a ThemeProvider',
    ],
  ])('%s throws', (_, hook, message) => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(hook)).toThrow(message);
    error.mockRestore();
  });

  it('useThemedStyles hands the current scheme to the style factory', () => {
    const { result } = renderHook(
      () => useThemedStyles((theme) => ({ color: theme.colors.onSurface })),
      {
        wrapper: ({ children }) => (
          <ThemeProvider siteCode="QV" mode={ThemeMode.dark} storeInstanceName={freshStoreName()}>
            {children}
          </ThemeProvider>
        ),
      },
    );
    // This is the dark scheme's onSurface, so the factory was given the scheme chosen by mode
    // although the device reports light.
    expect(result.current).toEqual({ color: '#EFEEEE' });
  });
});
