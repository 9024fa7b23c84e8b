/*
 * Renders four pieces that surround an article and checks what the reader sees and what a press
 * sends out: the cookie request, the subscriber badge, the partner notice and the loading
 * skeleton. Configuration and the bottom bar are module mocks, the bar being reduced to a recorder
 * of its props. The groups do not depend on one another, and the skeleton's alone fakes the clock,
 * because its shapes run on a looping animation.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Animated, processColor, StyleSheet } from 'react-native';

import { UserConsentAgreeToAllRequested, UserConsentBlocContext } from '@/audience/consent';
import { articleFixture } from '@/features/article/page/__fixtures__/article';
import { ThemeMode } from '@/lib/app-ui';
import { renderWithTheme, schemeFor } from '@/lib/app-ui/testing';

import { PostCookiesConsentBanner } from '../PostCookiesConsentBanner';
import { PostDetailSkeleton } from '../PostDetailSkeleton';
import { PostPaywallBadge } from '../PostPaywallBadge';
import { PostPartnerContentBanner } from '../PostPartnerContentBanner';

jest.mock('@/lib/config/AppConfig', () => ({ AppConfig: { siteCode: 'QV' } }));
// The bar is tried on its own; here it only says what it was given.
const mockBottomBar = jest.fn();
jest.mock('@/features/article/page/PostDetailBottomBar', () => ({
  // The wrapper reads `mockBottomBar` when the bar renders, not when the factory runs, since the
  // lifted factory may run before that constant is set. The `mock` prefix is what makes Jest
  // accept an outer variable here.
  PostDetailBottomBar: (props: unknown) => {
    mockBottomBar(props);
    return null;
  },
}));

describe('PostCookiesConsentBanner', () => {
  it('asks the consent holder to accept everything, and stays until consent arrives', () => {
    const consentBloc = { add: jest.fn() };
    renderWithTheme(
      <UserConsentBlocContext.Provider value={consentBloc as never}>
        <PostCookiesConsentBanner />
      </UserConsentBlocContext.Provider>,
    );
    expect(screen.getByText('Pour nous soutenir, acceptez les cookies')).toBeTruthy();
    expect(
      screen.getByText(
        'Les cookies nous permettent de vous offrir une expérience et des publicités personnalisées. Ils participent à faire vivre votre journal pour continuer de vous proposer une information de qualité et proche de vous.',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('__post-cookies-consent-accept-button__'));
    expect(consentBloc.add).toHaveBeenCalledWith(expect.any(UserConsentAgreeToAllRequested));
    // The fake holder records the event but grants nothing, so a banner still on screen shows that
    // the press alone does not hide it.
    expect(screen.getByTestId('__post-cookies-consent-banner__')).toBeTruthy();
  });

  it('takes a press without a consent holder', () => {
    // With no provider, React hands the component the context's default value, and a press must
    // cope with that.
    renderWithTheme(<PostCookiesConsentBanner />);
    expect(() =>
      fireEvent.press(screen.getByTestId('__post-cookies-consent-accept-button__')),
    ).not.toThrow();
  });
});

describe('PostPaywallBadge', () => {
  it('marks the article with the title’s badge', () => {
    renderWithTheme(<PostPaywallBadge />);
    expect(screen.getByTestId('__post-paywall-badge__')).toHaveTextContent(
      'Article réservé aux abonnés',
      { exact: false },
    );
  });
});

describe('PostPartnerContentBanner', () => {
  const keyword = (slug: string, visible: boolean) => ({ id: slug, name: slug, slug, visible });

  // The slug decides, not the `visible` flag: the hidden partner keyword still brings the notice.
  // That row also puts another keyword first, so a check of the first entry alone would fail. Null
  // stands for an article without a keyword list.
  it.each([
    ['a visible partner keyword', true, [keyword('contenu-partenaire', true)]],
    [
      'a hidden partner keyword',
      true,
      [keyword('faits-divers', true), keyword('contenu-partenaire', false)],
    ],
    ['other keywords only', false, [keyword('faits-divers', true)]],
    ['no keywords', false, null],
  ])('with %s: notice shown %p', (_, shown, keywords) => {
    renderWithTheme(<PostPartnerContentBanner article={articleFixture({ keywords })} />);
    // `queryByText` gives null when nothing matches, so the comparison yields a boolean that
    // covers both the shown and the hidden rows.
    expect(screen.queryByText(/proposé par un partenaire/) !== null).toBe(shown);
    if (shown) {
      expect(screen.getByTestId('__post-partner-content-banner__')).toHaveTextContent(
        "Ce contenu est proposé par un partenaire. La rédaction n'a pas participé à sa réalisation.",
      );
    }
  });

  it('draws nothing without an article', () => {
    renderWithTheme(<PostPartnerContentBanner article={undefined} />);
    expect(screen.queryByTestId('__post-partner-content-banner__')).toBeNull();
  });
});

describe('PostDetailSkeleton', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** Background colours of the pulsing shapes, as native colour numbers. */
  const shapeColours = () =>
    screen.UNSAFE_root.findAll((node) => {
      // The tree holds component nodes as well as the host nodes they render; keeping string types
      // counts a shape once instead of once per layer.
      if (typeof node.type !== 'string') return false;
      const style = StyleSheet.flatten(node.props.style);
      // A shape is told from a plain container by having both a background and a size, given as a
      // height or as an aspect ratio.
      return (
        (style?.height !== undefined || style?.aspectRatio !== undefined) &&
        style.backgroundColor !== undefined
      );
    }).map((node) => processColor(StyleSheet.flatten(node.props.style).backgroundColor) as number);

  it('pulses its placeholders above a bottom bar without an article, until it goes', () => {
    const { colors } = schemeFor(ThemeMode.light);
    // Spied on before the render so a loop started on mount is counted. No implementation is
    // given, so the real loop still runs and the timer check below means something.
    const pulse = jest.spyOn(Animated, 'loop');
    renderWithTheme(<PostDetailSkeleton />);
    expect(screen.getByTestId('__post-detail-skeleton__')).toBeTruthy();
    expect(mockBottomBar).toHaveBeenCalledWith({ article: null, commentsCount: 0 });

    // 3 title bars, 5 lines, the image, 8 lines, the subtitle, 8 lines, all on one pulse.
    expect(shapeColours()).toEqual(Array(26).fill(processColor(colors.surfaceVariant)));
    expect(pulse).toHaveBeenCalledTimes(1);

    screen.unmount();
    // Gives frames already scheduled at unmount time to run out. A loop still alive would schedule
    // another one, and the count would not be zero.
    act(() => jest.advanceTimersByTime(100));
    expect(jest.getTimerCount()).toBe(0);
    pulse.mockRestore();
  });
});
