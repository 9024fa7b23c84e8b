import { router, useLocalSearchParams, useNavigation } from 'expo-router';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { GabaritType, Lvl2Tracking, useDisplayEvent } from '@/audience/analytics';
import {
  AppColors,
  AppSpacing,
  type ThemeScheme,
  useThemedStyles,
  AppText,
  AppActivityIndicator,
} from '@/lib/app-ui';
import { checkWebviewPage, runtimeHref, type WebviewPageDecision } from '@/lib/links';
import { logger } from '@/lib/log';
import { inAppBrowser } from '@/lib/platform/in-app-browser';
import { linking } from '@/lib/platform/linking';
import { AppWebView } from '@/lib/platform/webview';
import {
  forgetOutsideBrowserAddress,
  outsideBrowserAddress,
  rewriteSystemPath,
} from '@/shell/deep-links';
import { ScreenView, useScreenInsets } from '@/shell/screens/ScreenLayout';

type WebviewParams = {
  url?: string | string[];
  title?: string | string[];
  injectedJavaScript?: string | string[];
};

/** One text parameter; a repeated one is ambiguous and counts as absent. */
function textParam(params: WebviewParams, name: keyof WebviewParams): string | undefined {
  const value = params[name];
  if (Array.isArray(value)) {
    logger('shell').warn(`[Webview] parameter "${name}" given several times, ignored`);
    return undefined;
  }
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** Leaves the screen for where the reader came from, or the front page. */
function leave() {
  if (router.canGoBack()) router.back();
  else router.replace('/');
}

const createStyles = (theme: ThemeScheme) =>
  StyleSheet.create({
    frame: { flex: 1 },
    webView: { flex: 1 },
    overlay: {
      ...StyleSheet.absoluteFill,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: theme.colors.surface,
    },
    loadingText: { ...theme.fonts.p1.paragraph, color: AppColors.text, marginTop: AppSpacing.md },
    unavailable: {
      ...theme.fonts.p1.paragraph,
      textAlign: 'center',
      margin: AppSpacing.lg,
    },
  });

type OutsideAnswer = { redirect: string; otherSite?: string };

/**
 * For an address the browser opened itself, what the app opens instead: the
 * same rewriting as any link from outside (a page of another site goes to a
 * tab of its own, the app to its front page). None when the page may load as it is.
 */
function answerOutsideAddress(): OutsideAnswer | undefined {
  const address = outsideBrowserAddress();
  if (address === undefined) return undefined;
  let otherSite: string | undefined;
  const rewritten = rewriteSystemPath(address, { openExternal: (page) => (otherSite = page) });
  if (rewritten === address) return undefined;
  return { redirect: rewritten ?? '/', otherSite };
}

/** An outside page (terms, legal notice, a newsletter's example, games) under the app header. */
export function WebviewPage() {
  // Decided once, before anything loads.
  const [answer] = useState(answerOutsideAddress);
  useEffect(() => {
    if (answer === undefined) return;
    forgetOutsideBrowserAddress();
    // The browser build's outside browser is a tab of its own.
    if (answer.otherSite) void inAppBrowser.open(answer.otherSite);
    // The front page already lies beneath: going back to it opens no second one.
    if (answer.redirect === '/') leave();
    else router.replace(runtimeHref(answer.redirect));
  }, [answer]);
  if (answer !== undefined) return null;
  return <GuardedWebview />;
}

/** The page's own check of its parameters, whatever road led here. */
function GuardedWebview() {
  const params = useLocalSearchParams<WebviewParams>();
  const givenUrl = textParam(params, 'url');
  const givenScript = textParam(params, 'injectedJavaScript');
  const decision = useMemo(
    () => checkWebviewPage({ url: givenUrl, script: givenScript }),
    [givenUrl, givenScript],
  );
  useEffect(() => {
    if (decision.kind !== 'browser') return;
    linking
      .openURL(decision.url)
      .catch((error: unknown) =>
        logger('shell').warn('[Webview] could not open the browser:', error),
      );
    leave();
  }, [decision]);
  if (decision.kind === 'browser') return null;
  return <WebviewContent decision={decision} givenUrl={givenUrl} />;
}

function WebviewContent({
  decision,
  givenUrl,
}: {
  decision: Exclude<WebviewPageDecision, { kind: 'browser' }>;
  givenUrl: string | undefined;
}) {
  const styles = useThemedStyles(createStyles);
  const navigation = useNavigation();
  const params = useLocalSearchParams<WebviewParams>();
  const url = decision.kind === 'show' ? decision.url : undefined;
  const script = decision.kind === 'show' ? decision.script : undefined;
  const title = textParam(params, 'title');
  const { bottom } = useScreenInsets('/webview');
  const [loadedUrl, setLoadedUrl] = useState<string>();

  useEffect(() => {
    if (title !== undefined) navigation.setOptions({ title });
  }, [navigation, title]);

  useDisplayEvent({
    level2: Lvl2Tracking.pages_clics_annexes,
    pageName: 'webview',
    pageChapter1: '',
    gabarit: GabaritType.autres,
    properties: { url: givenUrl },
  });

  return (
    <ScreenView pageKey="/webview" testID="__webview-page__">
      {url === undefined ? (
        <AppText testID="__webview-page-unavailable__" style={styles.unavailable}>
          Cette page n’est pas disponible.
        </AppText>
      ) : (
        // A page given a script keeps clear of the bottom inset itself (the games' script does).
        <View
          testID="__webview-page-frame__"
          style={[styles.frame, { marginBottom: script ? 0 : bottom }]}
        >
          <AppWebView
            testID="__webview-page-web-view__"
            url={url}
            injectedJavaScript={script}
            onLoadEnd={() => setLoadedUrl(url)}
            style={styles.webView}
          />
          {loadedUrl !== url ? (
            <View testID="__webview-page-loading__" style={styles.overlay}>
              <AppActivityIndicator />
              <AppText style={styles.loadingText}>Chargement en cours</AppText>
            </View>
          ) : null}
        </View>
      )}
    </ScreenView>
  );
}
