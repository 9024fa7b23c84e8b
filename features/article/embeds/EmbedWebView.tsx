import { memo, useCallback, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';

import { logger } from '@/lib/log';
import { AppWebView, type AppWebViewHandle, type AppWebViewSource } from '@/lib/platform/webview';

import {
  EMBED_HEIGHT_SCRIPT,
  MAX_EMBED_HEIGHT,
  buildEmbedPage,
  readEmbedMessage,
} from './embedPage';
import { embedDefaultNavigation } from './navigation';
import type { EmbedWebViewProps } from './types';

const EMBED_WEBVIEW_TEST_ID = '__embed-webview__';

function initialHeight(height: number | undefined): number {
  if (height === undefined) return 1;
  if (Number.isFinite(height) && height >= 0) return Math.min(height, MAX_EMBED_HEIGHT);
  logger('article').warn('[EmbedWebView] Initial height is not a size, 1 px used:', height);
  return 1;
}

/** The holder's settings it actually gave: an absent one keeps the view's own. */
function givenOnly<T extends object>(values: T): Partial<T> {
  return Object.fromEntries(
    Object.entries(values).filter(([, value]) => value !== undefined),
  ) as Partial<T>;
}

/**
 * An outside service's page inside the article: never scrolls by itself,
 * takes the height its page reports, and sends the reader's link taps out of
 * the app unless the holder gives its own navigation rule.
 */
function EmbedWebViewView({
  ref,
  source,
  height,
  backgroundColor,
  additionalHead,
  additionalStyle,
  additionalScript,
  onCustomMessage,
  ...passThrough
}: EmbedWebViewProps) {
  // Read once: a later `height` does not move the view, its page's reports do.
  const [currentHeight, setCurrentHeight] = useState(() => initialHeight(height));
  const webView = useRef<AppWebViewHandle>(null);
  useImperativeHandle(
    ref,
    () => ({ injectJavaScript: (script) => webView.current?.injectJavaScript(script) }),
    [],
  );

  const markup = typeof source === 'object' && source !== null && 'html' in source;
  const html = markup ? source.html : undefined;
  const baseUrl = markup ? source.baseUrl : undefined;
  const uri =
    typeof source === 'object' && source !== null && 'uri' in source ? source.uri : undefined;
  const pageText = useMemo(
    () =>
      typeof html === 'string'
        ? buildEmbedPage({ html, additionalHead, additionalStyle, backgroundColor })
        : undefined,
    [html, additionalHead, additionalStyle, backgroundColor],
  );
  const pageSource = useMemo<AppWebViewSource | undefined>(
    () =>
      pageText !== undefined
        ? { html: pageText, ...(baseUrl !== undefined ? { baseUrl } : {}) }
        : typeof uri === 'string'
          ? { uri }
          : undefined,
    [pageText, baseUrl, uri],
  );
  const script = useMemo(() => EMBED_HEIGHT_SCRIPT(additionalScript), [additionalScript]);

  const onMessage = useCallback(
    (text: string) => {
      const message = readEmbedMessage(text);
      if (message.kind === 'height') {
        setCurrentHeight(message.height);
        return;
      }
      if (message.kind !== 'custom' || !onCustomMessage) return;
      try {
        onCustomMessage(message.message);
      } catch (error) {
        logger('article').error(
          '[EmbedWebView] Custom message handler failed, message dropped:',
          error,
        );
      }
    },
    [onCustomMessage],
  );

  if (!pageSource) {
    logger('article').error(
      '[EmbedWebView] Source is neither an address nor a fragment: nothing drawn',
    );
    return null;
  }
  return (
    <View>
      <AppWebView
        testID={EMBED_WEBVIEW_TEST_ID}
        scrollEnabled={false}
        onMessage={onMessage}
        onShouldStartLoadWithRequest={embedDefaultNavigation}
        style={{ height: currentHeight, backgroundColor }}
        javaScriptEnabled
        // Outside pages get no storage or cookies of their own in the browser build.
        isolated
        injectedJavaScript={script}
        {...givenOnly(passThrough)}
        ref={webView}
        source={pageSource}
      />
    </View>
  );
}

/** Draws again only when one of its properties changes (shallow comparison). */
export const EmbedWebView = memo(EmbedWebViewView);
EmbedWebView.displayName = 'EmbedWebView';
