/*
 * Checks how vendor embeds turn an article block's attributes into the props of the shared web
 * view, without loading a real page. The web view is replaced by a stub that records its props; a
 * test draws a vendor, takes the latest props and, for an HTML source, parses the fragment to read
 * its attributes. One table of valid attributes and expected output feeds the layout,
 * missing-attribute, hostile-value, missing-setting, dark-scheme and link tests. The stub's
 * recorded calls are shared by the whole file, so the not-called checks need them empty when a
 * test starts.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { JSDOM } from 'jsdom';

import { EmbedWebView } from '@/features/article/embeds/EmbedWebView';
import type { EmbedWebViewProps } from '@/features/article/embeds/types';
import { openInAppBrowser, openWithUrlOpener } from '@/features/article/links/outsideLinks';
import { ThemeMode } from '@/lib/app-ui';
import { renderWithTheme, schemeFor } from '@/lib/app-ui/testing';
import { AppConfig } from '@/lib/config/AppConfig';

import { OzCarto, VENDOR_EMBED_COMPONENTS } from '..';
import {
  DATAWRAPPER_HEIGHT_SCRIPT,
  FLOURISH_HEIGHT_SCRIPT,
  LINKEDIN_HEIGHT_SCRIPT,
} from '../pageScripts';

// Jest lifts this call above the imports, so the factory fetches React and View itself instead of
// using imported names. The stub draws a plain View under the test id it was given, or under a
// fallback id that shows the vendor passed none.
jest.mock('@/features/article/embeds/EmbedWebView', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    EmbedWebView: jest.fn((props: { testID?: string }) =>
      createElement(View, { testID: props.testID ?? '__embed-webview__' }),
    ),
  };
});

// The other exports of the module stay real; just the two openers are replaced. They return true,
// as if the address had been opened, so a tap can be checked by its arguments alone.
jest.mock('@/features/article/links/outsideLinks', () => ({
  ...jest.requireActual('@/features/article/links/outsideLinks'),
  openInAppBrowser: jest.fn(() => true),
  openWithUrlOpener: jest.fn(() => true),
}));

/**
 * Expected addresses are built from this base, and the script check in the hostile-value tests has
 * the same host written into its pattern. A change here has to be made there and in the mocked
 * settings too.
 */
const VENDORS = 'http://127.0.0.1:4000/__vendors';

// This factory runs before the constant above has a value, because Jest lifts it over the imports,
// so the addresses are spelled out again. It yields one shared mutable object, which lets a later
// test blank a single setting and put it back.
jest.mock('@/lib/config/AppConfig', () => ({
  AppConfig: {
    facebookSdkBaseUrl: 'http://127.0.0.1:4000/__vendors/facebook-sdk',
    facebookBaseUrl: 'http://127.0.0.1:4000/__vendors/facebook',
    instagramBaseUrl: 'http://127.0.0.1:4000/__vendors/instagram',
    linkedinBaseUrl: 'http://127.0.0.1:4000/__vendors/linkedin',
    tf1BaseUrl: 'http://127.0.0.1:4000/__vendors/tf1',
    tiktokBaseUrl: 'http://127.0.0.1:4000/__vendors/tiktok',
    twitterBaseUrl: 'http://127.0.0.1:4000/__vendors/twitter',
    twitterWidgetsBaseUrl: 'http://127.0.0.1:4000/__vendors/twitter-widgets',
    flourishPublicBaseUrl: 'http://127.0.0.1:4000/__vendors/flourish',
    vimeoPlayerBaseUrl: 'http://127.0.0.1:4000/__vendors/vimeo',
  },
}));

/**
 * Gives the imported stub its mock type; it is the same function the vendors draw, so its call
 * list shows what they passed on.
 */
const embedView = jest.mocked(EmbedWebView);

const block = (type: string, attrs: Record<string, unknown>) => ({ type, data: { attrs } });

/**
 * An unknown type fails here with its name, instead of later as an undefined component inside
 * React. The check also narrows the looked-up value for TypeScript.
 */
function componentOf(type: string) {
  const Component = VENDOR_EMBED_COMPONENTS[type];
  if (!Component) throw new Error(`no component for ${type}`);
  return Component;
}

/**
 * The scheme defaults to light, which is why the expectations in the rule table carry light values
 * such as theme=light and dark=0.
 */
function draw(type: string, attrs: Record<string, unknown>, mode = ThemeMode.light) {
  const Component = componentOf(type);
  return renderWithTheme(<Component block={block(type, attrs)} />, { mode });
}

/** What the vendor handed to the embed view the last time it drew. */
function handedOn(): EmbedWebViewProps {
  // The last call counts, so after a rerender this yields the newest props. With no call at all it
  // throws, which keeps a vendor that drew nothing from passing as one with empty props.
  const call = embedView.mock.calls.at(-1);
  if (!call) throw new Error('the embed view was not drawn');
  return call[0] as EmbedWebViewProps;
}

/**
 * Parsing the fragment means tests compare decoded attribute values, not the exact text or
 * escaping of the HTML. JSDOM neither runs scripts nor loads subresources by default, so vendor
 * scripts and hostile ones stay inert elements.
 */
const fragmentOf = (props: EmbedWebViewProps) => {
  // The source is either an address or a fragment; this check narrows the type and stops a test
  // that reads markup from a vendor that hands over an address.
  if (!('html' in props.source)) throw new Error('an address source, not a fragment');
  return new JSDOM(`<body>${props.source.html}</body>`).window.document;
};

/** [selector, attribute, value]: what the vendor's markup must read as once parsed. */
type Markup = readonly (readonly [string, string, string | null])[];

/**
 * What one vendor must produce in the light scheme. Setting uri selects the address branch of the
 * layout test and leaves base and markup unread; without it the source has to be a fragment. A
 * null container id means no container is looked for.
 */
type Rule = {
  attrs: Record<string, unknown>;
  ids: readonly [container: string | null, webView: string];
  /** The address source, or the fragment's base address (null: none). */
  uri?: string;
  /**
   * Null demands a source without a base address, while a string must match exactly, including its
   * trailing slash.
   */
  base?: string | null;
  markup?: Markup;
  props?: Partial<EmbedWebViewProps>;
};

/**
 * The keys must equal those of the component map. Every name under attrs is treated as required,
 * because a test removes each in turn and expects nothing to be drawn, so an optional attribute
 * does not belong here. Inputs are picked to show a change where there is one: publisher "la
 * montagne" becomes la%20montagne, event "ev/42" becomes ev%2F42, autoplay=1 becomes autoplay=0,
 * and a Deezer address saying dark comes out as light.
 */
const RULES: Record<string, Rule> = {
  'oz-arena': {
    attrs: { url: 'https://go.arena.test/live/abc?x=1', publisher: 'la montagne', id: 'ev/42' },
    ids: ['__oz-arena__', '__embed-webview__'],
    uri: 'https://go.arena.test/embed?publisher=la%20montagne&event=ev%2F42&v=2&theme=light',
  },
  'oz-carto': {
    attrs: { url: 'https://carto.test/map/1', height: '480' },
    ids: ['__oz-carto-pressable__', '__oz-carto-embed-webview__'],
    uri: 'https://carto.test/map/1',
    props: { height: 480, pointerEvents: 'none' },
  },
  'oz-dailymotion': {
    attrs: { url: 'https://dm.test/embed/video/x1?autoplay=1&mute=1' },
    ids: [null, '__oz-dailymotion-embed-webview__'],
    base: null,
    markup: [
      ['.videoWrapper > iframe', 'src', 'https://dm.test/embed/video/x1?autoplay=0&mute=1'],
      ['iframe', 'allow', 'fullscreen; picture-in-picture; web-share'],
      ['iframe', 'allowfullscreen', ''],
    ],
    props: { allowsFullscreenVideo: true, mediaPlaybackRequiresUserAction: true },
  },
  'oz-datawrapper': {
    attrs: { url: 'https://datawrapper.test/chart/1/', id: 'Ab1' },
    ids: [null, '__oz-datawrapper-embed-webview__'],
    base: null,
    markup: [
      ['iframe', 'src', 'https://datawrapper.test/chart/1/?dark=0'],
      ['iframe', 'scrolling', 'no'],
      ['iframe', 'height', '200'],
      ['iframe', 'style', 'width: 0; min-width: 100% !important; border: none;'],
    ],
    props: { additionalScript: DATAWRAPPER_HEIGHT_SCRIPT },
  },
  'oz-deezer': {
    attrs: { url: 'https://deezer.test/widget/dark/track/1', width: 300, height: 150 },
    ids: [null, '__oz-deezer-embed-webview__'],
    base: null,
    markup: [
      ['iframe[title="deezer-widget"]', 'src', 'https://deezer.test/widget/light/track/1'],
      ['iframe', 'width', '300'],
      ['iframe', 'height', '150'],
      ['iframe', 'allow', 'encrypted-media; clipboard-write'],
    ],
    props: { height: 150, backgroundColor: '#F8F8F8', nestedScrollEnabled: true },
  },
  'oz-facebook': {
    attrs: { id: 'https://www.facebook.test/page/posts/123' },
    ids: [null, '__oz-facebook-embed-webview__'],
    base: `${VENDORS}/facebook/`,
    markup: [
      ['script', 'src', `${VENDORS}/facebook-sdk/fr_FR/sdk.js#xfbml=1&version=v3.2`],
      ['script', 'async', ''],
      ['script', 'defer', ''],
      ['center > div.fb-post', 'data-href', 'https://www.facebook.test/page/posts/123'],
    ],
    props: { scalesPageToFit: false, additionalStyle: 'body { margin: auto 1px !important; }' },
  },
  'oz-flourish': {
    attrs: { url: 'https://public.flourish.test/visualisation/77/', id: '77' },
    ids: ['__oz-flourish__', '__oz-flourish-webview__'],
    base: null,
    markup: [
      ['div.flourish-embed.flourish-chart', 'data-src', 'visualisation/77'],
      ['.flourish-chart > script', 'src', `${VENDORS}/flourish/resources/embed.js`],
    ],
    props: {
      additionalScript: FLOURISH_HEIGHT_SCRIPT,
      scrollEnabled: false,
      allowsFullscreenVideo: true,
    },
  },
  'oz-giphy': {
    attrs: { url: 'https://giphy.test/embed/xyz', width: 480, height: 270 },
    ids: ['__oz-giphy__', '__oz-giphy-webview__'],
    base: null,
    markup: [
      ['.iframe-container > iframe', 'src', 'https://giphy.test/embed/xyz'],
      ['iframe', 'allowfullscreen', ''],
    ],
    props: { allowsFullscreenVideo: true },
  },
  'oz-googlemap': {
    attrs: { url: 'https://maps.test/embed?pb=1', height: 450 },
    ids: ['__oz-googlemap__', '__oz-googlemap-webview__'],
    base: null,
    markup: [
      ['iframe', 'src', 'https://maps.test/embed?pb=1'],
      ['iframe', 'height', '450'],
      ['iframe', 'loading', 'lazy'],
    ],
  },
  'oz-instagram': {
    attrs: { url: 'https://www.instagram.test/p/Cx1/' },
    ids: ['__oz-instagram__', '__oz-instagram-webview__'],
    base: `${VENDORS}/instagram/`,
    markup: [
      ['blockquote.instagram-media', 'data-instgrm-permalink', 'https://www.instagram.test/p/Cx1/'],
      ['blockquote.instagram-media', 'data-instgrm-version', '14'],
      ['blockquote.instagram-media', 'data-instgrm-captioned', ''],
      ['blockquote a', 'href', 'https://www.instagram.test/p/Cx1/'],
      ['blockquote a', 'target', '_blank'],
      ['script', 'src', '//127.0.0.1:4000/embed.js'],
    ],
    props: {
      originWhitelist: [`${VENDORS}/instagram`],
      setSupportMultipleWindows: false,
      backgroundColor: schemeFor(ThemeMode.light).colors.background,
    },
  },
  'oz-linkedin': {
    attrs: { url: 'https://www.linkedin.test/embed/feed/update/1', height: 600 },
    ids: ['__oz-linkedin__', '__oz-linkedin-webview__'],
    base: `${VENDORS}/linkedin/`,
    markup: [
      ['iframe#linkedin-embed', 'src', 'https://www.linkedin.test/embed/feed/update/1'],
      ['iframe', 'height', '600'],
      ['iframe', 'width', '100%'],
      ['iframe', 'allowfullscreen', ''],
    ],
    props: {
      additionalScript: LINKEDIN_HEIGHT_SCRIPT,
      additionalStyle: 'body { margin: auto 1px !important; }',
      allowsInlineMediaPlayback: true,
      backgroundColor: schemeFor(ThemeMode.light).colors.background,
    },
  },
  'oz-saooti': {
    attrs: {
      url: 'https://saooti.test/miniplayer/1?color=abcdef&theme=000000',
      width: 320,
      height: 200,
    },
    ids: ['__oz-saooti__', '__oz-saooti-webview__'],
    base: null,
    markup: [
      [
        'iframe',
        'src',
        `https://saooti.test/miniplayer/1?color=${schemeFor(ThemeMode.light).colors.primary.slice(1)}` +
          `&theme=${schemeFor(ThemeMode.light).colors.background.slice(1)}`,
      ],
      ['iframe', 'width', '320'],
    ],
    props: { backgroundColor: schemeFor(ThemeMode.light).colors.background },
  },
  'oz-scribd': {
    attrs: { url: 'https://scribd.test/embeds/1/content', height: 700 },
    ids: ['__oz-scribd__', '__oz-scribd-webview__'],
    base: null,
    markup: [
      ['iframe', 'src', 'https://scribd.test/embeds/1/content'],
      ['iframe', 'height', '700'],
      ['iframe', 'width', '100%'],
    ],
    props: { allowsFullscreenVideo: true },
  },
  'oz-spotify': {
    attrs: { url: 'https://open.spotify.test/embed/track/1', height: 152 },
    ids: ['__oz-spotify__', '__oz-spotify-webview__'],
    base: null,
    markup: [
      ['iframe', 'src', 'https://open.spotify.test/embed/track/1'],
      ['iframe', 'style', 'border-radius:12px'],
      ['iframe', 'height', '152'],
      ['iframe', 'loading', 'lazy'],
    ],
    props: { nestedScrollEnabled: true },
  },
  'oz-tf1': {
    attrs: { url: 'https://www.tf1.test/player/1', width: 16, height: 9 },
    ids: ['__oz-tf1__', '__oz-tf1-webview__'],
    base: `${VENDORS}/tf1/`,
    markup: [['.videoWrapper > iframe', 'src', 'https://www.tf1.test/player/1']],
    props: {
      allowsFullscreenVideo: true,
      allowsInlineMediaPlayback: true,
      mediaPlaybackRequiresUserAction: true,
      scrollEnabled: false,
    },
  },
  'oz-tiktok': {
    attrs: { url: 'https://www.tiktok.test/@x/video/9', id: '9' },
    ids: [null, '__oz-tiktok-webview__'],
    base: `${VENDORS}/tiktok/`,
    markup: [
      ['blockquote.tiktok-embed', 'cite', 'https://www.tiktok.test/@x/video/9'],
      ['blockquote.tiktok-embed', 'data-video-id', '9'],
      ['script', 'src', `${VENDORS}/tiktok/embed.js`],
    ],
    props: { mediaPlaybackRequiresUserAction: true, allowsInlineMediaPlayback: true },
  },
  'oz-twitter': {
    attrs: { id: 1234567890 },
    ids: ['__oz-twitter__', '__oz-twitter-webview__'],
    base: null,
    markup: [
      [
        'blockquote.twitter-tweet.tw-align-center > a',
        'href',
        `${VENDORS}/twitter/username/status/1234567890`,
      ],
      ['script', 'src', `${VENDORS}/twitter-widgets/widgets.js`],
      ['script', 'charset', 'utf-8'],
    ],
    props: {
      additionalHead: '<meta name="twitter:widgets:theme" content="light">',
      allowsInlineMediaPlayback: true,
      mediaPlaybackRequiresUserAction: false,
    },
  },
  'oz-vimeo': {
    attrs: { url: 'https://player.vimeo.test/video/5' },
    ids: ['__oz-vimeo__', '__oz-vimeo-webview__'],
    base: null,
    markup: [
      ['iframe', 'src', 'https://player.vimeo.test/video/5?badge=0&autopause=0&player_id=0'],
      ['script', 'src', `${VENDORS}/vimeo/api/player.js`],
    ],
    props: { allowsFullscreenVideo: true },
  },
  'oz-windy': {
    attrs: { url: 'https://embed.windy.test/?lat=45', width: 640, height: 480 },
    ids: ['__oz-windy__', '__oz-windy-webview__'],
    base: null,
    markup: [['.windyWrapper > iframe', 'src', 'https://embed.windy.test/?lat=45']],
    props: { nestedScrollEnabled: true },
  },
};

/**
 * Taken from the table, so a new entry joins the layout, missing-attribute and, if it has no uri,
 * hostile-value tests by itself.
 */
const VENDOR_KEYS = Object.keys(RULES);

/**
 * Turns a mistyped key into an error that names it, and spares callers an undefined check.
 */
function ruleOf(key: string): Rule {
  const rule = RULES[key];
  if (!rule) throw new Error(`no rule for ${key}`);
  return rule;
}

/**
 * Renewed before each test, so the logged messages a test inspects are its own. The empty
 * implementation keeps expected errors out of the test output.
 */
let errors: jest.SpyInstance;
beforeEach(() => {
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
});
// Puts the real console.error back, so that the next spy wraps the original and not an earlier
// spy.
afterEach(() => errors.mockRestore());

// Both key lists are sorted because order carries no meaning. The comparison works in both
// directions: a component without a rule fails, and so does a rule without a component.
it('has one component for each of the nineteen vendor blocks', () => {
  expect(Object.keys(VENDOR_EMBED_COMPONENTS).sort()).toEqual(VENDOR_KEYS.sort());
});

// The body runs while Jest collects tests, so the rule is looked up once per vendor and shared by
// its tests; they must not change it.
describe.each(VENDOR_KEYS)('%s', (key) => {
  const rule = ruleOf(key);

  it('hands the vendor page, its options and test ids to the embed view', () => {
    draw(key, rule.attrs);
    const props = handedOn();
    const [container, webView] = rule.ids;
    expect(screen.getByTestId(webView)).toBeTruthy();
    if (container) expect(screen.getByTestId(container)).toBeTruthy();
    // A rule that names the stub's fallback id says the vendor passes no test id. Finding that id
    // on screen is not enough, since a vendor could pass the same text itself, so the prop is
    // checked too.
    if (webView === '__embed-webview__') expect(props.testID).toBeUndefined();
    else expect(props.testID).toBe(webView);

    // Compared with undefined because the presence of the field decides which kind of source is
    // expected.
    if (rule.uri !== undefined) {
      expect(props.source).toEqual({ uri: rule.uri });
    } else {
      // The HTML may be any string here, since its content is checked below through the parsed
      // markup. The comparison fails on an unexpected base address, so a null base is really
      // enforced.
      expect(props.source).toEqual(
        rule.base === null
          ? { html: expect.any(String) }
          : { html: expect.any(String), baseUrl: rule.base },
      );
      const document = fragmentOf(props);
      for (const [selector, name, value] of rule.markup ?? []) {
        // Selector and attribute name are put on both sides so that a failure shows which row
        // broke. An empty string means the attribute is present without a value, as with
        // allowfullscreen. An element that is not found gives undefined, which matches neither a
        // string nor null.
        expect([selector, name, document.querySelector(selector)?.getAttribute(name)]).toEqual([
          selector,
          name,
          value,
        ]);
      }
    }
    // A partial match: props that the rule doesn't list go unnoticed here, hence the separate
    // checks for height and navigation below. They matter for LinkedIn, for example, whose height
    // of 600 belongs on the iframe and must not reach the view as its height.
    expect(props).toMatchObject(rule.props ?? {});
    // Where no height or navigation rule is named, the view's own apply.
    if (!['oz-carto', 'oz-deezer'].includes(key)) expect(props.height).toBeUndefined();
    // The two exempt vendors supply a navigation rule of their own, which the link tap tests call
    // directly.
    if (!['oz-datawrapper', 'oz-instagram'].includes(key)) {
      expect(props.onShouldStartLoadWithRequest).toBeUndefined();
    }
    // With a full set of attributes nothing may be logged, so the logging expected in the next
    // test comes from the missing attribute and not from ordinary drawing.
    expect(errors).not.toHaveBeenCalled();
  });

  // Makes one test per attribute of the rule, sizes included. A missing value must stop the whole
  // embed; a default or a half-built page would fail.
  it.each(Object.keys(rule.attrs))('draws nothing, logged, without its "%s"', (missing) => {
    // Copied first because the rule's object is shared with other tests, and deleting from it
    // would take the attribute away from them as well.
    const attrs = { ...rule.attrs };
    delete attrs[missing];
    draw(key, attrs);
    expect(embedView).not.toHaveBeenCalled();
    expect(embedView).not.toHaveBeenCalled();
    // The quotes are part of the match. Without them "id" would also be found inside "width", and
    // a message about the wrong attribute could pass.
    expect(errors).toHaveBeenCalledWith(expect.stringContaining(`"${missing}"`));
  });
});

// Vendors build HTML from strings, so an attribute value must come through as text whatever it
// contains. These tests parse the result and look for elements or addresses that a value managed
// to create.
describe('values that would break out of their attribute', () => {
  // Closes the frame or quote it stands in, so that what follows would be read as markup.
  const BREAK_OUT = `</iframe></blockquote><img src=x onerror=alert(1)><script>alert(2)</script>`;
  // Starts with https so that it gets past the address check and reaches the markup. It holds both
  // kinds of quote, so it would end an attribute written with either one.
  const HOSTILE_URL = `https://evil.test/a?b="'>${BREAK_OUT}`;
  // For attributes that aren't addresses, such as a video id. The leading 7 makes it begin like an
  // ordinary id.
  const HOSTILE_TEXT = `7"'>${BREAK_OUT}`;

  // Sizes stay numbers (they are read as such); every text turns hostile.
  const hostile = (attrs: Record<string, unknown>) =>
    Object.fromEntries(
      Object.entries(attrs).map(([name, value]) => [
        name,
        name === 'width' || name === 'height'
          ? value
          : String(value).startsWith('http')
            ? HOSTILE_URL
            : HOSTILE_TEXT,
      ]),
    );

  // Vendors that hand over an address have no fragment to parse, and reading one would throw.
  const fragmentVendors = VENDOR_KEYS.filter((key) => ruleOf(key).uri === undefined);

  it.each(fragmentVendors)('stay inside their attribute in %s', (key) => {
    draw(key, hostile(ruleOf(key).attrs));
    const document = fragmentOf(handedOn());
    // Neither an image nor an onerror attribute belongs to any expected markup, so a single match
    // means a value was read as HTML.
    expect(document.querySelectorAll('img, [onerror]')).toHaveLength(0);
    for (const script of document.querySelectorAll('script')) {
      // The vendors' own scripts load from an address and have no inline text, while the injected
      // one would contain alert(2).
      expect(script.textContent).toBe('');
      // The scheme is optional because Instagram's script address begins with two slashes. A
      // script without a src fails as well, since null can't match the pattern.
      expect(script.getAttribute('src')).toMatch(/^(http:)?\/\/127\.0\.0\.1:4000\//);
    }
  });

  // Escaping must not alter the value. The parser decodes the entities again, so getAttribute has
  // to return the exact input, quotes and angle brackets included; stripping characters would pass
  // the previous test but fail this one.
  it('reads back unchanged where a vendor takes the value as it is', () => {
    draw('oz-giphy', { ...ruleOf('oz-giphy').attrs, url: HOSTILE_URL });
    expect(fragmentOf(handedOn()).querySelector('iframe')?.getAttribute('src')).toBe(HOSTILE_URL);
  });

  // HTML escaping alone would leave the slashes and the question mark active in the address. Here
  // "/" becomes %2F, "?" becomes %3F, "=" becomes %3D and the quote becomes %22, so the id remains
  // one path segment after status/.
  it('is encoded where an id becomes part of an address', () => {
    draw('oz-twitter', { id: '1/../../evil?x="' });
    expect(fragmentOf(handedOn()).querySelector('a')?.getAttribute('href')).toBe(
      `${VENDORS}/twitter/username/status/1%2F..%2F..%2Fevil%3Fx%3D%22`,
    );
  });

  // Escaping doesn't help against an address whose scheme is itself the problem, so those are
  // refused before drawing. An address that starts with two slashes is refused too, although a
  // browser would accept it.
  it.each([
    ['oz-giphy', 'javascript:alert(1)'],
    ['oz-carto', 'data:text/html,<script>alert(1)</script>'],
    ['oz-facebook', '//www.facebook.test/post/1'],
  ])('in %s: an address that is not http(s) draws nothing', (key, url) => {
    // Facebook carries its address in id, the other two in url. The remaining attributes stay
    // valid, so the refusal can come from nothing but the address.
    const attrs = { ...ruleOf(key).attrs, [key === 'oz-facebook' ? 'id' : 'url']: url };
    draw(key, attrs);
    expect(embedView).not.toHaveBeenCalled();
    expect(errors).toHaveBeenCalledWith(expect.stringContaining('not an http(s) address'));
  });
});

// Each row blanks one setting. Facebook and Twitter appear twice because they depend on two
// addresses each, and the lack of either one must stop the embed.
describe('vendor addresses of the build', () => {
  it.each([
    ['oz-facebook', 'facebookSdkBaseUrl'],
    ['oz-facebook', 'facebookBaseUrl'],
    ['oz-flourish', 'flourishPublicBaseUrl'],
    ['oz-instagram', 'instagramBaseUrl'],
    ['oz-linkedin', 'linkedinBaseUrl'],
    ['oz-tf1', 'tf1BaseUrl'],
    ['oz-tiktok', 'tiktokBaseUrl'],
    ['oz-twitter', 'twitterBaseUrl'],
    ['oz-twitter', 'twitterWidgetsBaseUrl'],
    ['oz-vimeo', 'vimeoPlayerBaseUrl'],
  ] as const)('%s draws nothing, logged, without %s', (key, setting) => {
    // The cast allows writing undefined to a setting. It changes the mocked object that the
    // components use, so these tests work only while a vendor reads its setting as it draws and
    // not once at import.
    const config = AppConfig as unknown as Record<string, string | undefined>;
    const kept = config[setting];
    config[setting] = undefined;
    try {
      // Drawing may throw, and the finally block restores the setting even then; otherwise later
      // tests in this file would run without it.
      draw(key, ruleOf(key).attrs);
    } finally {
      config[setting] = kept;
    }
    expect(embedView).not.toHaveBeenCalled();
    // The message has to name the missing setting in quotes, which tells Facebook's two addresses
    // apart.
    expect(errors).toHaveBeenCalledWith(expect.stringContaining(`"${setting}"`));
  });
});

// Covers vendors whose output depends on the scheme. Each row brings a reader that picks the
// relevant part of the props, so sources, iframe addresses and colours share one test body.
describe('in the dark scheme', () => {
  // Taken from the theme so that a palette change needs no edit here. Saooti's expected address
  // drops the first character of each colour, as the address carries the hex digits without "#".
  const dark = schemeFor(ThemeMode.dark).colors;

  it.each([
    [
      'oz-arena',
      (props: EmbedWebViewProps) => props.source,
      { uri: expect.stringMatching(/&theme=dark$/) },
    ],
    [
      'oz-datawrapper',
      (props: EmbedWebViewProps) => fragmentOf(props).querySelector('iframe')?.getAttribute('src'),
      'https://datawrapper.test/chart/1/?dark=1',
    ],
    [
      'oz-deezer',
      (props: EmbedWebViewProps) => [
        fragmentOf(props).querySelector('iframe')?.getAttribute('src'),
        props.backgroundColor,
      ],
      ['https://deezer.test/widget/dark/track/1', '#191919'],
    ],
    [
      'oz-saooti',
      (props: EmbedWebViewProps) => fragmentOf(props).querySelector('iframe')?.getAttribute('src'),
      `https://saooti.test/miniplayer/1?color=${dark.primary.slice(1)}&theme=${dark.background.slice(1)}`,
    ],
    [
      'oz-twitter',
      (props: EmbedWebViewProps) => [props.additionalHead, props.backgroundColor],
      ['<meta name="twitter:widgets:theme" content="dark">', dark.background],
    ],
  ] as const)('%s follows the scheme', (key, read, expected) => {
    // The same attributes as in the light tests, so a difference comes from the scheme alone.
    // Deezer's sample address already says dark and must stay so here, while the light rule
    // expects it rewritten.
    draw(key, ruleOf(key).attrs, ThemeMode.dark);
    expect(read(handedOn())).toEqual(expected);
  });
});

// The stub never navigates, so these tests take the handler from the recorded props and call it as
// the web view would. Returning true lets the load go on inside the embed; false stops it.
describe('link taps', () => {
  // A click in the top frame by default. The overrides are spread last, so an explicit undefined
  // replaces the default navigation type instead of falling back to it.
  const request = (over: Record<string, unknown>) => ({
    url: 'https://elsewhere.test/page',
    isTopFrame: true,
    navigationType: 'click' as const,
    ...over,
  });

  // The last two columns are the handler's answer and whether the opener is called. They are
  // opposites in every row: a request either loads in place or is sent out, never both. Clicks and
  // sent forms leave, even from an inner frame.
  it.each([
    ['a tapped link leaves, the chart stays', {}, false, true],
    ['a tapped link of a frame inside it leaves', { isTopFrame: false }, false, true],
    ['a form sent leaves', { navigationType: 'formsubmit' }, false, true],
    ['its own loads stay', { navigationType: 'other' }, true, false],
    ['a load without a navigation type stays', { navigationType: undefined }, true, false],
  ] as const)('Datawrapper: %s', (_, over, loads, opened) => {
    draw('oz-datawrapper', ruleOf('oz-datawrapper').attrs);
    const rule = handedOn().onShouldStartLoadWithRequest!;
    expect(rule(request(over))).toBe(loads);
    if (opened)
      expect(openWithUrlOpener).toHaveBeenCalledWith(
        'https://elsewhere.test/page',
        'OzDatawrapper',
      );
    else expect(openWithUrlOpener).not.toHaveBeenCalled();
  });

  // The title decides for Instagram. A click leaves when the page is titled about:blank and there
  // is an address; the same click in a titled page stays, and so does a blank page with an empty
  // address, which would leave nothing to open.
  it.each([
    ['a post opened in a blank window leaves', { title: 'about:blank' }, false, true],
    ['the script’s own loads stay', { title: 'Instagram', navigationType: 'other' }, true, false],
    ['a tap in a titled page stays', { title: 'Instagram' }, true, false],
    ['a blank window without an address stays', { title: 'about:blank', url: '' }, true, false],
  ])('Instagram: %s', (_, over, loads, opened) => {
    draw('oz-instagram', ruleOf('oz-instagram').attrs);
    const rule = handedOn().onShouldStartLoadWithRequest!;
    expect(rule(request(over))).toBe(loads);
    if (opened)
      expect(openWithUrlOpener).toHaveBeenCalledWith('https://elsewhere.test/page', 'OzInstagram');
    else expect(openWithUrlOpener).not.toHaveBeenCalled();
  });

  // The map view gets pointerEvents "none" so that touches pass it by and reach the pressable
  // around it. Without that the map would take the tap and the browser would not open.
  it('Carto: a press on the map opens its address in the in-app browser', () => {
    renderWithTheme(<OzCarto block={block('oz-carto', ruleOf('oz-carto').attrs)} />);
    expect(handedOn().pointerEvents).toBe('none');
    fireEvent.press(screen.getByTestId('__oz-carto-pressable__'));
    expect(openInAppBrowser).toHaveBeenCalledWith('https://carto.test/map/1', 'OzCarto');
  });
});

// The block is one constant passed to both renders, since a fresh object with equal contents would
// count as a changed block.
it('keeps the page it built while the block and the scheme stay', () => {
  const embed = block('oz-deezer', ruleOf('oz-deezer').attrs);
  const Component = componentOf('oz-deezer');
  const { rerender } = renderWithTheme(<Component block={embed} />);
  const first = handedOn().source;
  rerender(<Component block={embed} />);
  // Compared by identity: a rebuilt page with the same HTML would pass toEqual, yet the web view
  // would receive a new source object.
  expect(handedOn().source).toBe(first);
});
