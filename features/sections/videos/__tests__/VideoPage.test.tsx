/*
 * Renders the real `VideoPage` against mocked surroundings and checks both of its forms: the
 * provider's feed in a web view, and the list of video articles. `renderPage` refills the shared
 * configuration object before each render, and the site code put there selects the form. The web
 * view and app-state mocks keep the props and the listener they receive, so a test can play the
 * platform's part by calling these directly. The effects are then read from spies on the router,
 * browser, status bar, analytics and web view.
 */
import { act, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { setStatusBarStyle } from 'expo-status-bar';

import { AnalyticsBlocContext, AnalyticsSendEventRequested } from '@/audience/analytics';
import { renderWithTheme } from '@/lib/app-ui/testing';
import { AppConfig } from '@/lib/config/AppConfig';
import { inAppBrowser } from '@/lib/platform/in-app-browser';
import { statusBar } from '@/lib/platform/status-bar';
import type { AppWebViewProps } from '@/lib/platform/webview';

import { MUTE_SCRIPT, PAUSE_SCRIPT, VideoPage } from '..';

// The page and this test share this one empty object. `renderPage` fills it before rendering,
// which is early enough because `VideoPage` reads the site code while it renders, not at import.
jest.mock('@/lib/config/AppConfig', () => ({ AppConfig: {} }));
const mockConfig = AppConfig as unknown as Record<string, string | undefined>;

// Focus is the page's mount, blur its unmount.
jest.mock('expo-router', () => {
  // Jest lifts `jest.mock` above the imports, so a factory has to require what it needs itself.
  // Outer variables are accepted only when their names start with `mock`.
  const { useEffect } = jest.requireActual('react');
  return {
    router: { push: jest.fn() },
    // The effect is its own dependency: it runs again only when the page passes a new function.
    // `VideoPage` memoizes it on `showsFeed`, so an ordinary re-render doesn't reset the status
    // bar.
    useFocusEffect: (effect: () => void | (() => void)) => useEffect(effect, [effect]),
  };
});

// Only the native call is replaced. The app's own `statusBar` stays real, so the tests can check
// both the style it remembers and the call it makes.
jest.mock('expo-status-bar', () => ({ setStatusBarStyle: jest.fn() }));
jest.mock('@/lib/platform/in-app-browser', () => ({
  inAppBrowser: { open: jest.fn(() => Promise.resolve()) },
}));
jest.mock('@/shell/headers', () => {
  const { Text } = jest.requireActual('react-native');
  const { createElement } = jest.requireActual('react');
  return {
    // The arrow puts `canGoBack` into the text, where a test can see it.
    AppHeader: ({ title, canGoBack }: { title: string; canGoBack: boolean }) =>
      createElement(Text, { testID: 'app-header-title' }, `${title}${canGoBack ? ' ←' : ''}`),
  };
});
/**
 * Read only when the list renders, by which time this constant has its value; the lifted factory
 * below merely closes over it.
 */
const mockList = jest.fn();
jest.mock('@/features/feeds/lists', () => ({
  AsyncPaginatedArticleList: (props: object) => {
    mockList(props);
    return null;
  },
}));

/**
 * `props` holds those of the latest render, whose callbacks the tests call as the native view
 * would. The two spies stand behind the ref.
 */
const mockWebView = {
  props: undefined as AppWebViewProps | undefined,
  injectJavaScript: jest.fn(),
  stopLoading: jest.fn(),
};
jest.mock('@/lib/platform/webview', () => ({
  AppWebView: (props: AppWebViewProps) => {
    mockWebView.props = props;
    // Fills the ref passed by the feed with the two methods these tests observe. React clears it
    // again on unmount.
    jest.requireActual('react').useImperativeHandle(props.ref, () => ({
      injectJavaScript: mockWebView.injectJavaScript,
      stopLoading: mockWebView.stopLoading,
    }));
    return null;
  },
}));

/**
 * Room for one listener: a later registration replaces the earlier one, and `remove` empties the
 * slot, which is how a test sees that the page unsubscribed.
 */
const mockAppState = { listener: undefined as undefined | ((state: string) => void) };
jest.mock('@/lib/platform/app-state', () => ({
  appStateService: {
    currentState: 'active',
    addEventListener: (_: string, listener: (state: string) => void) => {
      mockAppState.listener = listener;
      return { remove: () => (mockAppState.listener = undefined) };
    },
  },
}));

const FEED = 'http://127.0.0.1:4000/video-provider/feed?mdtk=20240517';
const ARTICLE = 'https://www.quervandel.fr/actualites/riom/un-titre_124007';
const SISTER = 'https://www.la-vigie-du-sancy.fr/';

function renderPage(siteCode = 'QV', config: Record<string, string | undefined> = {}) {
  // Keys left by the previous test are deleted first. `config` is spread last, so a test can
  // override a default or blank it with `undefined`.
  Object.keys(mockConfig).forEach((key) => delete mockConfig[key]);
  Object.assign(mockConfig, {
    siteCode,
    siteDomain: 'www.quervandel.fr',
    appName: 'Quervandel',
    videoFeedPageUrl: FEED,
    groupSiteRoots: 'https://www.quervandel.fr/,https://www.la-vigie-du-sancy.fr/',
    ...config,
  });
  // Reset so that `undefined` after a render proves that this render drew no web view.
  mockWebView.props = undefined;
  const analytics = { add: jest.fn() };
  const view = renderWithTheme(
    <AnalyticsBlocContext.Provider value={analytics as never}>
      <VideoPage />
    </AnalyticsBlocContext.Provider>,
  );
  return { ...view, analytics };
}

/**
 * Does nothing when no listener is registered, so a lost subscription shows up only in the
 * expectations that follow.
 */
const goTo = (state: string) => act(() => mockAppState.listener?.(state));

describe('VideoPage of the title', () => {
  it('sends its display event, then shows light status-bar content until it loses focus', () => {
    const { analytics, unmount } = renderPage();
    const sent = analytics.add.mock.calls.map(([event]) => event as AnalyticsSendEventRequested);
    expect(sent).toHaveLength(1);
    expect(sent[0]!.event).toMatchObject({
      name: 'page.display',
      level2: 'Rubrique - Vidéos',
      pageName: 'videoFeed',
      pageChapter1: 'home',
      gabarit: 'page_liste',
    });
    expect(statusBar.style).toBe('light');
    expect(setStatusBarStyle).toHaveBeenLastCalledWith('light', true);
    // Unmounting stands for losing focus here: it runs the cleanup returned by the focus effect,
    // which restores the automatic style.
    unmount();
    expect(statusBar.style).toBe('auto');
    expect(setStatusBarStyle).toHaveBeenLastCalledWith('auto', true);
  });

  it('loads the feed page with inline videos that start alone, in one window, titled after the app', () => {
    renderPage();
    expect(screen.queryByTestId('app-header-title')).toBeNull();
    expect(mockWebView.props).toMatchObject({
      testID: '__DigitekaWebViewVideosFeed-webview__',
      url: FEED,
      allowsInlineMediaPlayback: true,
      mediaPlaybackRequiresUserAction: false,
      setSupportMultipleWindows: false,
      injectedJavaScript: 'document.title = "Quervandel";',
    });
  });

  it('keeps an article in the app and opens a sister title in the browser, once per tap', () => {
    renderPage();
    const props = mockWebView.props!;
    const frame = { url: '', isTopFrame: true };
    const state = { title: '', loading: false, canGoBack: false, canGoForward: false };

    // Both hooks report the same tap. The request is refused and pushes the article; the state
    // change that follows must add neither a second push nor a second stop. The route's id is what
    // follows "_1" in the address: "_124007" gives 24007.
    expect(props.onShouldStartLoadWithRequest!({ ...frame, url: ARTICLE })).toBe(false);
    props.onNavigationStateChange!({ ...state, url: ARTICLE });
    expect(mockWebView.stopLoading).toHaveBeenCalledTimes(1);
    expect(jest.mocked(router.push).mock.calls).toEqual([['/article/24007']]);

    expect(props.onShouldStartLoadWithRequest!({ ...frame, url: SISTER })).toBe(false);
    expect(inAppBrowser.open).toHaveBeenCalledWith(SISTER);

    expect(props.onShouldStartLoadWithRequest!({ ...frame, url: 'https://videos.example/' })).toBe(
      true,
    );
    // A frame inside the page loads whatever it shows.
    expect(props.onShouldStartLoadWithRequest!({ url: ARTICLE, isTopFrame: false })).toBe(true);
    // Still the single push of the first tap: neither the sister title, nor the provider's page,
    // nor the inner frame added one.
    expect(router.push).toHaveBeenCalledTimes(1);
  });

  it('pauses, then mutes, the page’s videos each time the app goes to the background', () => {
    const { unmount } = renderPage();
    goTo('inactive');
    // Only "background" triggers the scripts; "inactive" on the way there doesn't.
    expect(mockWebView.injectJavaScript).not.toHaveBeenCalled();
    goTo('background');
    goTo('background');
    // The repeated "background" is no new departure, so there is one pair of scripts, pause first.
    expect(mockWebView.injectJavaScript.mock.calls).toEqual([[PAUSE_SCRIPT], [MUTE_SCRIPT]]);
    // Nothing on return: the videos stay paused.
    goTo('active');
    goTo('background');
    // Two departures with two scripts each make four calls; the return to "active" is what lets
    // the second one count.
    expect(mockWebView.injectJavaScript).toHaveBeenCalledTimes(4);
    unmount();
    expect(mockAppState.listener).toBeUndefined();
  });

  it('warns, injecting nothing, when the web view is not there', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Without a feed address no web view is drawn, yet the app-state listener is still registered,
    // so going to the background reaches the warning.
    renderPage('QV', { videoFeedPageUrl: undefined });
    expect(mockWebView.props).toBeUndefined();
    goTo('background');
    expect(warn).toHaveBeenCalledWith('WebView is not mounted');
    expect(mockWebView.injectJavaScript).not.toHaveBeenCalled();
  });
});

describe('VideoPage of another title', () => {
  it('lists the title’s video articles under its own header, leaving the status bar automatic', () => {
    const { analytics, unmount } = renderPage('XX');
    expect(analytics.add).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('app-header-title')).toHaveTextContent('Vidéos');
    expect(mockWebView.props).toBeUndefined();
    expect(mockList).toHaveBeenCalledWith(
      expect.objectContaining({ filter: { withPhoto: true, types: ['VIDEO'], site: 'XX' } }),
    );
    // The page on black concerns the feed alone. Leaving still sets "auto", since the cleanup runs
    // whichever form was shown.
    expect(setStatusBarStyle).not.toHaveBeenCalledWith('light', expect.anything());
    unmount();
    expect(setStatusBarStyle).toHaveBeenLastCalledWith('auto', true);
  });
});
