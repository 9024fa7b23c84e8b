/*
 * Checks what the widgets component hands to the web view, and what it answers when the view asks
 * about a load. The web view is replaced by a recorder, so the tests read the last recorded props
 * and call the navigation callback themselves. Page building and the navigation rule stay real.
 * The recorder and the link opener are shared by the tests and reset before each one.
 */
import { render } from '@testing-library/react-native';

import { ThemeMode, ThemeProvider } from '@/lib/app-ui';
import { linking } from '@/lib/platform/linking';
import type { AppWebViewProps } from '@/lib/platform/webview';

import { SportArenaWidgetsWebView } from '../SportArenaWidgetsWebView';

const mockRenders: AppWebViewProps[] = [];

jest.mock('@/lib/platform/webview', () => ({
  AppWebView: (props: AppWebViewProps) => {
    mockRenders.push(props);
    return null;
  },
}));
jest.mock('@/lib/platform/linking', () => ({
  linking: { openURL: jest.fn(() => Promise.resolve()), getInitialURL: jest.fn() },
}));
// The component works out its embed origin and own hosts once, when its module loads, so these
// values must be in place before the import and cannot vary by test.
jest.mock('@/lib/config/AppConfig', () => ({
  AppConfig: {
    arenaEmbedOrigin: 'https://arena.example',
    webFontStylesheetUrl: 'https://fonts.example/css2',
    baseUrl: 'https://www.quervandel.fr',
    siteDomain: 'www.quervandel.fr',
  },
}));

/**
 * Read afresh at each use, because a redraw adds new props to the end of the array.
 */
const last = () => mockRenders[mockRenders.length - 1]!;
const html = () => (last().source as { html: string }).html;
const ENTRIES = [{ category: 'football', color: null, publisher: 'qv', widgetid: 'ligue-2' }];

/**
 * By default each call makes a new press handler. A redraw therefore gets past the component's
 * memo, and an unchanged source is down to the content key, not to a skipped render.
 */
function tree(mode: ThemeMode, entries = ENTRIES, onLivePress = jest.fn()) {
  return (
    <ThemeProvider siteCode="QV" mode={mode} storeInstanceName="arena-widgets-tests">
      <SportArenaWidgetsWebView arenaLives={entries} onLivePress={onLivePress} />
    </ThemeProvider>
  );
}

beforeEach(() => {
  mockRenders.length = 0;
  jest.mocked(linking.openURL).mockClear();
});

describe('SportArenaWidgetsWebView', () => {
  it('shows its page read against the site, and keeps it while the entries are the same', () => {
    const view = render(tree(ThemeMode.light));
    expect(last().source).toEqual({
      html: expect.any(String),
      baseUrl: 'https://www.quervandel.fr',
    });
    expect(last().testID).toBe('__sportArenaWidgetsWebView__');
    const first = last().source;
    // A new array and object with equal content give the same key, [["qv","ligue-2"]], so the very
    // same source object must come back; another object could make the view reload.
    view.rerender(tree(ThemeMode.light, [{ ...ENTRIES[0]! }]));
    expect(last().source).toBe(first);
    // The repeated entry lengthens the key, so a new page is due.
    view.rerender(tree(ThemeMode.light, [...ENTRIES, ...ENTRIES]));
    expect(last().source).not.toBe(first);
  });

  it('builds a new page with the other theme’s colours', () => {
    const view = render(tree(ThemeMode.light));
    const light = html();
    view.rerender(tree(ThemeMode.dark));
    expect(html()).not.toBe(light);
    // With hex colours removed, both pages must be identical: the theme may change colours and
    // nothing else.
    expect(html().replace(/#[0-9a-f]{3,8}/gi, '')).toBe(light.replace(/#[0-9a-f]{3,8}/gi, ''));
  });

  it('sends a live button to its handler once, an outside link to the browser, and keeps own pages', () => {
    const onLivePress = jest.fn();
    render(tree(ThemeMode.light, ENTRIES, onLivePress));
    // A plain call, as the view makes it: the rule answers at once.
    const ask = (url: string, navigationType: 'click' | 'other' = 'click') =>
      last().onShouldStartLoadWithRequest!({ url, navigationType, isTopFrame: true });

    const live = 'https://arena.example/embed/qv/ligue-2-1';
    expect(ask(live)).toBe(false);
    expect(onLivePress).toHaveBeenCalledTimes(1);
    expect(onLivePress).toHaveBeenCalledWith(live);

    expect(ask('https://www.quervandel.fr/sports/foot/derby_124001')).toBe(true);
    // The same address that went to the handler as a click loads in place here, since it is no
    // followed link.
    expect(ask(live, 'other')).toBe(true);
    expect(ask('https://www.ligue.example/calendrier')).toBe(false);
    expect(linking.openURL).toHaveBeenCalledWith('https://www.ligue.example/calendrier');

    // Silences the expected warning and lets the test check that it names the component and the
    // refused address.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(ask('javascript:alert(1)')).toBe(false);
    expect(warn).toHaveBeenCalledWith(
      expect.stringContaining('[SportArenaWidgetsWebView]'),
      'javascript:alert(1)',
    );
    warn.mockRestore();
    // The final counts show that the own page, the plain load and the dropped link reached neither
    // the browser nor the handler.
    expect(linking.openURL).toHaveBeenCalledTimes(1);
    expect(onLivePress).toHaveBeenCalledTimes(1);
  });
});
