/*
 * Checks the height a page must leave free for the header: the top inset, the bar, and a chip row
 * when there is one. The hook is given a pathname and reads the navigation data from the bloc in
 * the surrounding providers. On the front page the row depends on the hot topics, on other pages
 * on their own chips.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { AppHeight } from '@/lib/app-ui';
import { RouterPageDataPushedSilently, RouterState, type HotTopic } from '@/shell/navigation';

import { ShellTestProviders, routerBlocWith, testMetrics } from '../testing';
import { useHeaderWithTabBarHeight } from '../useHeaderWithTabBarHeight';

/**
 * Expected heights are sums of the same constants the app uses, so changing a size token does not
 * break these tests.
 */
const TOP = testMetrics.insets.top;
const BAR = AppHeight.xxxxl;
const ROW = AppHeight.xxxxxl;

const topic = (id: string): HotTopic => ({ id, label: id, url: `/${id}` });
const chip = (key: string) => ({ key, label: key, href: `/sports/${key}`, imageURL: null });

/**
 * Two pages with data, one with chips and one with an empty list; any other path stands for a page
 * without data.
 */
const state = new RouterState({
  hotTopics: [],
  pageDatas: {
    '/sports': { pageData: { title: 'Sports', lvl2Navigation: [chip('foot'), chip('rugby')] } },
    '/loisirs': { pageData: { title: 'Loisirs', lvl2Navigation: [] } },
  },
});

/**
 * The default bloc is created anew at each call, so events added in one test do not reach another.
 */
const render = (pathname: string, bloc = routerBlocWith(state)) =>
  renderHook(() => useHeaderWithTabBarHeight(pathname), {
    wrapper: ({ children }: { children: ReactNode }) => (
      <ShellTestProviders bloc={bloc}>{children}</ShellTestProviders>
    ),
  });

describe('useHeaderWithTabBarHeight', () => {
  it.each([
    ['front page, no topic', '/', 0, TOP + BAR],
    ['front page, one topic', '/', 1, TOP + BAR],
    ['front page, two topics', '/', 2, TOP + BAR + ROW],
  ])('%s', (_, pathname, topics, height) => {
    // Builds topics t0, t1 and so on; the row appears from two topics, and a single one adds no
    // height.
    const bloc = routerBlocWith(
      state.copyWith({ hotTopics: Array.from({ length: topics }, (__, i) => topic(`t${i}`)) }),
    );
    expect(render(pathname, bloc).result.current).toBe(height);
  });

  it.each([
    ['a page with chips', '/sports', TOP + BAR + ROW],
    ['a page with an empty chip list', '/loisirs', TOP + BAR],
    ['a page without page data', '/webview', TOP + BAR],
  ])('%s', (_, pathname, height) => {
    expect(render(pathname).result.current).toBe(height);
  });

  it('counts only the inset and the bar without a navigation data holder', () => {
    // The providers get no bloc here, so the chips stored for "/sports" cannot be found and the
    // row is not counted.
    const { result } = renderHook(() => useHeaderWithTabBarHeight('/sports'), {
      wrapper: ({ children }: { children: ReactNode }) => (
        <ShellTestProviders>{children}</ShellTestProviders>
      ),
    });
    expect(result.current).toBe(TOP + BAR);
  });

  it('follows the holder when chips arrive and go', async () => {
    const bloc = routerBlocWith(state);
    const { result } = render('/loisirs', bloc);
    expect(result.current).toBe(TOP + BAR);

    await act(async () => {
      bloc.add(
        new RouterPageDataPushedSilently('/loisirs', {
          pageData: { title: 'Loisirs', lvl2Navigation: [chip('cinema')] },
        }),
      );
    });
    expect(result.current).toBe(TOP + BAR + ROW);

    await act(async () => {
      // The new entry has no chip list at all, and this must remove the row just as an empty list
      // would.
      bloc.add(new RouterPageDataPushedSilently('/loisirs', { pageData: { title: 'Loisirs' } }));
    });
    expect(result.current).toBe(TOP + BAR);
  });
});
