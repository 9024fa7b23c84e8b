/*
 * Checks the embed view through the properties it hands to a fake web view, which records them on
 * each render and draws nothing. `last` reads the newest set and `post` plays the page sending a
 * message, so a test can follow a height report from message to style. The fake also exposes a
 * script function, used to check the path from the holder's reference down to the web view. Page
 * building and the height script are the real ones, so their output is compared with direct calls.
 */
import { act, render } from '@testing-library/react-native';
import { createRef } from 'react';

import type { AppWebViewProps } from '@/lib/platform/webview';

import { EmbedWebView } from '../EmbedWebView';
import { EMBED_HEIGHT_SCRIPT, buildEmbedPage } from '../embedPage';
import { embedDefaultNavigation } from '../navigation';
import type { EmbedWebViewHandle, EmbedWebViewProps } from '../types';

/**
 * Jest lets the lifted module factory refer to this variable because its name starts with `mock`.
 */
const mockWebView = { renders: [] as AppWebViewProps[], injectJavaScript: jest.fn() };

jest.mock('@/lib/platform/webview', () => {
  const { useImperativeHandle } = jest.requireActual('react');
  return {
    AppWebView: (props: AppWebViewProps) => {
      mockWebView.renders.push(props);
      // Fills the reference that the embed view passes down, as the real web view would; without
      // it a script sent by the holder would stop at a null handle.
      useImperativeHandle(props.ref, () => ({
        injectJavaScript: mockWebView.injectJavaScript,
        stopLoading: jest.fn(),
      }));
      return null;
    },
  };
});

/**
 * Reads the list anew at each call, since a height report causes another render and older entries
 * keep their old style. At least one render must have happened.
 */
const last = () => mockWebView.renders[mockWebView.renders.length - 1]!;
/**
 * `act` applies the state change before returning, so `last()` can be read straight afterwards.
 */
const post = (text: string) => act(() => last().onMessage!(text));

const FRAGMENT =
  '<div style="padding-bottom:56.25%"><iframe src="https://cartes.example/m"></iframe></div>';
/**
 * Shared on purpose: `memo` compares properties by identity, so a render can be skipped only when
 * the same source object is passed again.
 */
const SOURCE = { html: FRAGMENT, baseUrl: 'https://cartes.example/' };

beforeEach(() => {
  mockWebView.renders = [];
});

const renderEmbed = (props: Partial<EmbedWebViewProps> = {}) =>
  render(<EmbedWebView source={SOURCE} {...props} />);

describe('EmbedWebView', () => {
  it('shows a fragment in its page, sized by the height script, without scrolling', () => {
    renderEmbed({
      additionalHead: '<meta name="x">',
      additionalStyle: 'body { color: red; }',
      additionalScript: 'ro.disconnect();',
      backgroundColor: '#191919',
      allowsInlineMediaPlayback: true,
    });
    // The whole set is compared, so a property the embed view uses for itself, such as
    // `additionalHead`, would fail the test if it leaked through to the web view.
    expect(last()).toEqual({
      testID: '__embed-webview__',
      scrollEnabled: false,
      onMessage: expect.any(Function),
      onShouldStartLoadWithRequest: embedDefaultNavigation,
      style: { height: 1, backgroundColor: '#191919' },
      javaScriptEnabled: true,
      isolated: true,
      injectedJavaScript: EMBED_HEIGHT_SCRIPT('ro.disconnect();'),
      allowsInlineMediaPlayback: true,
      ref: expect.anything(),
      source: {
        html: buildEmbedPage({
          html: FRAGMENT,
          additionalHead: '<meta name="x">',
          additionalStyle: 'body { color: red; }',
          backgroundColor: '#191919',
        }),
        baseUrl: 'https://cartes.example/',
      },
    });
  });

  it('loads an address as it is, and still sizes it', () => {
    renderEmbed({ source: { uri: 'https://carto.example/carte/1' }, height: 350 });
    expect(last().source).toEqual({ uri: 'https://carto.example/carte/1' });
    expect(last().injectedJavaScript).toBe(EMBED_HEIGHT_SCRIPT());
    expect(last().style).toEqual({ height: 350, backgroundColor: undefined });
    // Messages arrive as text: `'734'` is read as the number 734 and takes over from the initial
    // 350.
    post('734');
    expect(last().style).toEqual({ height: 734, backgroundColor: undefined });
  });

  it('lets the holder’s settings replace its own', () => {
    const rule = jest.fn(() => true);
    renderEmbed({
      testID: '__oz-linkedin-webview__',
      scrollEnabled: true,
      onShouldStartLoadWithRequest: rule,
      style: { aspectRatio: 16 / 9 },
      // A setting the holder leaves undefined keeps the view's own.
      javaScriptEnabled: undefined,
    });
    expect(last()).toMatchObject({
      testID: '__oz-linkedin-webview__',
      scrollEnabled: true,
      onShouldStartLoadWithRequest: rule,
      style: { aspectRatio: 16 / 9 },
      javaScriptEnabled: true,
    });
    // A holder's style replaces the height: the view no longer follows the page.
    post('420');
    expect(last().style).toEqual({ aspectRatio: 16 / 9 });
  });

  it('follows the page’s heights, reading the initial one once', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const view = renderEmbed();
    expect(last().style).toMatchObject({ height: 1 });
    post('420');
    expect(last().style).toMatchObject({ height: 420 });
    // None of these three is a usable height or a custom message: one is not a number, one is
    // negative, and the object has no type. The height stays at 420.
    post('abc');
    post('-5');
    post('{"visible":true}');
    expect(last().style).toMatchObject({ height: 420 });
    // A number, but far above the limit, so it is cut to 40000 instead of being dropped.
    post('1e9');
    expect(last().style).toMatchObject({ height: 40000 });
    // The initial height is read only when the view mounts, so 900 arrives too late to have an
    // effect.
    view.rerender(<EmbedWebView source={SOURCE} height={900} />);
    expect(last().style).toMatchObject({ height: 40000 });
    // One for each of the four odd messages; 420 is accepted silently.
    expect(warn).toHaveBeenCalledTimes(4);
  });

  it('hands custom messages to the holder and leaves the height alone', () => {
    const onCustomMessage = jest.fn();
    renderEmbed({ onCustomMessage });
    post('{"type":"pendingUpdate","payload":{"visible":true}}');
    // The holder receives the parsed object, not the text the page sent.
    expect(onCustomMessage).toHaveBeenCalledWith({
      type: 'pendingUpdate',
      payload: { visible: true },
    });
    expect(last().style).toMatchObject({ height: 1 });
  });

  it('drops a custom message whose handler throws, with a log line, keeping the height', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    renderEmbed({
      height: 200,
      onCustomMessage: () => {
        throw new Error('boom');
      },
    });
    // The error is caught inside the view's message handler; otherwise it would escape from `post`
    // and fail the test here.
    post('{"type":"commentModalOpen","payload":{}}');
    expect(error).toHaveBeenCalledWith(
      expect.stringContaining('message dropped'),
      expect.any(Error),
    );
    expect(last().style).toMatchObject({ height: 200 });
  });

  it('runs a holder’s script in the page through its reference', () => {
    const handle = createRef<EmbedWebViewHandle>();
    renderEmbed({ ref: handle });
    // The handle belongs to the embed view and passes the script on unchanged to the web view's
    // own handle.
    handle.current?.injectJavaScript('window.__clickPendingUpdate(); true;');
    expect(mockWebView.injectJavaScript).toHaveBeenCalledWith(
      'window.__clickPendingUpdate(); true;',
    );
  });

  it('draws again only for changed properties, and keeps the page text for the same fragment', () => {
    const onCustomMessage = jest.fn();
    const view = render(<EmbedWebView source={SOURCE} onCustomMessage={onCustomMessage} />);
    const first = last();
    view.rerender(<EmbedWebView source={SOURCE} onCustomMessage={onCustomMessage} />);
    // Still one render: all properties are identical, so `memo` skips the second.
    expect(mockWebView.renders).toHaveLength(1);

    // The copy is a new object with the same texts, so the view renders again. The page source is
    // memoised on the fragment and base address themselves, which is why the web view still gets
    // the very same object.
    view.rerender(<EmbedWebView source={{ ...SOURCE }} onCustomMessage={onCustomMessage} />);
    expect(mockWebView.renders).toHaveLength(2);
    expect(last().source).toBe(first.source);
    expect(last().onMessage).toBe(first.onMessage);
  });

  it('draws nothing, with a log line, for a source that is neither', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // An empty object has neither `html` nor `uri`, so the view returns null before reaching the
    // web view and nothing is recorded.
    renderEmbed({ source: {} as never });
    expect(mockWebView.renders).toHaveLength(0);
    expect(error).toHaveBeenCalledWith(expect.stringContaining('nothing drawn'));
  });
});
