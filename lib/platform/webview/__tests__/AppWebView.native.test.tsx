import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import type { AppWebViewHandle } from '../types';

import { AppWebView } from '../index';

const mockCommands = { injectJavaScript: jest.fn(), stopLoading: jest.fn() };

jest.mock('react-native-webview', () => {
  const { createElement, useImperativeHandle } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    WebView: ({ ref, ...props }: { ref?: unknown }) => {
      useImperativeHandle(ref, () => mockCommands);
      return createElement(View, props);
    },
  };
});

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
    expect(view.props.injectedJavaScript).toBe("document.body.dataset.app = '1';\ntrue;");

    fireEvent(view, 'message', { nativeEvent: { data: '420' } });
    expect(onMessage).toHaveBeenCalledWith('420');
  });

  it('hands the screen the page’s loads and the view’s commands', () => {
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
    });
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
