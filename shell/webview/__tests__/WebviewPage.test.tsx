/*
 * Mounts the "/webview" route with its layout and checks what reaches the web view for given route
 * parameters: address, script, title and spacing. The native web view is a plain view, so its
 * props can be read and its load events fired by hand. Cases that expect a script to run, or a
 * page of another site to load, first call `appWebviewHref`, since the page's check depends on
 * what the app itself has opened.
 */
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';

import { schemeModes } from '@/lib/app-ui/testing';
import { appWebviewHref } from '@/lib/links';
import { linking } from '@/lib/platform/linking';
import { redirectSystemPath } from '@/shell/deep-links';
import { renderShellRouter, testMetrics } from '@/shell/headers/testing';
import { WebviewLayout, WebviewScreen } from '@/shell/webview';

// The factory is hoisted above the imports, so it fetches React and View itself with
// `requireActual`.
jest.mock('react-native-webview', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return { WebView: (props: object) => createElement(View, props) };
});

jest.mock('@/lib/config/AppConfig', () => ({
  AppConfig: { siteDomain: 'www.quervandel.fr' },
}));
// `openURL` has to return a promise, because the page chains `.catch` on it.
jest.mock('@/lib/platform/linking', () => ({
  linking: { openURL: jest.fn(() => Promise.resolve()), getInitialURL: jest.fn() },
}));

const WEB_VIEW = '__webview-page-web-view__';
const LOADING = '__webview-page-loading__';
const CGU = 'https://www.quervandel.fr/cgu';
const GAME_SCRIPT =
  "document.head.insertAdjacentHTML('beforeend', '<style>#game{padding-bottom:34px !important}</style>')";

/**
 * The layout is mounted too: it draws the header whose title the cases read.
 */
const routes = { 'webview/_layout': WebviewLayout, 'webview/index': WebviewScreen };

/**
 * `URLSearchParams` escapes the accents, quotes and markup of titles and scripts, so each value
 * arrives as one parameter.
 */
const webviewPath = (params: Record<string, string>) =>
  `/webview?${new URLSearchParams(params).toString()}`;

const open = (params: Record<string, string>, mode?: number) =>
  renderShellRouter(routes, { initialUrl: webviewPath(params), mode });

/**
 * Styles come as arrays, such as the frame's fixed part plus its computed margin; flattening gives
 * the values that apply.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe.each(schemeModes)('WebviewPage in the %s scheme', (_, mode) => {
  it('titles the header, covers the page while it loads, then shows it', async () => {
    open({ url: CGU, title: "Conditions générales d'utilisation" }, mode);
    expect(await screen.findByText("Conditions générales d'utilisation")).toBeOnTheScreen();
    expect(screen.getByTestId('app-header-title')).toHaveTextContent(
      "Conditions générales d'utilisation",
    );
    expect(screen.getByTestId(WEB_VIEW).props.source).toEqual({ uri: CGU });
    expect(screen.getByTestId(LOADING)).toHaveTextContent('Chargement en cours');

    // `loadEnd` records the address as loaded, and the overlay shows only while the recorded
    // address differs from the current one. A later `loadStart` changes neither.
    fireEvent(screen.getByTestId(WEB_VIEW), 'loadEnd');
    expect(screen.queryByTestId(LOADING)).toBeNull();
    // A later load inside the page brings no overlay back.
    fireEvent(screen.getByTestId(WEB_VIEW), 'loadStart');
    expect(screen.queryByTestId(LOADING)).toBeNull();
  });
});

describe('WebviewPage', () => {
  it('starts below the transparent header', async () => {
    open({ url: CGU, title: 'Mentions légales' });
    expect(await screen.findByTestId(WEB_VIEW)).toBeOnTheScreen();
    const { top } = testMetrics.insets;
    expect(styleOf('__webview-page__').paddingTop).toBe(top + 48);
  });

  it('leaves an empty header title without a title', async () => {
    open({ url: CGU });
    expect(await screen.findByTestId(WEB_VIEW)).toBeOnTheScreen();
    // Exact matching matters here: an empty string is a substring of any title.
    expect(screen.getByTestId('app-header-title')).toHaveTextContent('', { exact: true });
  });

  // The frame's bottom margin depends on the script: the inset without one, 0 with one, as a page
  // given a script handles the inset itself.
  it.each([
    [
      'without a script, ends one bottom inset above the edge',
      {},
      undefined,
      testMetrics.insets.bottom,
    ],
    [
      'with a script, runs it and reaches the edge',
      { injectedJavaScript: GAME_SCRIPT },
      GAME_SCRIPT,
      0,
    ],
  ])('%s', async (_, extra, script, marginBottom) => {
    // Opened by the app's own code, as the games page does.
    const { params } = appWebviewHref({
      url: 'https://jeux.example/sudoku',
      title: 'Sudoku',
      ...extra,
    });
    open(params);
    const view = await screen.findByTestId(WEB_VIEW);
    // A script is expected to reach the web view with a closing `true;` line added, and a missing
    // one to stay undefined.
    expect(view.props.injectedJavaScript).toBe(
      script === undefined ? undefined : `${script}\ntrue;`,
    );
    expect(styleOf('__webview-page-frame__').marginBottom).toBe(marginBottom);
  });

  // The link passes through the outside-link rewriting before the router sees it: the page must
  // still open at its address, but with the script gone.
  it('runs no script from an outside link to the web view', async () => {
    const link = webviewPath({ url: CGU, title: 'CGU', injectedJavaScript: GAME_SCRIPT });
    const path = await redirectSystemPath(
      { path: link, initial: true },
      { config: { appId: 'quervandel', siteDomain: 'www.quervandel.fr' }, openExternal: jest.fn() },
    );
    expect(path).not.toBeNull();
    renderShellRouter(routes, { initialUrl: path! });
    const view = await screen.findByTestId(WEB_VIEW);
    expect(view.props.source).toEqual({ uri: CGU });
    expect(view.props.injectedJavaScript).toBeUndefined();
  });

  it.each<[string, Record<string, string>, string | undefined]>([
    [
      'a script the app gave another page',
      { url: CGU, injectedJavaScript: GAME_SCRIPT },
      undefined,
    ],
    [
      'another script than the one the app gave the page',
      { url: 'https://jeux.example/mots', injectedJavaScript: 'alert(1)' },
      undefined,
    ],
    [
      'the script the app gave the page',
      { url: 'https://jeux.example/mots', injectedJavaScript: GAME_SCRIPT },
      GAME_SCRIPT,
    ],
  ])('%s: the page runs only a script the app gave it', async (_, params, script) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Only this pair of address and script is registered. The first row changes the address, the
    // second the script, and both load their page with no script; the third matches on both and
    // runs it.
    appWebviewHref({ url: 'https://jeux.example/mots', injectedJavaScript: GAME_SCRIPT });
    open(params);
    const view = await screen.findByTestId(WEB_VIEW);
    expect(view.props.source).toEqual({ uri: params.url });
    // `script &&` keeps undefined as it is, so one assertion serves the rows with and without a
    // script.
    expect(view.props.injectedJavaScript).toBe(script && `${script}\ntrue;`);
  });

  it('hands a page of another site that no app code opened to the browser, framing nothing', async () => {
    jest.spyOn(console, 'info').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const promo = 'https://evil.example/promo';
    open({ url: promo, injectedJavaScript: 'alert(1)' });
    // The browser is opened from an effect, hence the wait; the page renders nothing for this
    // decision, so no web view is ever mounted.
    await waitFor(() => expect(linking.openURL).toHaveBeenCalledWith(promo));
    expect(screen.queryByTestId(WEB_VIEW)).toBeNull();
  });

  it.each<[string, { url?: string }]>([
    ['no url', {}],
    ['an address that is not a web page', { url: 'javascript:alert(1)' }],
  ])('loads nothing for %s, with a log line', async (_, params) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    open({ title: 'Exemple', ...params });
    expect(await screen.findByText('Cette page n’est pas disponible.')).toBeOnTheScreen();
    expect(screen.queryByTestId(WEB_VIEW)).toBeNull();
    // The argument list must match in full: the message alone when no url was given, the message
    // and then the refused address otherwise.
    expect(warn).toHaveBeenCalledWith(
      expect.stringContaining('[Webview]'),
      ...(params.url ? [params.url] : []),
    );
  });
});
