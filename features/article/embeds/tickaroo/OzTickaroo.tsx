// A live blog inside an article. The vendor's page grows with the blog while
// the article list scrolls; the comments modal and the "new messages" button
// do not fit such a page, so the app takes them over through a small bridge.

import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import Animated, { FadeIn, FadeOut } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { EmbedWebView } from '@/features/article/embeds/EmbedWebView';
import { isHttpUrl, readAttributes } from '@/features/article/embeds/markup';
import type { EmbedCustomMessage, EmbedWebViewHandle } from '@/features/article/embeds/types';
import type { ContentBlock } from '@/features/article/blocks/types';
import { BOTTOM_APPBAR_HEIGHT } from '@/features/article/page/PostDetailBottomBar';
import { usePostDetailScroll } from '@/features/article/page/PostDetailScroll';
import {
  AppBorder,
  AppButton,
  AppLoader,
  AppRadius,
  AppSpacing,
  useTheme,
  useThemedStyles,
  type ThemeScheme,
  AppPortal,
  AppText,
} from '@/lib/app-ui';
import { AppConfig } from '@/lib/config/AppConfig';
import { logger } from '@/lib/log';
import { useKeptBottomHeight } from '@/shell/feedback';

import { handleLiveBlogMessage, liveBlogNavigation } from './liveBlogBridge';
import {
  CLICK_PENDING_UPDATE_SCRIPT,
  LIVE_BLOG_BRIDGE_SCRIPT,
  liveBlogFragment,
  liveBlogHead,
  liveBlogStyle,
  type LiveBlogIds,
} from './tickarooPage';

/**
 * Marks every log line of this component, and is also handed to readAttributes for the block's own
 * faults.
 */
const CONTEXT = 'OzTickaroo';
/**
 * Serves twice, as the container's least height and as the loader's height, so the loader fits its
 * container before the page has a height of its own. Change both uses together.
 */
const LOADER_HEIGHT = 200;
const LOADER_FADE_MS = 500;
const BAND_FADE_MS = 300;

/** The live blog's ids, which the block must carry. */
export const ID_RULES = { liveblogId: 'text', themeId: 'text', clientId: 'text' } as const;

type LiveBlogSettings = { scriptBaseUrl: string; baseUrl: string; head: string };

/**
 * Gathers what the page needs from the app's configuration. The script's address and the base
 * address are both required: without either, the fault is logged and undefined makes OzTickaroo
 * draw nothing. The fonts address is optional, and its lack only costs a warning.
 */
function liveBlogSettings(): LiveBlogSettings | undefined {
  const { tickarooScriptBaseUrl, baseUrl, webFontsBaseUrl } = AppConfig;
  if (!isHttpUrl(tickarooScriptBaseUrl) || !isHttpUrl(baseUrl)) {
    logger('article').error(
      `[${CONTEXT}] Live blog not drawn: tickarooScriptBaseUrl or baseUrl is not configured.`,
    );
    return undefined;
  }
  // Without its fonts the blog still reads, in the vendor's own faces.
  if (!isHttpUrl(webFontsBaseUrl)) {
    logger('article').warn(
      `[${CONTEXT}] webFontsBaseUrl is not configured: the live blog keeps its fonts.`,
    );
  }
  return {
    scriptBaseUrl: tickarooScriptBaseUrl,
    baseUrl,
    head: liveBlogHead(isHttpUrl(webFontsBaseUrl) ? webFontsBaseUrl : undefined),
  };
}

export type OzTickarooProps = { block: ContentBlock<unknown> };

/** The live blog of an article body; draws nothing when the block lacks its ids. */
export const OzTickaroo = memo(function OzTickaroo({ block }: OzTickarooProps) {
  // Read once per block, so a bad block is logged once, not at each render.
  const ids = useMemo(() => readAttributes(block, ID_RULES, CONTEXT), [block]);
  // Looked up only once the ids are good, so a bad block logs its own fault and not the
  // configuration's as well. The memo also keeps the configuration's log lines from coming back at
  // each render.
  const settings = useMemo(() => (ids ? liveBlogSettings() : undefined), [ids]);
  // The return sits after both hooks, which must run in the same order at each render. The hooks
  // that need good ids and settings live in LiveBlog, which is mounted only past this point.
  if (!ids || !settings) return null;
  return <LiveBlog ids={ids} settings={settings} />;
});

/**
 * Draws the page and keeps two flags about it: whether it has loaded, and whether it has messages
 * waiting. Both are set from what the web view reports, and a tap on the button clears the second
 * ahead of the page.
 */
function LiveBlog({ ids, settings }: { ids: LiveBlogIds; settings: LiveBlogSettings }) {
  const theme = useTheme();
  const themed = useThemedStyles(createStyles);
  const insets = useSafeAreaInsets();
  // Above the article's bottom bar, and above what sits on it (the cookie banner).
  const keptBottom = Math.max(useKeptBottomHeight(), insets.bottom + BOTTOM_APPBAR_HEIGHT);
  const { height: screenHeight } = useWindowDimensions();
  const scroll = usePostDetailScroll();
  const webView = useRef<EmbedWebViewHandle>(null);
  const container = useRef<View>(null);
  const [loaded, setLoaded] = useState(false);
  const [pendingUpdate, setPendingUpdate] = useState(false);

  const colorScheme = theme.dark ? 'dark' : 'light';
  // Taken apart so that the memo below depends on the strings themselves: a new ids object with
  // the same texts leaves the page as it is.
  const { liveblogId, themeId, clientId } = ids;
  const { scriptBaseUrl, baseUrl } = settings;
  // The object must stay the same one across renders, since a new source can make a web view load
  // its page again and lose the reader's place. Only a change of ids, colour scheme or addresses
  // makes a new one.
  const source = useMemo(
    () => ({
      html: liveBlogFragment({ liveblogId, themeId, clientId }, colorScheme, scriptBaseUrl),
      baseUrl,
    }),
    [liveblogId, themeId, clientId, colorScheme, scriptBaseUrl, baseUrl],
  );

  // The style depends on the background, the screen height and the insets, so a rotation or a
  // theme change remakes it while other renders hand over the same value.
  const background = theme.colors.background;
  const additionalStyle = useMemo(
    () =>
      liveBlogStyle({
        background,
        screenHeight,
        topInset: insets.top,
        bottomInset: insets.bottom,
        bottomBarHeight: BOTTOM_APPBAR_HEIGHT,
      }),
    [background, screenHeight, insets.top, insets.bottom],
  );

  // Only the number goes into the callback's dependencies, so a new insets object with the same
  // top leaves the callback unchanged.
  const topInset = insets.top;
  const onCustomMessage = useCallback(
    (message: EmbedCustomMessage) =>
      handleLiveBlogMessage(message, {
        // Measured at each request and not stored, because the container moves in the window as
        // the article scrolls. Only the vertical place is passed on. If the view is not mounted,
        // the answer never comes and the list does not scroll.
        measureContainerTop: (answer) => container.current?.measureInWindow((_x, y) => answer(y)),
        scroll,
        topInset,
        onPendingUpdate: setPendingUpdate,
      }),
    [scroll, topInset],
  );

  // Nothing sets this flag back to false, so the loader shows for the first load only, not again
  // when a new colour scheme changes the source.
  const onLoadEnd = useCallback(() => setLoaded(true), []);
  // Has the page click its own button, through the function the bridge script defines there.
  // Without a mounted web view nothing is injected, yet the button still goes.
  const showPendingUpdate = useCallback(() => {
    webView.current?.injectJavaScript(CLICK_PENDING_UPDATE_SCRIPT);
    // Gone at the tap; the page's next report may bring it back.
    setPendingUpdate(false);
  }, []);

  // The loader comes after the web view so that it covers it. The band spans the full width, hence
  // "box-none", which lets touches beside the button through. Its bottom is the larger of the two
  // heights in keptBottom, not their sum, plus a small gap.
  return (
    // Kept as a real view on Android, where a layout-only view cannot be measured.
    <View ref={container} collapsable={false} testID="__oz-tickaroo__" style={styles.container}>
      <EmbedWebView
        ref={webView}
        testID="__oz-tickaroo-embed-webview__"
        source={source}
        additionalHead={settings.head}
        additionalStyle={additionalStyle}
        additionalScript={LIVE_BLOG_BRIDGE_SCRIPT}
        onCustomMessage={onCustomMessage}
        onShouldStartLoadWithRequest={liveBlogNavigation}
        scalesPageToFit={false}
        webviewDebuggingEnabled={__DEV__}
        showsVerticalScrollIndicator={false}
        showsHorizontalScrollIndicator={false}
        onLoadEnd={onLoadEnd}
      />
      {loaded ? null : (
        <Animated.View
          exiting={FadeOut.duration(LOADER_FADE_MS)}
          testID="__oz-tickaroo-loader__"
          style={themed.loader}
        >
          <AppText style={themed.loaderText}>Chargement du live...</AppText>
          <AppLoader size={24} color={theme.colors.primary} />
        </Animated.View>
      )}
      <AppPortal>
        {pendingUpdate ? (
          <Animated.View
            entering={FadeIn.duration(BAND_FADE_MS)}
            exiting={FadeOut.duration(BAND_FADE_MS)}
            pointerEvents="box-none"
            testID="__oz-tickaroo-pending-update__"
            style={[styles.band, { bottom: keptBottom + AppSpacing.sm }]}
          >
            <AppButton
              testID="__oz-tickaroo-pending-update-button__"
              leftIconName="refresh"
              onPress={showPendingUpdate}
            >
              Nouveaux messages
            </AppButton>
          </Animated.View>
        ) : null}
      </AppPortal>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { minHeight: LOADER_HEIGHT },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 999,
  },
});

/**
 * Kept apart from the fixed styles because these need the theme's colours and fonts. The loader is
 * positioned absolutely, so it takes no room and the page does not move when it fades out.
 */
const createStyles = (theme: ThemeScheme) => {
  const neutral = theme.colors.colorNeutral;
  return StyleSheet.create({
    loader: {
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      height: LOADER_HEIGHT,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: theme.colors.surfaceVariant,
      borderWidth: AppBorder.xs,
      borderColor: neutral.borderSeparators.low,
      borderRadius: AppRadius.md,
    },
    loaderText: {
      ...theme.fonts.p1.label,
      color: neutral.accessibleText.high,
      marginBottom: AppSpacing.xl,
    },
  });
};
