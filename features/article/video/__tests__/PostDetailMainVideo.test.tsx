/*
 * Checks which player the header video picks and the address it hands over. Both web views are
 * replaced by plain Views that keep their props, so an address can be read from the source without
 * loading a page. renderVideo sets the screen size and the consent holder, the two outside inputs
 * these tests vary. Brightcove addresses sit directly in the source, whereas the Ultimedia one has
 * to be taken out of the generated markup.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import {
  articleTestHolders,
  consentHolder,
  consentStatus,
  renderArticle,
} from '@/features/article/page/testing';
import { AppSpacing, AppTheme, FixedThemeProvider, ScreenSize } from '@/lib/app-ui';

import { PostDetailMainVideo } from '../PostDetailMainVideo';

jest.mock('@/lib/platform/webview', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  // The ref is taken out of the props and dropped. The rest lands on the View, where the tests
  // find it by test id.
  return { AppWebView: ({ ref: _ref, ...props }: { ref?: unknown }) => createElement(View, props) };
});
jest.mock('@/features/article/embeds/EmbedWebView', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return { EmbedWebView: (props: object) => createElement(View, props) };
});
// No navigator is mounted here, so the focus effect runs as an ordinary effect: after mount, and
// again when the callback changes.
jest.mock('expo-router', () => {
  const react = jest.requireActual('react');
  return { useFocusEffect: (effect: () => void) => react.useEffect(effect, [effect]) };
});

const VENDORS = 'http://127.0.0.1:4000/__vendors';
jest.mock('@/lib/config/AppConfig', () => {
  const actual = jest.requireActual('@/lib/config/AppConfig');
  return {
    // Real configuration with the player settings fixed, so the expected addresses below do not
    // depend on the environment.
    get AppConfig() {
      return {
        ...actual.AppConfig,
        brightcovePlayerBaseUrl: `${VENDORS}/brightcove`,
        brightcoveAccountId: '6000000000001',
        brightcovePlayerId: 'qvPlayer01',
        ultimediaBaseUrl: `${VENDORS}/ultimedia`,
        ultimediaMdtk: 'demo-mdtk',
      };
    },
  };
});

const ARTICLE = 'http://127.0.0.1:8081/allier/moulins/la-foire_1234';
const SIZES = [
  ['small', ScreenSize.small],
  ['medium', ScreenSize.medium],
  ['large', ScreenSize.large],
] as const;

/**
 * The default holder is created anew on each call, so a consent change in one test cannot reach
 * another. The fixed theme sits inside renderArticle's tree, which makes its screen size the one
 * the video sees.
 */
function renderVideo(
  mainVideo: { id: string; digitekaId: string | null },
  { size = ScreenSize.small, consent = consentHolder(consentStatus(true)) } = {},
) {
  return renderArticle(
    <FixedThemeProvider theme={AppTheme.Light(true, 1, size)}>
      <PostDetailMainVideo mainVideo={mainVideo} articleUrl={ARTICLE} />
    </FixedThemeProvider>,
    { holders: articleTestHolders({ consent }) },
  );
}

/**
 * Gives undefined when the style sets no horizontal margin, which is how the tests recognise a
 * full-width video.
 */
const insetOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).marginHorizontal;

/** The address the Ultimedia page frames, read back from its markup. */
const deliveryAddress = () => {
  const html: string = screen.getByTestId('__oz-ultimedia-webview__').props.source.html;
  // A double quote inside the address is escaped as an entity, so the capture ends at the
  // attribute's own closing quote. Ampersands are turned back to compare with the plain address.
  return /src="([^"]*)"/.exec(html)![1]!.replace(/&amp;/g, '&');
};

describe('PostDetailMainVideo', () => {
  describe('a Brightcove video', () => {
    it.each(SIZES)('starts muted and spans the width on a %s screen', (_name, size) => {
      // A null digitekaId selects the Brightcove player, which then uses id.
      renderVideo({ id: '6301', digitekaId: null }, { size });
      expect(screen.getByTestId('__brightcove-webview__').props.source.uri).toBe(
        `${VENDORS}/brightcove/6000000000001/qvPlayer01_default/index.html?videoId=6301&allowfullscreen=true&autoplay=muted`,
      );
      expect(insetOf('__oz-brightcove__')).toBeUndefined();
    });

    it('draws nothing, logged, without a video id', () => {
      const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      renderVideo({ id: '', digitekaId: null });
      expect(screen.queryByTestId('__brightcove-webview__')).toBeNull();
      expect(error).toHaveBeenCalledWith(expect.stringContaining('[PostDetailMainVideo]'));
      error.mockRestore();
    });
  });

  describe('a platform video', () => {
    // The last column is the expected margin; undefined means that none is set.
    it.each([
      ['small', ScreenSize.small, undefined],
      ['medium', ScreenSize.medium, undefined],
      ['large', ScreenSize.large, AppSpacing.md],
    ])('is inset only on large screens (%s)', (_name, size, inset) => {
      // Both ids are present, so this also shows that the platform id wins over the Brightcove
      // one.
      renderVideo({ id: '6301', digitekaId: 'x8k2p' }, { size });
      expect(screen.queryByTestId('__brightcove-webview__')).toBeNull();
      expect(insetOf('__oz-ultimedia__')).toBe(inset);
    });

    it('plays the delivery page of zone 8 with the consent string, muted, at 16:9', () => {
      renderVideo({ id: '6301', digitekaId: 'x8k2p' });
      // The delivery address ends with the encoded article address and no slash, so one is added
      // before autoplay/2/sound/no. CS-1 is the consent string the default status carries.
      expect(deliveryAddress()).toBe(
        `${VENDORS}/ultimedia/deliver/generic/iframe/mdtk/demo-mdtk/zone/8/src/x8k2p/showtitle/1/gdprconsentstring/CS-1/visible/no/urlfacebook=${encodeURIComponent(ARTICLE)}/autoplay/2/sound/no`,
      );
      expect(
        StyleSheet.flatten(screen.getByTestId('__oz-ultimedia-webview__').props.style),
      ).toMatchObject({ aspectRatio: 16 / 9 });
    });

    it('rebuilds the address when the reader changes consent', () => {
      // The test keeps the holder so that it can report a new status after the render. The framed
      // address must follow without a new mount.
      const consent = consentHolder(consentStatus(false, { consentString: 'CS-REFUSED' }));
      renderVideo({ id: '6301', digitekaId: 'x8k2p' }, { consent });
      expect(deliveryAddress()).toContain('/gdprconsentstring/CS-REFUSED/');
      act(() => consent.report(consentStatus(true, { consentString: 'CS-ACCEPTED' })));
      expect(deliveryAddress()).toContain('/gdprconsentstring/CS-ACCEPTED/');
    });

    it('leaves the consent segment empty before the reader has a consent string', () => {
      // A holder without a status has no consent string. Its segment stays in the path, empty,
      // which gives the double slash.
      renderVideo({ id: '6301', digitekaId: 'x8k2p' }, { consent: consentHolder() });
      expect(deliveryAddress()).toContain('/gdprconsentstring//visible/no/');
    });
  });
});
