/*
 * Checks the side margins computed from window width and safe-area insets, then the containers
 * that paint the theme's surface. Margin tests set the global window size, supply insets through a
 * provider and read the hook's result. Container tests render in each scheme and compare the
 * background with the theme.
 */
import { act, renderHook, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Dimensions, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ThemedSafeAreaView, ThemedScrollView, ThemedView } from '../containers';
import { renderWithTheme, schemeFor, schemeModes } from '../testing';
import { AppSpacing } from '../tokens';
import { useMargins } from '../useMargins';

const setWindow = (width: number, height: number) =>
  act(() => {
    Dimensions.set({
      window: { width, height, scale: 2, fontScale: 1 },
      screen: { width, height, scale: 2, fontScale: 1 },
    });
  });

/**
 * Builds a wrapper whose provider has its insets from the first render, with no native measurement
 * to wait for. The frame is empty, so the widths expected below can only come from the window
 * dimensions.
 */
function withInsets(insets: { top: number; right: number; bottom: number; left: number }) {
  return function Insets({ children }: { children: ReactNode }) {
    return (
      <SafeAreaProvider initialMetrics={{ insets, frame: { x: 0, y: 0, width: 0, height: 0 } }}>
        {children}
      </SafeAreaProvider>
    );
  };
}

// Puts back the shared window size, which each margin test changes.
afterEach(() => setWindow(750, 1334));

describe('useMargins', () => {
  const insets = { top: 44, right: 12, bottom: 34, left: 24 };
  const md = AppSpacing.md;

  // Small screens keep the side insets as they are, and from 599 points the medium spacing
  // replaces them. From 904 the margin centres a column of 804 points and the inset is added: (904
  // - 804) / 2 = 50, plus 12 or 24. At 1025 the half point is kept, giving 110.5. Top and bottom
  // are the plain insets throughout.
  it.each([
    [598, { top: 44, right: 12, bottom: 34, left: 24 }],
    [599, { top: 44, right: md, bottom: 34, left: md }],
    [903, { top: 44, right: md, bottom: 34, left: md }],
    [904, { top: 44, right: 50 + 12, bottom: 34, left: 50 + 24 }],
    [1024, { top: 44, right: 110 + 12, bottom: 34, left: 110 + 24 }],
    [1025, { top: 44, right: 110.5 + 12, bottom: 34, left: 110.5 + 24 }],
  ])('a window %d points wide gives %o', (width, margins) => {
    setWindow(width, 700);
    const { result } = renderHook(() => useMargins(), { wrapper: withInsets(insets) });
    expect(result.current).toEqual(margins);
  });

  it('centres an 804-point column on a large screen without insets', () => {
    setWindow(1024, 768);
    const { result } = renderHook(() => useMargins(), {
      wrapper: withInsets({ top: 0, right: 0, bottom: 0, left: 0 }),
    });
    // (1024 - 804) / 2 = 110 on both sides, with nothing added.
    expect(result.current).toMatchObject({ left: 110, right: 110 });
  });

  it('follows a rotation without a remount', () => {
    setWindow(800, 1280);
    const { result } = renderHook(() => useMargins(), { wrapper: withInsets(insets) });
    expect(result.current.left).toBe(md);
    // The hook stays mounted while the width goes from medium to large, so its result must change
    // from the fixed spacing to the centred column: 238 + 24 = 262.
    setWindow(1280, 800);
    expect(result.current.left).toBe((1280 - 804) / 2 + 24);
  });
});

describe.each(schemeModes)('themed containers in the %s scheme', (_, mode) => {
  const surface = schemeFor(mode).colors.surface;

  it.each([
    ['ThemedView', ThemedView],
    ['ThemedScrollView', ThemedScrollView],
    ['ThemedSafeAreaView', ThemedSafeAreaView],
  ])('%s paints the surface and lets the caller’s style win', (_, Container) => {
    // One container has no style and shows the theme's surface; the other brings its own
    // background, which must replace it.
    renderWithTheme(
      <>
        <Container testID="plain">
          <Text>contenu</Text>
        </Container>
        <Container testID="styled" style={{ backgroundColor: 'rebeccapurple', padding: 3 }} />
      </>,
      { mode },
    );
    expect(screen.getByTestId('plain')).toHaveStyle({ backgroundColor: surface });
    expect(screen.getByText('contenu')).toBeOnTheScreen();
    expect(screen.getByTestId('styled')).toHaveStyle({
      backgroundColor: 'rebeccapurple',
      padding: 3,
    });
  });

  it('the safe-area view fills its parent and hands its edges on', () => {
    renderWithTheme(<ThemedSafeAreaView testID="safe" edges={['top']} />, { mode });
    const view = screen.getByTestId('safe');
    expect(view).toHaveStyle({ flex: 1, backgroundColor: surface });
    // The list of edges reaches the native view as one mode per side: a listed edge is 'additive'
    // and the others are 'off'.
    expect(view.props.edges).toEqual({ top: 'additive', right: 'off', bottom: 'off', left: 'off' });
  });
});
