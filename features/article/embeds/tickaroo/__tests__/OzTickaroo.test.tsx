/*
 * Renders the live blog component with a fake web view in place of the real one, then plays the
 * page's part by calling the props which that fake received. Checks look at the screen, at the
 * captured props, and at the scripts injected through the ref. The captured props are shared by
 * the file and cleared before each test, so a test must render before it sends a message. The last
 * test goes through the real message handling up to the article's scroll.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { View } from 'react-native';

import type { EmbedWebViewProps } from '@/features/article/embeds/types';
import { PostDetailScrollProvider } from '@/features/article/page/PostDetailScroll';
import { ThemeMode } from '@/lib/app-ui';
import { renderWithTheme } from '@/lib/app-ui/testing';

import { OzTickaroo } from '../OzTickaroo';
import { liveBlogNavigation } from '../liveBlogBridge';

// Spreads the real configuration and replaces just the three addresses the component reads, so its
// checks pass whatever the real values are. The expected HTML and head below repeat these
// addresses.
jest.mock('@/lib/config/AppConfig', () => ({
  AppConfig: {
    ...jest.requireActual('@/lib/config/AppConfig').AppConfig,
    tickarooScriptBaseUrl: 'https://cdn.tickaroo.test',
    webFontsBaseUrl: 'https://fonts.example.test',
    baseUrl: 'https://www.quervandel.fr',
  },
}));

// The page itself is the web view's: here it is a stand-in that shows what it was given.
const mockInjected = jest.fn();
/**
 * Holds the props of the latest render; undefined means the web view was never drawn. The "mock"
 * prefix matters: Jest lifts the factory above the imports and lets it use outer variables only
 * when they are named so.
 */
let mockWebView: EmbedWebViewProps | undefined;
jest.mock('@/features/article/embeds/EmbedWebView', () => {
  // Required inside the factory, since it is lifted above the file's imports and may not refer to
  // them.
  const { useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    EmbedWebView: function FakeEmbedWebView(props: EmbedWebViewProps) {
      mockWebView = props;
      // Fills the component's ref with the one method it calls, so a press on the button can be
      // seen as a call of mockInjected.
      useImperativeHandle(props.ref, () => ({ injectJavaScript: mockInjected }));
      return <View testID={props.testID} />;
    },
  };
});
const injected = mockInjected;

const block = (attrs: Record<string, unknown>) => ({
  type: 'oz-tickaroo',
  data: { attrs },
});
const IDS = { liveblogId: 'lb-1', themeId: 'th-2', clientId: 'cl-3' };

const LOADER = '__oz-tickaroo-loader__';
const BAND = '__oz-tickaroo-pending-update__';

function renderLiveBlog(attrs: Record<string, unknown> = IDS, mode = ThemeMode.light) {
  return renderWithTheme(<OzTickaroo block={block(attrs)} />, { mode });
}

/**
 * Plays a message from the page. It throws if nothing has been rendered, and act applies the state
 * change before the next check.
 */
const message = (type: string, payload?: unknown) =>
  act(() => mockWebView!.onCustomMessage!({ type, payload }));

// Without this, "draws nothing" would find the props left by an earlier test.
beforeEach(() => {
  mockWebView = undefined;
});

describe('OzTickaroo', () => {
  // One row each for an id that is missing, blank, or of the wrong type; each must stop the whole
  // embed, even though the other ids are good.
  it.each([
    ['without a live blog id', { themeId: 'th', clientId: 'cl' }],
    ['with a blank theme id', { ...IDS, themeId: '  ' }],
    ['with a client id that is no text', { ...IDS, clientId: { id: 1 } }],
  ])('draws nothing %s, with a log line', (_, attrs) => {
    // Silences the expected error and lets the test check that it carries the component's name.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    renderLiveBlog(attrs);
    expect(screen.queryByTestId('__oz-tickaroo__')).toBeNull();
    expect(mockWebView).toBeUndefined();
    expect(error).toHaveBeenCalledWith(expect.stringContaining('[OzTickaroo]'));
    error.mockRestore();
  });

  it.each([
    [ThemeMode.light, 'light'],
    [ThemeMode.dark, 'dark'],
  ])('gives the web view the vendor page, escaped, in the %s scheme', (mode, word) => {
    // The id closes its attribute and opens a script tag. It must come out as text inside the
    // attribute, with quote and angle brackets turned into entities.
    renderLiveBlog({ ...IDS, liveblogId: 'lb"><script>x</script>' }, mode);
    expect(screen.getByTestId('__oz-tickaroo-embed-webview__')).toBeTruthy();
    const { source } = mockWebView as { source: { html: string; baseUrl: string } };
    expect(source.baseUrl).toBe('https://www.quervandel.fr');
    expect(source.html).toContain(
      '<script async src="https://cdn.tickaroo.test/webng/embedjs/tik4.js"></script>',
    );
    expect(source.html).toContain(
      '<tickaroo-liveblog liveblogId="lb&quot;&gt;&lt;script&gt;x&lt;/script&gt;" themeId="th-2"' +
        ` clientId="cl-3" colorScheme="${word}"></tickaroo-liveblog>`,
    );
    expect(source.html).not.toContain('<script>x');
    expect(mockWebView).toMatchObject({
      additionalHead: expect.stringContaining(
        '@import url("https://fonts.example.test/css2?family=Lora:ital,wght@0,500;1,500&family=Open+Sans',
      ),
      additionalScript: expect.stringContaining('__clickPendingUpdate'),
      onShouldStartLoadWithRequest: liveBlogNavigation,
      scalesPageToFit: false,
      showsVerticalScrollIndicator: false,
      showsHorizontalScrollIndicator: false,
      webviewDebuggingEnabled: __DEV__,
    });
  });

  it('keeps its page while it redraws for another reason', () => {
    renderLiveBlog();
    const first = mockWebView!.source;
    message('pendingUpdate', { visible: true });
    // Compares identity, not content: an equal but new object would fail here, as it could make
    // the real web view load again.
    expect(mockWebView!.source).toBe(first);
  });

  it('shows the loader until the page has loaded', () => {
    renderLiveBlog();
    expect(screen.getByTestId(LOADER)).toBeTruthy();
    expect(screen.getByText('Chargement du live...')).toBeTruthy();

    // A message from the page is not the end of its load, so the loader must stay.
    message('pendingUpdate', { visible: false });
    expect(screen.getByTestId(LOADER)).toBeTruthy();

    act(() => mockWebView!.onLoadEnd!());
    expect(screen.queryByTestId(LOADER)).toBeNull();
  });

  it('draws "Nouveaux messages" while the page has some waiting, and shows them at a press', () => {
    renderLiveBlog();
    expect(screen.queryByTestId(BAND)).toBeNull();

    message('pendingUpdate', { visible: true });
    expect(screen.getByText('Nouveaux messages')).toBeTruthy();

    fireEvent.press(screen.getByTestId('__oz-tickaroo-pending-update-button__'));
    expect(injected).toHaveBeenCalledWith('window.__clickPendingUpdate(); true;');
    // Gone at the tap, before the page reports anything.
    expect(screen.queryByTestId(BAND)).toBeNull();

    message('pendingUpdate', { visible: true });
    expect(screen.getByTestId(BAND)).toBeTruthy();
    message('pendingUpdate', { visible: false });
    expect(screen.queryByTestId(BAND)).toBeNull();
    // Only the press injects a script; the reports before and after it do not.
    expect(injected).toHaveBeenCalledTimes(1);
  });

  it('scrolls the article to the comment button when the comments open', () => {
    const scroll = { scrollToOffset: jest.fn(), getCurrentScrollOffset: () => 500 };
    renderWithTheme(
      <PostDetailScrollProvider value={scroll}>
        <OzTickaroo block={block(IDS)} />
      </PostDetailScrollProvider>,
    );
    // The container's view (its test stand-in's instance) answers its place in the window.
    const view = screen.getByTestId('__oz-tickaroo__').parent!.instance as View;
    // Gives the container a place in the window: x 0, y 300, width 400, height 2000. Only the y
    // counts.
    const measureInWindow = jest
      .spyOn(view, 'measureInWindow')
      .mockImplementation((answer) => answer(0, 300, 400, 2000));

    // The target is the list offset 500 plus the container's 300 plus the button's 120 in its
    // viewport, less an inset of 0: 920. The document position 800 plays no part in it.
    message('commentModalOpen', { buttonViewportY: 120, buttonDocumentY: 800, ts: 1 });
    expect(measureInWindow).toHaveBeenCalledTimes(1);
    // No safe area in this test: the top inset is 0.
    expect(scroll.scrollToOffset).toHaveBeenCalledWith(920);
  });
});
