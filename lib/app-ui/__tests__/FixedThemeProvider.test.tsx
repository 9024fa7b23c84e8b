/*
 * Checks that a fixed theme replaces the surrounding reader-dependent one for its subtree, while
 * font size changes still travel up to the enclosing provider. One test nests probes outside and
 * inside the fixed provider and compares what each last saw; the other mounts the fixed provider
 * alone.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { useLayoutEffect, type ReactNode } from 'react';

import { AppText } from '../AppText';
import { AppTheme } from '../AppTheme';
import { ScreenSize } from '../screen';
import {
  FixedThemeProvider,
  ThemeMode,
  ThemeProvider,
  useFontSizeMultiplier,
  useTheme,
} from '../ThemeProvider';

/**
 * One shared object, so toBe can prove that the theme is handed on by identity and not rebuilt.
 */
const FIXED = AppTheme.Dark(false, 1, ScreenSize.small);

function useSeen() {
  return { theme: useTheme(), size: useFontSizeMultiplier() };
}

describe('FixedThemeProvider', () => {
  it('gives its subtree the fixed scheme inside a reader’s light, enlarged one', () => {
    const seen: Record<'outer' | 'inner', ReturnType<typeof useSeen> | undefined> = {
      outer: undefined,
      inner: undefined,
    };
    function Probe({ name, children }: { name: keyof typeof seen; children?: ReactNode }) {
      const current = useSeen();
      // With no dependency list this runs after each commit of the probe, so seen holds the values
      // last committed, including those after the size change below.
      useLayoutEffect(() => {
        seen[name] = current;
      });
      return <>{children}</>;
    }
    render(
      <ThemeProvider
        siteCode="QV"
        mode={ThemeMode.light}
        fontSizeMultiplier={1.4}
        storeInstanceName="fixed-theme-tests"
      >
        <Probe name="outer">
          <FixedThemeProvider theme={FIXED}>
            <Probe name="inner" />
            <AppText testID="inner-text">texte</AppText>
          </FixedThemeProvider>
        </Probe>
      </ThemeProvider>,
    );
    expect(seen.inner!.theme).toBe(FIXED);
    expect(screen.getByTestId('inner-text')).toHaveStyle({ color: FIXED.colors.onSurface });
    // The enclosing 1.4 does not reach the inner reading.
    expect(seen.inner!.size.fontSizeMultiplier).toBe(1);
    expect(seen.outer!.theme.dark).toBe(false);

    // The reader's text size stays the enclosing provider's to change.
    act(() => seen.inner!.size.setFontSizeMultiplier(1.2));
    expect(seen.outer!.size.fontSizeMultiplier).toBe(1.2);
    expect(seen.inner!.theme).toBe(FIXED);
  });

  it('works without an enclosing provider', () => {
    const { result } = renderHook(useSeen, {
      wrapper: ({ children }) => <FixedThemeProvider theme={FIXED}>{children}</FixedThemeProvider>,
    });
    expect(result.current.theme).toBe(FIXED);
    // With no provider to pass the change to, the setter must still be callable.
    expect(() => result.current.size.setFontSizeMultiplier(2)).not.toThrow();
  });
});
