// The outside services an article embeds, one component per block kind. Each
// reads its block's attributes once, builds the vendor's page (vendorPages.ts)
// and hands it to the embed view with the options that vendor needs. A block
// that lacks an attribute, or a build without the vendor's address, draws
// nothing.

import { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ContentBlock } from '@/features/article/blocks/types';
import { EmbedWebView } from '@/features/article/embeds/EmbedWebView';
import {
  isHttpUrl,
  readAttributes,
  type AttributeRules,
  type ReadAttributes,
} from '@/features/article/embeds/markup';
import { embedTapsLeave, handToOpener } from '@/features/article/embeds/navigation';
import type { AppWebViewRequest, EmbedSource } from '@/features/article/embeds/types';
import { openInAppBrowser } from '@/features/article/links/outsideLinks';
import { AppSpacing, useTheme, useThemedStyles, type ThemeScheme } from '@/lib/app-ui';
import { AppConfig, type AppConfigTextKey } from '@/lib/config/AppConfig';
import { logger } from '@/lib/log';

import {
  DATAWRAPPER_HEIGHT_SCRIPT,
  FLOURISH_HEIGHT_SCRIPT,
  LINKEDIN_HEIGHT_SCRIPT,
} from './pageScripts';
import {
  arenaAddress,
  baseAddress,
  CENTRED_BODY_STYLE,
  dailymotionFragment,
  DAILYMOTION_STYLE,
  datawrapperFragment,
  DEEZER_BACKGROUND,
  deezerFragment,
  facebookFragment,
  flourishFragment,
  giphyFragment,
  giphyStyle,
  googlemapFragment,
  instagramFragment,
  linkedinFragment,
  saootiFragment,
  scribdFragment,
  spotifyFragment,
  tf1Fragment,
  tf1Style,
  TIKTOK_STYLE,
  tiktokFragment,
  twitterFragment,
  twitterHead,
  TWITTER_STYLE,
  vimeoFragment,
  windyFragment,
  windyStyle,
  type SchemeWord,
} from './vendorPages';

/**
 * The block's content is typed unknown, so a component learns about its block only through
 * useAttributes and the rule object it passes there.
 */
export type VendorEmbedProps = { block: ContentBlock<unknown> };

// Corner radii the vendors' own players are drawn with.
const DEEZER_RADIUS = 11;
const SPOTIFY_RADIUS = 13;

// ---------------------------------------------------------------- shared reading

/** The block's attributes, read (and a fault logged) once per block. */
function useAttributes<R extends AttributeRules>(
  block: ContentBlock<unknown>,
  rules: R,
  context: string,
): ReadAttributes<R> | undefined {
  // The memo compares block and rules by identity. A rule object written inline in a component
  // would be new on every render, so the block would be read, and a fault logged, each time; hence
  // the module-level rule constants. A new block object is read afresh even when its attributes
  // are equal.
  return useMemo(() => readAttributes(block, rules, context), [block, rules, context]);
}

/** The vendor addresses of the build; undefined, logged, when one is missing. */
function vendorSettings<K extends AppConfigTextKey>(
  keys: readonly K[],
  context: string,
): Record<K, string> | undefined {
  // The cast claims more than is true until the loop has ended: the record starts empty and gains
  // one key per round. It is returned only after every key has passed, so a caller never receives
  // a half-filled one.
  const settings = {} as Record<K, string>;
  for (const key of keys) {
    const value = AppConfig[key];
    // The first key that fails ends the reading, so with two settings missing only the earlier one
    // in the list is logged.
    if (!isHttpUrl(value)) {
      logger('article').error(
        `[${context}] Embed not drawn: the setting "${key}" is not an http(s) address.`,
      );
      return undefined;
    }
    // One or more slashes at the end are cut, so a setting ending in "/" or "//" gives the same
    // text as one ending in none. Slashes elsewhere in the address stay.
    settings[key] = value.replace(/\/+$/, '');
  }
  return settings;
}

/**
 * The returned object is new on every call. Callers take it apart and put the scheme word in their
 * memo lists, where it compares by value; the whole object as a dependency would rebuild the page
 * on each render.
 */
function useScheme(): { scheme: SchemeWord; theme: ThemeScheme } {
  const theme = useTheme();
  return { scheme: theme.dark ? 'dark' : 'light', theme };
}

/**
 * Leaves the baseUrl key out altogether when there is none, instead of setting it to undefined.
 * Each call makes a new object, so components call it inside useMemo to hand the embed view the
 * same source until an input changes.
 */
const html = (fragment: string, baseUrl?: string): EmbedSource =>
  baseUrl === undefined ? { html: fragment } : { html: fragment, baseUrl };

// Attribute rules, one object per vendor so that the reading memo holds.
const URL_ONLY = { url: 'url' } as const;
/**
 * "as const" keeps the words 'url' and 'number' as literal types. The type parameter of
 * useAttributes picks them up, and so the type of the attributes read follows from the rules
 * given.
 */
const URL_AND_HEIGHT = { url: 'url', height: 'number' } as const;
const URL_AND_ID = { url: 'url', id: 'text' } as const;
const URL_AND_SIZE = { url: 'url', width: 'number', height: 'number' } as const;
const ARENA = { url: 'url', publisher: 'text', id: 'text' } as const;
/**
 * This block's id is itself an address and is read under the url rule, while the id of TWITTER
 * below is read as text.
 */
const FACEBOOK = { id: 'url' } as const;
const TWITTER = { id: 'text' } as const;

/** What each vendor's block must carry; the renderer checks it before the consent gate. */
export const VENDOR_EMBED_ATTRIBUTES: Readonly<Record<string, AttributeRules>> = Object.freeze({
  'oz-arena': ARENA,
  'oz-carto': URL_AND_HEIGHT,
  'oz-dailymotion': URL_ONLY,
  'oz-datawrapper': URL_AND_ID,
  'oz-deezer': URL_AND_SIZE,
  'oz-facebook': FACEBOOK,
  'oz-flourish': URL_AND_ID,
  'oz-giphy': URL_AND_SIZE,
  'oz-googlemap': URL_AND_HEIGHT,
  'oz-instagram': URL_ONLY,
  'oz-linkedin': URL_AND_HEIGHT,
  'oz-saooti': URL_AND_SIZE,
  'oz-scribd': URL_AND_HEIGHT,
  'oz-spotify': URL_AND_HEIGHT,
  'oz-tf1': URL_AND_SIZE,
  'oz-tiktok': URL_AND_ID,
  'oz-twitter': TWITTER,
  'oz-vimeo': URL_ONLY,
  'oz-windy': URL_AND_SIZE,
});

// ---------------------------------------------------------------- members

export function OzArena({ block }: VendorEmbedProps) {
  const styles = useThemedStyles(createStyles);
  const { scheme } = useScheme();
  const attrs = useAttributes(block, ARENA, 'OzArena');
  // The scheme is part of the address, so switching between dark and light gives a new source.
  // Without attributes the expression yields undefined, and the component draws nothing.
  const source = useMemo(() => attrs && { uri: arenaAddress(attrs, scheme) }, [attrs, scheme]);
  // This return has to stay below the hooks: React needs the same hooks in the same order on every
  // render, whether or not the block can be drawn. Testing both values also narrows their types
  // for the markup below.
  if (!attrs || !source) return null;
  return (
    <View key={`oz-arena-${attrs.id}`} testID="__oz-arena__" style={styles.arena}>
      <EmbedWebView source={source} />
    </View>
  );
}

/** The map cannot be panned inside the article: a tap opens it in the in-app browser. */
export function OzCarto({ block }: VendorEmbedProps) {
  const attrs = useAttributes(block, URL_AND_HEIGHT, 'OzCarto');
  const source = useMemo(() => attrs && { uri: attrs.url }, [attrs]);
  if (!attrs || !source) return null;
  // With pointerEvents "none" the web view is no touch target, so a tap lands on the Pressable
  // around it; otherwise the page would take the touch and onPress would not run. The key holds
  // the address, so another address mounts a new view, which matters because the embed view reads
  // its height only once.
  return (
    <Pressable
      key={`oz-carto-${attrs.url}`}
      testID="__oz-carto-pressable__"
      accessibilityRole="link"
      onPress={() => openInAppBrowser(attrs.url, 'OzCarto')}
    >
      <EmbedWebView
        testID="__oz-carto-embed-webview__"
        source={source}
        height={attrs.height}
        pointerEvents="none"
      />
    </Pressable>
  );
}

export function OzDailymotion({ block }: VendorEmbedProps) {
  const attrs = useAttributes(block, URL_ONLY, 'OzDailymotion');
  // The address is wrapped into a fragment here, whereas OzArena and OzCarto load theirs directly
  // as a uri.
  const source = useMemo(() => attrs && html(dailymotionFragment(attrs.url)), [attrs]);
  if (!attrs || !source) return null;
  return (
    <View key={`oz-dailymotion-${attrs.url}`}>
      <EmbedWebView
        testID="__oz-dailymotion-embed-webview__"
        source={source}
        additionalStyle={DAILYMOTION_STYLE}
        allowsFullscreenVideo
        mediaPlaybackRequiresUserAction
      />
    </View>
  );
}

// The chart loads its own frames and pages in the view; a link the reader
// taps in it (its source, its data) opens outside, and the chart stays.
const datawrapperNavigation = (request: AppWebViewRequest) =>
  embedTapsLeave(request, 'OzDatawrapper');

/**
 * The rules ask for no height, so none is handed on and the view starts at the embed view's
 * default of 1 px. The navigation callback lives outside the component and therefore stays the
 * same function across renders.
 */
export function OzDatawrapper({ block }: VendorEmbedProps) {
  const { scheme } = useScheme();
  const attrs = useAttributes(block, URL_AND_ID, 'OzDatawrapper');
  const source = useMemo(
    () => attrs && html(datawrapperFragment(attrs.url, scheme)),
    [attrs, scheme],
  );
  if (!attrs || !source) return null;
  return (
    <View key={`oz-datawrapper-${attrs.id}`}>
      <EmbedWebView
        testID="__oz-datawrapper-embed-webview__"
        source={source}
        additionalScript={DATAWRAPPER_HEIGHT_SCRIPT}
        onShouldStartLoadWithRequest={datawrapperNavigation}
      />
    </View>
  );
}

/**
 * The block's height is only the starting height of the view. The scheme is used twice, in the
 * fragment and for the colour behind the page, so the two change together. nestedScrollEnabled
 * lets the page scroll inside another scrolling view on Android.
 */
export function OzDeezer({ block }: VendorEmbedProps) {
  const styles = useThemedStyles(createStyles);
  const { scheme } = useScheme();
  const attrs = useAttributes(block, URL_AND_SIZE, 'OzDeezer');
  const source = useMemo(() => attrs && html(deezerFragment(attrs, scheme)), [attrs, scheme]);
  if (!attrs || !source) return null;
  return (
    <View key={`oz-deezer-${attrs.url}`} style={styles.deezer}>
      <EmbedWebView
        testID="__oz-deezer-embed-webview__"
        source={source}
        height={attrs.height}
        backgroundColor={DEEZER_BACKGROUND[scheme]}
        nestedScrollEnabled
      />
    </View>
  );
}

/**
 * "as const" makes the key type the union of these two names, so vendorSettings returns a record
 * with exactly these properties and a misspelt one fails to compile.
 */
const FACEBOOK_SETTINGS = ['facebookSdkBaseUrl', 'facebookBaseUrl'] as const;

export function OzFacebook({ block }: VendorEmbedProps) {
  const attrs = useAttributes(block, FACEBOOK, 'OzFacebook');
  // The settings are read inside the memo, so a missing one is logged when the attributes change
  // and not on every render. The attributes are tested first: a block that could not be read does
  // not go on to log a setting as well. If either is missing the memo yields undefined and nothing
  // is drawn.
  const source = useMemo(() => {
    const settings = attrs && vendorSettings(FACEBOOK_SETTINGS, 'OzFacebook');
    return (
      attrs &&
      settings &&
      html(
        facebookFragment(attrs.id, settings.facebookSdkBaseUrl),
        baseAddress(settings.facebookBaseUrl),
      )
    );
  }, [attrs]);
  if (!attrs || !source) return null;
  return (
    <View key={`oz-facebook-${attrs.id}`}>
      <EmbedWebView
        testID="__oz-facebook-embed-webview__"
        source={source}
        additionalStyle={CENTRED_BODY_STYLE}
        scalesPageToFit={false}
      />
    </View>
  );
}

const FLOURISH_SETTINGS = ['flourishPublicBaseUrl'] as const;

/**
 * scrollEnabled is off, so the view does not scroll its own content. As in OzDatawrapper, the
 * block gives no height and the view starts at 1 px.
 */
export function OzFlourish({ block }: VendorEmbedProps) {
  const attrs = useAttributes(block, URL_AND_ID, 'OzFlourish');
  const source = useMemo(() => {
    const settings = attrs && vendorSettings(FLOURISH_SETTINGS, 'OzFlourish');
    return attrs && settings && html(flourishFragment(attrs, settings.flourishPublicBaseUrl));
  }, [attrs]);
  if (!attrs || !source) return null;
  return (
    <View key={`oz-flourish-${attrs.id}`} testID="__oz-flourish__">
      <EmbedWebView
        testID="__oz-flourish-webview__"
        source={source}
        additionalScript={FLOURISH_HEIGHT_SCRIPT}
        scrollEnabled={false}
        allowsFullscreenVideo
      />
    </View>
  );
}

export function OzGiphy({ block }: VendorEmbedProps) {
  const attrs = useAttributes(block, URL_AND_SIZE, 'OzGiphy');
  // Source and style come out of one memo because both derive from the same attributes; they can
  // never belong to two different blocks. Width and height go into the style and not into the
  // height prop, so the view itself starts at its default height.
  const page = useMemo(
    () =>
      attrs && {
        source: html(giphyFragment(attrs.url)),
        style: giphyStyle(attrs.width, attrs.height),
      },
    [attrs],
  );
  if (!attrs || !page) return null;
  return (
    <View key={`oz-giphy-${attrs.url}`} testID="__oz-giphy__">
      <EmbedWebView
        testID="__oz-giphy-webview__"
        source={page.source}
        additionalStyle={page.style}
        allowsFullscreenVideo
      />
    </View>
  );
}

export function OzGooglemap({ block }: VendorEmbedProps) {
  const attrs = useAttributes(block, URL_AND_HEIGHT, 'OzGooglemap');
  // The height goes into the fragment and not to the view: for a block of height 450 the fragment
  // builder gets 450, while the view still starts at 1 px.
  const source = useMemo(() => attrs && html(googlemapFragment(attrs.url, attrs.height)), [attrs]);
  if (!attrs || !source) return null;
  return (
    <View key={`oz-googlemap-${attrs.url}`} testID="__oz-googlemap__">
      <EmbedWebView testID="__oz-googlemap-webview__" source={source} />
    </View>
  );
}

/**
 * The vendor's script opens the post in a new, blank window: that one leaves
 * the app; the script's own loads stay.
 */
function instagramNavigation(request: AppWebViewRequest): boolean {
  // Both tests must hold. A request titled "about:blank" but without an address stays in the view,
  // since there would be nothing to hand over. After the hand-over, false cancels the load, so the
  // post does not also replace the embed.
  if (request.url && request.title === 'about:blank') {
    handToOpener(request.url, 'OzInstagram');
    return false;
  }
  return true;
}

const INSTAGRAM_SETTINGS = ['instagramBaseUrl'] as const;

export function OzInstagram({ block }: VendorEmbedProps) {
  const { theme } = useScheme();
  const attrs = useAttributes(block, URL_ONLY, 'OzInstagram');
  // The origins array is built in the memo with the source, so it keeps its identity between
  // renders. The same setting serves three times: in the fragment, as the page's base address and
  // as the one whitelisted origin.
  const page = useMemo(() => {
    const settings = attrs && vendorSettings(INSTAGRAM_SETTINGS, 'OzInstagram');
    return (
      attrs &&
      settings && {
        source: html(
          instagramFragment(attrs.url, settings.instagramBaseUrl),
          baseAddress(settings.instagramBaseUrl),
        ),
        origins: [settings.instagramBaseUrl],
      }
    );
  }, [attrs]);
  if (!attrs || !page) return null;
  // With setSupportMultipleWindows off, Android loads a page meant for a new window in this same
  // view, which brings the request before instagramNavigation. The whitelist given here replaces
  // the embed view's own.
  return (
    <View key={`oz-instagram-${attrs.url}`} testID="__oz-instagram__">
      <EmbedWebView
        testID="__oz-instagram-webview__"
        source={page.source}
        additionalStyle={CENTRED_BODY_STYLE}
        originWhitelist={page.origins}
        backgroundColor={theme.colors.background}
        setSupportMultipleWindows={false}
        onShouldStartLoadWithRequest={instagramNavigation}
      />
    </View>
  );
}

const LINKEDIN_SETTINGS = ['linkedinBaseUrl'] as const;

export function OzLinkedin({ block }: VendorEmbedProps) {
  const { theme } = useScheme();
  const attrs = useAttributes(block, URL_AND_HEIGHT, 'OzLinkedin');
  // The theme is no dependency because the fragment does not use it: a change of theme alters only
  // the backgroundColor prop and leaves the source object as it is.
  const source = useMemo(() => {
    const settings = attrs && vendorSettings(LINKEDIN_SETTINGS, 'OzLinkedin');
    return (
      attrs &&
      settings &&
      html(linkedinFragment(attrs.url, attrs.height), baseAddress(settings.linkedinBaseUrl))
    );
  }, [attrs]);
  if (!attrs || !source) return null;
  return (
    <View key={`oz-linkedin-${attrs.url}`} testID="__oz-linkedin__">
      <EmbedWebView
        testID="__oz-linkedin-webview__"
        source={source}
        backgroundColor={theme.colors.background}
        allowsInlineMediaPlayback
        additionalStyle={CENTRED_BODY_STYLE}
        additionalScript={LINKEDIN_HEIGHT_SCRIPT}
      />
    </View>
  );
}

export function OzSaooti({ block }: VendorEmbedProps) {
  const { theme } = useScheme();
  // Both colours are taken out as single values so that the memo below compares them and not the
  // theme object. The source is rebuilt only when one of these two colours or the attributes
  // change, and the background is used both in the fragment and behind the page.
  const { primary, background } = theme.colors;
  const attrs = useAttributes(block, URL_AND_SIZE, 'OzSaooti');
  const source = useMemo(
    () => attrs && html(saootiFragment(attrs, primary, background)),
    [attrs, primary, background],
  );
  if (!attrs || !source) return null;
  return (
    <View key={`oz-saooti-${attrs.url}`} testID="__oz-saooti__">
      <EmbedWebView testID="__oz-saooti-webview__" source={source} backgroundColor={background} />
    </View>
  );
}

export function OzScribd({ block }: VendorEmbedProps) {
  const attrs = useAttributes(block, URL_AND_HEIGHT, 'OzScribd');
  // The height is used up in the fragment, as in OzGooglemap, and is not passed to the view as a
  // prop.
  const source = useMemo(() => attrs && html(scribdFragment(attrs.url, attrs.height)), [attrs]);
  if (!attrs || !source) return null;
  return (
    <View key={`oz-scribd-${attrs.url}`} testID="__oz-scribd__">
      <EmbedWebView testID="__oz-scribd-webview__" source={source} allowsFullscreenVideo />
    </View>
  );
}

/**
 * Only the wrapping View carries the rounded corners; the web view inside is cut to shape by that
 * View's hidden overflow.
 */
export function OzSpotify({ block }: VendorEmbedProps) {
  const styles = useThemedStyles(createStyles);
  const attrs = useAttributes(block, URL_AND_HEIGHT, 'OzSpotify');
  const source = useMemo(() => attrs && html(spotifyFragment(attrs.url, attrs.height)), [attrs]);
  if (!attrs || !source) return null;
  return (
    <View key={`oz-spotify-${attrs.url}`} testID="__oz-spotify__" style={styles.spotify}>
      <EmbedWebView testID="__oz-spotify-webview__" source={source} nestedScrollEnabled />
    </View>
  );
}

const TF1_SETTINGS = ['tf1BaseUrl'] as const;

export function OzTF1({ block }: VendorEmbedProps) {
  const attrs = useAttributes(block, URL_AND_SIZE, 'OzTF1');
  // Nothing is built unless both the attributes and the vendor's address are there, so the style
  // is never worked out for a page that cannot be shown.
  const page = useMemo(() => {
    const settings = attrs && vendorSettings(TF1_SETTINGS, 'OzTF1');
    return (
      attrs &&
      settings && {
        source: html(tf1Fragment(attrs.url), baseAddress(settings.tf1BaseUrl)),
        style: tf1Style(attrs.width, attrs.height),
      }
    );
  }, [attrs]);
  if (!attrs || !page) return null;
  return (
    <View key={`oz-tf1-${attrs.url}`} testID="__oz-tf1__">
      <EmbedWebView
        testID="__oz-tf1-webview__"
        source={page.source}
        additionalStyle={page.style}
        allowsFullscreenVideo
        allowsInlineMediaPlayback
        mediaPlaybackRequiresUserAction
        scrollEnabled={false}
      />
    </View>
  );
}

const TIKTOK_SETTINGS = ['tiktokBaseUrl'] as const;

/**
 * The embed view is the root here, with no View around it, so the key sits on it directly. The key
 * uses the address, although the block must carry an id too.
 */
export function OzTiktok({ block }: VendorEmbedProps) {
  const attrs = useAttributes(block, URL_AND_ID, 'OzTiktok');
  const source = useMemo(() => {
    const settings = attrs && vendorSettings(TIKTOK_SETTINGS, 'OzTiktok');
    return (
      attrs &&
      settings &&
      html(tiktokFragment(attrs, settings.tiktokBaseUrl), baseAddress(settings.tiktokBaseUrl))
    );
  }, [attrs]);
  if (!attrs || !source) return null;
  return (
    <EmbedWebView
      key={`oz-tiktok-${attrs.url}`}
      testID="__oz-tiktok-webview__"
      source={source}
      additionalStyle={TIKTOK_STYLE}
      mediaPlaybackRequiresUserAction
      allowsInlineMediaPlayback
    />
  );
}

const TWITTER_SETTINGS = ['twitterBaseUrl', 'twitterWidgetsBaseUrl'] as const;

export function OzTwitter({ block }: VendorEmbedProps) {
  const { scheme, theme } = useScheme();
  const attrs = useAttributes(block, TWITTER, 'OzTwitter');
  // The scheme is left out of the dependencies because it reaches the page through additionalHead,
  // not through the fragment. The settings record goes to the fragment builder whole, with both
  // addresses in it.
  const source = useMemo(() => {
    const settings = attrs && vendorSettings(TWITTER_SETTINGS, 'OzTwitter');
    return attrs && settings && html(twitterFragment(attrs.id, settings));
  }, [attrs]);
  if (!attrs || !source) return null;
  // Unlike the other embeds that set mediaPlaybackRequiresUserAction, this one turns it off, so
  // media in the post may start without a tap.
  return (
    <View key={`oz-twitter-${attrs.id}`} testID="__oz-twitter__">
      <EmbedWebView
        testID="__oz-twitter-webview__"
        source={source}
        additionalHead={twitterHead(scheme)}
        additionalStyle={TWITTER_STYLE}
        backgroundColor={theme.colors.background}
        allowsInlineMediaPlayback
        mediaPlaybackRequiresUserAction={false}
      />
    </View>
  );
}

const VIMEO_SETTINGS = ['vimeoPlayerBaseUrl'] as const;

export function OzVimeo({ block }: VendorEmbedProps) {
  const attrs = useAttributes(block, URL_ONLY, 'OzVimeo');
  // The vendor's address is needed for the fragment only; no base address is given for the page.
  const source = useMemo(() => {
    const settings = attrs && vendorSettings(VIMEO_SETTINGS, 'OzVimeo');
    return attrs && settings && html(vimeoFragment(attrs.url, settings.vimeoPlayerBaseUrl));
  }, [attrs]);
  if (!attrs || !source) return null;
  return (
    <View key={`oz-vimeo-${attrs.url}`} testID="__oz-vimeo__">
      <EmbedWebView testID="__oz-vimeo-webview__" source={source} allowsFullscreenVideo />
    </View>
  );
}

export function OzWindy({ block }: VendorEmbedProps) {
  const attrs = useAttributes(block, URL_AND_SIZE, 'OzWindy');
  // No setting of the build is involved, so this embed depends on its block alone. Width and
  // height shape the page through the style, as in OzGiphy.
  const page = useMemo(
    () =>
      attrs && {
        source: html(windyFragment(attrs.url)),
        style: windyStyle(attrs.width, attrs.height),
      },
    [attrs],
  );
  if (!attrs || !page) return null;
  return (
    <View key={`oz-windy-${attrs.url}`} testID="__oz-windy__">
      <EmbedWebView
        testID="__oz-windy-webview__"
        source={page.source}
        additionalStyle={page.style}
        nestedScrollEnabled
      />
    </View>
  );
}

/**
 * Kept at module level so that useThemedStyles gets the same function from each component on every
 * render. The two radii need the hidden overflow beside them: without it the square web view would
 * be drawn over the rounded corners.
 */
const createStyles = (theme: ThemeScheme) =>
  StyleSheet.create({
    arena: {
      paddingTop: AppSpacing.md,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: theme.colors.colorNeutral.borderSeparators.low,
    },
    deezer: { borderRadius: DEEZER_RADIUS, overflow: 'hidden' },
    spotify: { borderRadius: SPOTIFY_RADIUS, overflow: 'hidden' },
  });
