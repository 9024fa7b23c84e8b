/*
 * Checks how much room a screen leaves for its header and which element takes it. A fixed
 * navigation state gives one page a chip row and leaves the others without, so the expected
 * heights are sums of the three constants below. `ScreenView` is measured by its flattened style,
 * and `useScreenInsets` through a small component that prints its result.
 */
import { screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { AppHeight } from '@/lib/app-ui';
import { renderWithTheme } from '@/lib/app-ui/testing';
import { ShellTestProviders, routerBlocWith, testMetrics } from '@/shell/headers/testing';
import { RouterState } from '@/shell/navigation';

import { ScreenView, useScreenInsets, type HeaderInset } from '../ScreenLayout';

const TOP = testMetrics.insets.top;
const BAR = AppHeight.xxxxl;
/**
 * Height of the chip row, added only for a page that has second-level navigation.
 */
const ROW = AppHeight.xxxxxl;

/**
 * Only "/sports" has page data, and its single `lvl2Navigation` entry is enough to bring the chip
 * row. "/webview" is absent, so its header is the bar alone.
 */
const state = new RouterState({
  hotTopics: [],
  pageDatas: {
    '/sports': {
      pageData: {
        title: 'Sports',
        lvl2Navigation: [{ key: 'foot', label: 'Foot', href: '/sports/foot', imageURL: null }],
      },
    },
  },
});

/**
 * A hook needs a component to run in; this one prints its two numbers as "top/bottom".
 */
function Insets({ pageKey }: { pageKey: string }) {
  const { top, bottom } = useScreenInsets(pageKey);
  return <Text testID="insets">{`${top}/${bottom}`}</Text>;
}

const render = (children: ReactNode) =>
  renderWithTheme(<ShellTestProviders bloc={routerBlocWith(state)}>{children}</ShellTestProviders>);

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('screen layout', () => {
  // The third row has the same header as the first, but its room is left to the list, so the view
  // gets no `paddingTop` at all.
  it.each([
    // page key, where the room goes, padding of the screen's view
    ['/sports', 'screen', TOP + BAR + ROW],
    ['/webview', 'screen', TOP + BAR],
    ['/sports', 'content', undefined],
  ] as [string, HeaderInset, number | undefined][])(
    '%s, room on the %s: the view is padded by %s',
    (pageKey, inset, paddingTop) => {
      render(<ScreenView pageKey={pageKey} inset={inset} testID="view" />);
      expect(styleOf('view')).toMatchObject({ flex: 1 });
      expect(styleOf('view').paddingTop).toBe(paddingTop);
    },
  );

  it("keeps the screen's own style, but not a padding that would undo the room under the header", () => {
    render(
      <ScreenView
        pageKey="/webview"
        testID="view"
        style={{ justifyContent: 'center', paddingTop: 3, paddingHorizontal: 8 }}
      />,
    );
    // `ScreenView` puts its own padding last in the style array, so it replaces the 3 passed in,
    // while keys it does not set come through unchanged.
    expect(styleOf('view')).toMatchObject({
      justifyContent: 'center',
      paddingHorizontal: 8,
      paddingTop: TOP + BAR,
    });
  });

  it("gives the header's height with its chip row, and the device's bottom inset", () => {
    render(<Insets pageKey="/sports" />);
    expect(screen.getByTestId('insets')).toHaveTextContent(
      `${TOP + BAR + ROW}/${testMetrics.insets.bottom}`,
    );
  });
});
