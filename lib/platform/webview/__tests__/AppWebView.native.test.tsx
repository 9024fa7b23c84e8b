import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppWebView } from '../index';

jest.mock('react-native-webview', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return { WebView: (props: object) => createElement(View, props) };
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
});
