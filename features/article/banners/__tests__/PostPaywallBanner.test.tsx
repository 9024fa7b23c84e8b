/*
 * Checks the paywall banner at two levels: the pure offset function by table, then the rendered
 * component, for its slide under scroll and for its two buttons. The button tests go through
 * `draw`, which builds fresh holders per call but shares one sign-in mock and one `order` list.
 * Configuration and the in-app browser are replaced at module level, so a press on the subscribe
 * button records a call and opens nothing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { getAnimatedStyle, makeMutable, type SharedValue } from 'react-native-reanimated';

import { AnalyticsActionEvent, AnalyticsSendEventRequested } from '@/audience/analytics';
import { RepositoryContext, SignInError } from '@/data/repositories';
import { openInAppBrowser } from '@/features/article/links/outsideLinks';
import { CardTestProviders, cardTestHolders } from '@/features/feeds/cards/testing';
import { renderWithTheme } from '@/lib/app-ui/testing';
import { AppUserChanged } from '@/shell/app';
import { FeedbackLevel } from '@/shell/feedback';

import { reader, type ReaderKind } from '@/features/article/__fixtures__/readers';
import {
  PostPaywallBanner,
  SIGN_IN_FAILED_MESSAGE,
  paywallTranslation,
} from '../PostPaywallBanner';

// Jest lifts `jest.mock` calls above the imports, so the banner already sees this configuration
// when it loads. The portal address is repeated in the subscribe test and the two must stay equal.
jest.mock('@/lib/config/AppConfig', () => ({
  AppConfig: {
    siteCode: 'QV',
    contractTitle: 'Quervandel',
    subscriberPortalUrl: 'https://abonnement.example/offres',
  },
}));
jest.mock('@/features/article/links/outsideLinks', () => ({ openInAppBrowser: jest.fn() }));

const SUBSCRIBE = '__post-paywall-banner-subscribe-button__';
const SIGN_IN = '__post-paywall-banner-signin-button__';

describe('paywallTranslation', () => {
  // Columns are offset, height and expected shift. With height 120, offset 400 is cut to 120. With
  // height 0, offset 50 gives 0, because an unmeasured banner must not move. NaN fails the `> 0`
  // comparison and so gives 0 as well.
  it.each([
    [-10, 120, 0],
    [0, 120, 0],
    [50, 120, 50],
    [120, 120, 120],
    [400, 120, 120],
    [50, 0, 0],
    [Number.NaN, 120, 0],
  ])('moves the banner by offset %p with height %p to %p', (offset, height, expected) => {
    expect(paywallTranslation(offset, height)).toBe(expected);
  });
});

describe('PostPaywallBanner movement', () => {
  // The clock is faked so that `scrollTo` can step it by hand and let the animated style catch up
  // before it is read.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Nothing is laid out natively under Jest, so the height stays 0 until this event is fired by
  // hand.
  const layOut = (height: number) =>
    fireEvent(screen.getByTestId('__post-paywall-banner__'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height } },
    });
  const scrollTo = (offset: SharedValue<number>, value: number) =>
    act(() => {
      offset.value = value;
      jest.advanceTimersByTime(50);
    });
  const translation = () =>
    (
      getAnimatedStyle(screen.getByTestId('__post-paywall-banner__')).transform as {
        translateY: number;
      }[]
    )[0]!.translateY;

  it('follows the scroll within the first height it measured', () => {
    const offset = makeMutable(0);
    renderWithTheme(
      <CardTestProviders holders={cardTestHolders()}>
        <PostPaywallBanner scrollOffset={offset} postId="124001" />
      </CardTestProviders>,
    );
    // No layout has come yet, so the height is still 0 and an offset of 60 moves nothing.
    scrollTo(offset, 60);
    expect(translation()).toBe(0);

    // A zero measurement is not taken as the first height; otherwise the 120 that follows would
    // come too late to count.
    layOut(0);
    layOut(120);
    // Differs from the 60 already held, so the write is a real change; 61 is below 120 and passes
    // through uncut.
    scrollTo(offset, 61);
    expect(translation()).toBe(61);

    // The sign-in line went: the banner is lower, the first height stays.
    layOut(80);
    // The result tells the two heights apart: 120 if the first was kept, 80 if the later layout
    // had replaced it.
    scrollTo(offset, 500);
    expect(translation()).toBe(120);
    scrollTo(offset, -10);
    expect(translation()).toBe(0);
  });
});

describe('PostPaywallBanner', () => {
  // Both mocks write into this one list, which shows their relative order; separate call counts
  // could not.
  const order: string[] = [];
  const logInWithKeycloak = jest.fn();

  async function draw(kind: ReaderKind = 'signed-out') {
    const holders = cardTestHolders();
    holders.analytics.add.mockImplementation((event: unknown) => {
      if (event instanceof AnalyticsSendEventRequested) order.push('analytics');
    });
    logInWithKeycloak.mockImplementation(async () => {
      order.push('sign-in');
    });
    const userRepository = { logInWithKeycloak };
    renderWithTheme(
      <RepositoryContext.Provider value={{ userRepository } as never}>
        <CardTestProviders holders={holders}>
          <PostPaywallBanner scrollOffset={makeMutable(0)} postId="124001" />
        </CardTestProviders>
      </RepositoryContext.Provider>,
    );
    // A signed-out reader needs no event, as the tests take that for the holders' initial state.
    // Other kinds are pushed through the app bloc, inside an async `act` so the banner has redrawn
    // before the test looks.
    if (kind !== 'signed-out') {
      await act(async () => holders.appBloc.add(new AppUserChanged(reader(kind))));
    }
    return holders;
  }

  beforeEach(() => {
    // Emptied in place, because the mock implementations hold a reference to this same array.
    order.length = 0;
  });

  it('offers a signed-out reader to subscribe and to sign in', async () => {
    await draw('signed-out');
    expect(screen.getByText('Pour lire la suite…')).toBeTruthy();
    expect(screen.getByTestId(SUBSCRIBE)).toBeTruthy();
    expect(screen.getByText('Déjà abonné(e) ?', { exact: false })).toBeTruthy();
    expect(screen.getByTestId(SIGN_IN)).toBeTruthy();
  });

  it('offers a signed-in reader without rights only to subscribe', async () => {
    await draw('signed-in');
    expect(screen.getByTestId(SUBSCRIBE)).toBeTruthy();
    expect(screen.queryByText('Déjà abonné(e) ?', { exact: false })).toBeNull();
    expect(screen.queryByTestId(SIGN_IN)).toBeNull();
  });

  it('opens the subscriber portal in the in-app browser', async () => {
    await draw();
    fireEvent.press(screen.getByTestId(SUBSCRIBE));
    expect(openInAppBrowser).toHaveBeenCalledWith(
      'https://abonnement.example/offres',
      expect.any(String),
    );
  });

  it('sends the sign-in action, then opens the sign-in that comes back to the article', async () => {
    const holders = await draw();
    await act(async () => fireEvent.press(screen.getByTestId(SIGN_IN)));
    expect(order).toEqual(['analytics', 'sign-in']);
    expect(logInWithKeycloak).toHaveBeenCalledWith('article/124001');
    // Reads the first event the holder received, so this relies on nothing being added before the
    // press.
    const { event } = holders.analytics.add.mock.calls[0][0] as AnalyticsSendEventRequested;
    expect(event).toBeInstanceOf(AnalyticsActionEvent);
    expect(event).toMatchObject({
      level2: 'Compte',
      clickName: 'user.signin',
      clickChapter1: 'article/124001',
    });
  });

  it('shows an error toast when the sign-in fails', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const holders = await draw();
    // Applies to the next call only and goes ahead of the default set in `draw`, so later tests
    // get a sign-in that resolves again.
    logInWithKeycloak.mockRejectedValueOnce(new SignInError(new Error('UserInfo failed')));
    await act(async () => fireEvent.press(screen.getByTestId(SIGN_IN)));
    expect(holders.feedbackBloc.state).toMatchObject({
      message: SIGN_IN_FAILED_MESSAGE,
      level: FeedbackLevel.error,
    });
    expect(error).toHaveBeenCalledWith(
      expect.stringContaining('Sign-in failed'),
      expect.any(Error),
    );
    error.mockRestore();
  });

  it('shows nothing when the reader closes the sign-in page', async () => {
    const holders = await draw();
    // A closed page settles without a reader and without an error.
    logInWithKeycloak.mockResolvedValueOnce(undefined);
    await act(async () => fireEvent.press(screen.getByTestId(SIGN_IN)));
    expect(holders.feedbackBloc.state.message).toBeUndefined();
  });
});
