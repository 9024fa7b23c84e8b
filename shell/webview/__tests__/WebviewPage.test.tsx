import { fireEvent, screen } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';

import { schemeModes } from '@/lib/app-ui/testing';
import { redirectSystemPath } from '@/shell/deep-links';
import { renderShellRouter, testMetrics } from '@/shell/headers/testing';
import { WebviewLayout, WebviewScreen } from '@/shell/webview';

jest.mock('react-native-webview', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return { WebView: (props: object) => createElement(View, props) };
});

const WEB_VIEW = '__webview-page-web-view__';
const LOADING = '__webview-page-loading__';
const CGU = 'https://www.quervandel.fr/cgu';
const GAME_SCRIPT =
  "document.head.insertAdjacentHTML('beforeend', '<style>#game{padding-bottom:34px !important}</style>')";

const routes = { 'webview/_layout': WebviewLayout, 'webview/index': WebviewScreen };

const webviewPath = (params: Record<string, string>) =>
  `/webview?${new URLSearchParams(params).toString()}`;

const open = (params: Record<string, string>, mode?: number) =>
  renderShellRouter(routes, { initialUrl: webviewPath(params), mode });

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
    expect(screen.getByTestId('app-header-title')).toHaveTextContent('', { exact: true });
  });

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
    open({ url: 'https://jeux.example/sudoku', title: 'Sudoku', ...extra });
    const view = await screen.findByTestId(WEB_VIEW);
    expect(view.props.injectedJavaScript).toBe(
      script === undefined ? undefined : `${script}\ntrue;`,
    );
    expect(styleOf('__webview-page-frame__').marginBottom).toBe(marginBottom);
  });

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

  it.each<[string, { url?: string }]>([
    ['no url', {}],
    ['an address that is not a web page', { url: 'javascript:alert(1)' }],
  ])('loads nothing for %s, with a log line', async (_, params) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    open({ title: 'Exemple', ...params });
    expect(await screen.findByText('Cette page n’est pas disponible.')).toBeOnTheScreen();
    expect(screen.queryByTestId(WEB_VIEW)).toBeNull();
    expect(warn).toHaveBeenCalledWith(
      expect.stringContaining('[Webview]'),
      ...(params.url ? [params.url] : []),
    );
  });
});
