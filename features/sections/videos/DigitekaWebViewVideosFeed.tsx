/*
 * Shows the configured video page in a web view and decides what happens to the addresses it goes
 * to. Top-frame requests and navigation changes go to one link handler, which can push an article
 * in the app, open a group site in the in-app browser or stop the load. Separately, a listener on
 * the app state injects scripts into the page when the app goes to the background. Without a
 * configured address nothing is rendered.
 */
import { router } from 'expo-router';
import { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';

import { AppConfig } from '@/lib/config/AppConfig';
import { logger } from '@/lib/log';
import { appStateService } from '@/lib/platform/app-state';
import { inAppBrowser } from '@/lib/platform/in-app-browser';
import { AppWebView, type AppWebViewHandle } from '@/lib/platform/webview';

import { MUTE_SCRIPT, PAUSE_SCRIPT, titleScript } from './feedScripts';
import { parseGroupSiteRoots } from './linkRule';
import { createVideoFeedLinkHandler, type VideoFeedLinkHandler } from './videoFeedLinks';

const VIDEO_FEED_WEBVIEW_TEST_ID = '__DigitekaWebViewVideosFeed-webview__';

/**
 * Catches a failed opening here, so it ends as a log line and not as an unhandled rejection.
 */
const openGroupSite = (url: string) => {
  inAppBrowser
    .open(url)
    .catch((error: unknown) =>
      logger('sections').error('[VideosFeed] could not open the browser:', error),
    );
};

/** The video provider's feed page, keeping the title's articles in the app. */
export function DigitekaWebViewVideosFeed() {
  const webView = useRef<AppWebViewHandle>(null);
  const url = AppConfig.videoFeedPageUrl;

  // Built on the first link, with the handled-address memory of this mount.
  const links = useRef<VideoFeedLinkHandler | null>(null);
  // Both web view callbacks must get the same handler, since a new one on each render would forget
  // the addresses already handled.
  const linkHandler = () =>
    (links.current ??= createVideoFeedLinkHandler({
      config: {
        siteDomain: AppConfig.siteDomain,
        groupSiteRoots: parseGroupSiteRoots(AppConfig.groupSiteRoots),
      },
      pushArticle: (id) => router.push(`/article/${id}`),
      openGroupSite,
      stopLoading: () => webView.current?.stopLoading(),
    }));

  // Videos stop when the app leaves the screen; they stay stopped on return.
  useEffect(() => {
    const inject = (script: string) => {
      // The ref is null when no address is configured, because the effect runs even though nothing
      // is rendered.
      const view = webView.current;
      if (!view) {
        logger('sections').warn('WebView is not mounted');
        return;
      }
      view.injectJavaScript(script);
    };
    let last = appStateService.currentState;
    const subscription = appStateService.addEventListener('change', (next) => {
      // Only the step into the background counts: active, inactive, background injects once, at
      // the last change.
      const wentToBackground = next === 'background' && last !== 'background';
      last = next;
      if (!wentToBackground) return;
      inject(PAUSE_SCRIPT);
      inject(MUTE_SCRIPT);
    });
    return () => subscription.remove();
  }, []);

  // This return has to stay below the hooks, which React needs called in the same order on each
  // render.
  if (!url) {
    logger('sections').warn('[VideosFeed] no videoFeedPageUrl configured: nothing to show');
    return null;
  }
  return (
    <AppWebView
      ref={webView}
      testID={VIDEO_FEED_WEBVIEW_TEST_ID}
      url={url}
      style={styles.webView}
      injectedJavaScript={AppConfig.appName ? titleScript(AppConfig.appName) : undefined}
      // Frames of the page (players, ads) load as they are: the rule is for what the reader follows.
      onShouldStartLoadWithRequest={(request) =>
        request.isTopFrame ? linkHandler().onRequest(request.url) : true
      }
      onNavigationStateChange={(state) => linkHandler().onNavigationState(state.url)}
      allowsInlineMediaPlayback
      mediaPlaybackRequiresUserAction={false}
      setSupportMultipleWindows={false}
    />
  );
}

const styles = StyleSheet.create({ webView: { flex: 1 } });
