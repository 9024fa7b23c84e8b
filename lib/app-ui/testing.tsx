// Helpers for component tests that draw through the design system.
import { PortalProvider } from '@gorhom/portal';
import { render, type RenderOptions } from '@testing-library/react-native';
import { Profiler, type ReactElement, type ReactNode } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import { Platform } from 'react-native';
import { Path } from 'react-native-svg';

import { AppOverlayHost } from './AppPortal';
import { AppTheme, type ThemeScheme } from './AppTheme';
import { ThemeMode, ThemeProvider } from './ThemeProvider';

/** The two schemes, for `describe.each`. */
export const schemeModes = [
  ['light', ThemeMode.light],
  ['dark', ThemeMode.dark],
] as const;

/** The scheme a provider with this mode and a red title draws with (colours and text roles). */
export const schemeFor = (mode: ThemeMode): ThemeScheme =>
  mode === ThemeMode.light ? AppTheme.Light(true) : AppTheme.Dark(true);

/** Renders inside a `ThemeProvider` of the given scheme, for the title "QV", with the overlay host. */
export function renderWithTheme(
  ui: ReactElement,
  { mode = ThemeMode.light, ...options }: { mode?: ThemeMode } & RenderOptions = {},
) {
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <ThemeProvider siteCode="QV" mode={mode} storeInstanceName="app-ui-tests">
      <PortalProvider shouldAddRootHost={false}>
        {children}
        <AppOverlayHost />
      </PortalProvider>
    </ThemeProvider>
  );
  return render(ui, { ...options, wrapper: Wrapper });
}

/**
 * `renderWithTheme` under a React profiler: `commits()` is how many times the
 * tree has been committed so far (an animation driven from JavaScript commits
 * once a frame).
 */
export function renderCountingCommits(
  ui: ReactElement,
  options?: Parameters<typeof renderWithTheme>[1],
) {
  let commits = 0;
  const counted = (
    <Profiler id="counted" onRender={() => (commits += 1)}>
      {ui}
    </Profiler>
  );
  return { ...renderWithTheme(counted, options), commits: () => commits };
}

/** A handful of commits: what mounting and a settled screen may take, far below a frame's worth. */
export const FEW_COMMITS = 5;

/** Host elements under `root`, optionally of one native type ("Text", "RNSVGCircle"). */
export const hostsOf = (root: ReactTestInstance, type?: string): ReactTestInstance[] =>
  root.findAll(
    (node) =>
      typeof node.type === 'string' && (type === undefined || (node.type as unknown) === type),
  );

/** Fill colours of the glyph paths drawn under `root`, in drawing order. */
export const glyphFills = (root: ReactTestInstance): unknown[] =>
  root.findAll((node) => node.type === Path).map((node) => node.props.fill);

/**
 * Runs the animations of the tests in this block as the browser build does
 * (in JavaScript, on fake timers here: a device hands them to the native
 * driver, which Jest does not move). Returns the platform switch, to try
 * another platform in one test.
 */
export function animateAsOnTheWeb(): { replaceValue(os: typeof Platform.OS): void } {
  let platform: jest.ReplaceProperty<typeof Platform.OS> | undefined;
  beforeEach(() => {
    jest.useFakeTimers();
    platform = jest.replaceProperty(Platform, 'OS', 'web');
  });
  afterEach(() => {
    platform?.restore();
    jest.useRealTimers();
  });
  return { replaceValue: (os) => platform?.replaceValue(os) };
}
