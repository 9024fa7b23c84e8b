/*
 * Checks how the device web view turns the screen's props into those of the library's WebView, and
 * how it answers the page's requests. The library's view is mocked by a plain View that keeps the
 * props it gets, so a test finds it by test id, reads those props and calls the handlers in place
 * of the native side. Commands sent through the ref land in shared jest functions, addresses sent
 * out of the view in a mocked linking module. No page really loads: load events happen only when a
 * test fires them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import type { AppWebViewHandle } from '../types';

import { AppWebView } from '../index';
import { linking } from '@/lib/platform/linking';

/**
 * The "mock" prefix is what lets the hoisted factory below refer to this variable. It is read only
 * when a view renders, by which time it is set. Both functions are shared by the file; the single
 * stopLoading call counted below holds because one test alone sends commands.
 */
const mockCommands = { injectJavaScript: jest.fn(), stopLoading: jest.fn() };

// Jest lifts this call above the imports, so the factory cannot use them and loads React and React
// Native itself.
jest.mock('react-native-webview', () => {
  const { createElement, useImperativeHandle } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    // The ref is taken out and answered with the mocked commands; the other props reach the View
    // untouched, which is what lets the tests read them back.
    WebView: ({ ref, ...props }: { ref?: unknown }) => {
      useImperativeHandle(ref, () => mockCommands);
      return createElement(View, props);
    },
  };
});

jest.mock('@/lib/platform/linking', () => ({
  linking: { openURL: jest.fn(() => Promise.resolve()), getInitialURL: jest.fn() },
}));

const VIEW = 'web-view';

describe('AppWebView on a device', () => {
  it('loads the page and reports its load', () => {
    const onLoadStart = jest.fn();
    const onLoadEnd = jest.fn();
    render(
      <AppWebView
        testID={VIEW}
        url="https://www.quervandel.fr/cgu"
        onLoadStart={onLoadStart}
        onLoadEnd={onLoadEnd}
      />,
    );
    const view = screen.getByTestId(VIEW);
    expect(view.props.source).toEqual({ uri: 'https://www.quervandel.fr/cgu' });
    // No script and no message bridge unless the screen asks for them.
    expect(view.props.injectedJavaScript).toBeUndefined();
    expect(view.props.onMessage).toBeUndefined();

    fireEvent(view, 'loadStart');
    fireEvent(view, 'loadEnd');
    expect(onLoadStart).toHaveBeenCalledTimes(1);
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
  });

  it('runs the given script after load and hands the page’s messages over as text', () => {
    const onMessage = jest.fn();
    render(
      <AppWebView
        testID={VIEW}
        url="https://jeux.example/mots-croises"
        injectedJavaScript="document.body.dataset.app = '1';"
        onMessage={onMessage}
      />,
    );
    const view = screen.getByTestId(VIEW);
    // The suffix stands on its own line, so a script ending in a line comment would not swallow
    // it.
    expect(view.props.injectedJavaScript).toBe("document.body.dataset.app = '1';\ntrue;");

    // The text is taken out of the native event and not parsed: '420' stays a string.
    fireEvent(view, 'message', { nativeEvent: { data: '420' } });
    expect(onMessage).toHaveBeenCalledWith('420');
  });

  it('hands the screen the page’s loads and the view’s commands', () => {
    // A rule that refuses, so the test can see its false come back as the view's own answer.
    const onShouldStartLoadWithRequest = jest.fn(() => false);
    const onNavigationStateChange = jest.fn();
    const handle = createRef<AppWebViewHandle>();
    render(
      <AppWebView
        ref={handle}
        testID={VIEW}
        url="https://videos.example/"
        onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
        onNavigationStateChange={onNavigationStateChange}
        allowsInlineMediaPlayback
        mediaPlaybackRequiresUserAction={false}
        setSupportMultipleWindows={false}
      />,
    );
    const view = screen.getByTestId(VIEW);
    // The two switches set to false must arrive as well: only undefined ones are dropped on the
    // way, so a plain truthiness filter would break this.
    expect(view.props).toMatchObject({
      allowsInlineMediaPlayback: true,
      mediaPlaybackRequiresUserAction: false,
      setSupportMultipleWindows: false,
    });
    const request = { url: 'https://videos.example/a', isTopFrame: false, navigationType: 'click' };
    expect(view.props.onShouldStartLoadWithRequest(request)).toBe(false);
    expect(onShouldStartLoadWithRequest).toHaveBeenCalledWith({
      url: 'https://videos.example/a',
      isTopFrame: false,
      navigationType: 'click',
    });
    // Carries two fields more than the screen is promised, lockIdentifier and navigationType. The
    // view copies five fields by name, and the exact match below fails if either extra one slips
    // through.
    const state = {
      url: 'https://videos.example/b',
      title: 'B',
      loading: false,
      canGoBack: true,
      canGoForward: false,
      lockIdentifier: 1,
      navigationType: 'other',
    };
    view.props.onNavigationStateChange(state);
    expect(onNavigationStateChange).toHaveBeenCalledWith({
      url: 'https://videos.example/b',
      title: 'B',
      loading: false,
      canGoBack: true,
      canGoForward: false,
    });

    handle.current?.injectJavaScript('pause();');
    handle.current?.stopLoading();
    expect(mockCommands.injectJavaScript).toHaveBeenCalledWith('pause();\ntrue;');
    expect(mockCommands.stopLoading).toHaveBeenCalledTimes(1);
  });
});

describe('AppWebView on a device, pages and requests', () => {
  it('shows markup against its base address and hands on the switches the screen set', () => {
    // Both a url and a source are given: the source wins, and the url is not used at all.
    render(
      <AppWebView
        testID={VIEW}
        url="https://ignored.example/"
        source={{ html: '<p>Carte</p>', baseUrl: 'https://cartes.example/' }}
        allowsFullscreenVideo
        scrollEnabled={false}
        nestedScrollEnabled
        scalesPageToFit={false}
        showsVerticalScrollIndicator={false}
        javaScriptEnabled
        userAgent="Quervandel"
        pointerEvents="none"
      />,
    );
    const view = screen.getByTestId(VIEW);
    expect(view.props.source).toEqual({ html: '<p>Carte</p>', baseUrl: 'https://cartes.example/' });
    expect(view.props).toMatchObject({
      allowsFullscreenVideo: true,
      scrollEnabled: false,
      nestedScrollEnabled: true,
      scalesPageToFit: false,
      showsVerticalScrollIndicator: false,
      javaScriptEnabled: true,
      userAgent: 'Quervandel',
      pointerEvents: 'none',
    });
    // Switches left out keep the library's defaults.
    expect('allowsAirPlayForMediaPlayback' in view.props).toBe(false);
    // The library's own origin check, which opens any scheme, is not used.
    expect(view.props.originWhitelist).toEqual(['*']);
  });

  it('draws nothing, with a log line, without a page', () => {
    // The spy keeps the expected warning out of the test output and records it for the check
    // below.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    render(<AppWebView testID={VIEW} />);
    expect(screen.queryByTestId(VIEW)).toBeNull();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('no page given'));
  });

  // The last two columns say whether the first load has ended and which type the rule must see. A
  // known type from the system is kept. Without one, a top-frame request is "other" before that
  // end and "click" after it, while a frame's request stays "other" even then.
  it.each([
    ['Android, the first load', { isTopFrame: true }, false, 'other'],
    ['Android, a frame', { isTopFrame: false }, true, 'other'],
    ['Android, a later top-frame load', { isTopFrame: true }, true, 'click'],
    ['iOS, a link tap', { isTopFrame: true, navigationType: 'click' }, false, 'click'],
    ['iOS, a frame of the page', { isTopFrame: false, navigationType: 'other' }, true, 'other'],
  ])('gives the navigation type of a request (%s)', (_, request, loaded, navigationType) => {
    const rule = jest.fn(() => true);
    render(
      <AppWebView testID={VIEW} url="https://page.example/" onShouldStartLoadWithRequest={rule} />,
    );
    const view = screen.getByTestId(VIEW);
    // The end of the load changes a ref, not the props: the handler on the view already found
    // reads the new value when called.
    if (loaded) fireEvent(view, 'loadEnd');
    view.props.onShouldStartLoadWithRequest({ url: 'https://page.example/b', ...request });
    expect(rule).toHaveBeenCalledWith(expect.objectContaining({ navigationType }));
  });

  it('hands on the title and the main document of iOS requests', () => {
    const rule = jest.fn(() => true);
    render(
      <AppWebView testID={VIEW} url="https://page.example/" onShouldStartLoadWithRequest={rule} />,
    );
    screen.getByTestId(VIEW).props.onShouldStartLoadWithRequest({
      url: 'https://player.example/ad',
      isTopFrame: false,
      navigationType: 'other',
      title: 'Lecteur',
      mainDocumentURL: 'https://player.example/',
    });
    expect(rule).toHaveBeenCalledWith({
      url: 'https://player.example/ad',
      isTopFrame: false,
      navigationType: 'other',
      title: 'Lecteur',
      mainDocumentURL: 'https://player.example/',
    });
  });

  // The columns after the address say whether the view loads it and what is handed to the system
  // instead. The whitelist entry ends in /embed, yet /p/1/ passes, as origins are compared and not
  // paths. The look-alike host begins with the allowed address, so a prefix comparison would
  // wrongly let it in. The app's own scheme is neither loaded nor opened.
  it.each([
    ['a page of an allowed origin', 'https://www.instagram.example/p/1/', true, undefined],
    ['a page of another origin', 'https://ailleurs.example/x', false, 'https://ailleurs.example/x'],
    [
      'a look-alike host',
      'https://www.instagram.example.evil.example/',
      false,
      'https://www.instagram.example.evil.example/',
    ],
    ['a mail address', 'mailto:redaction@quervandel.fr', false, 'mailto:redaction@quervandel.fr'],
    ['the app’s own scheme', 'fr.quervandel.quervandel://article/1', false, undefined],
  ])('loads %s in the view only from an allowed origin', (_, url, loads, opened) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const rule = jest.fn(() => true);
    render(
      <AppWebView
        testID={VIEW}
        source={{ html: '<p>x</p>', baseUrl: 'https://www.instagram.example/' }}
        originWhitelist={['https://www.instagram.example/embed']}
        onShouldStartLoadWithRequest={rule}
      />,
    );
    const answer = screen
      .getByTestId(VIEW)
      .props.onShouldStartLoadWithRequest({ url, isTopFrame: true, navigationType: 'click' });
    expect(answer).toBe(loads);
    // The rule says yes to everything, yet it is not even asked about an address outside the
    // whitelist.
    expect(rule).toHaveBeenCalledTimes(loads ? 1 : 0);
    // The whole list of calls is compared, so each case has to start from an empty one.
    expect(jest.mocked(linking.openURL).mock.calls).toEqual(opened ? [[opened]] : []);
  });

  it('refuses a request, with a log line, when the screen’s rule throws', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <AppWebView
        testID={VIEW}
        url="https://page.example/"
        onShouldStartLoadWithRequest={() => {
          throw new Error('boom');
        }}
      />,
    );
    // The rule's error must not come out of this call: the view gets a plain false, so a failing
    // rule blocks the load.
    const answer = screen
      .getByTestId(VIEW)
      .props.onShouldStartLoadWithRequest({ url: 'https://page.example/b', isTopFrame: true });
    expect(answer).toBe(false);
    expect(error).toHaveBeenCalledWith(
      '[AppWebView] load check failed, load refused:',
      expect.any(Error),
    );
  });
});
