/*
 * Renders the promotion templates and checks what a reader sees and what a press or a switch sets
 * off. Blocks are built with the real `fromGraphQL`, then mounted by `renderPromo`, whose holders
 * run on fake repositories. Navigation, outside links and the in-app browser are mocked, so each
 * test reads an outcome from which mock was called and which were not. Switch tests go one step
 * further: they wait for the holder to answer and read the value drawn afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { AnalyticsModalDisplayEvent } from '@/audience/analytics';
import { NotificationsUpdateTagCollection } from '@/audience/notifications';
import { User } from '@/data/models';
import { NewsletterSubscribeRequested, NewsletterUnsubscribeRequested } from '@/data/newsletters';
import { ThemeMode } from '@/lib/app-ui';
import { schemeFor, schemeModes } from '@/lib/app-ui/testing';
import { linking } from '@/lib/platform/linking';
import { inAppBrowser } from '@/lib/platform/in-app-browser';

import { AutoPromoDefaultBlock, IPPostDetailBlock, IPUnpaidBlock } from '../AsyncAutoPromoBlock';
import { AutoPromoDefaultTemplate } from '../templates/AutoPromoDefaultTemplate';
import { PostDetailTemplate } from '../templates/PostDetailTemplate';
import { UnpaidTemplate } from '../templates/UnpaidTemplate';
import { defaultContent, illustration, promoItem } from '../__fixtures__/items';
import { flush, reader, renderPromo } from '../__fixtures__/providers';

/**
 * Jest moves `jest.mock` above the imports and lets its factory use outer variables only if their
 * names start with `mock`, so the prefix must stay. The calls are not cleared in this file, so the
 * exact counts rely on the Jest configuration doing it between tests.
 */
const mockPush = jest.fn();
let mockParams: Record<string, string> = {};
// Both functions read their variable when called, not when the module loads. The factory can
// therefore run before `mockPush` is assigned, and a test can replace `mockParams` later.
jest.mock('expo-router', () => ({
  router: { push: (...args: unknown[]) => mockPush(...args) },
  useLocalSearchParams: () => mockParams,
}));
jest.mock('@/lib/platform/linking', () =>
  jest.requireActual('@/lib/platform/linking/testing').linkingModule(),
);
jest.mock('@/lib/platform/in-app-browser', () => ({
  inAppBrowser: { open: jest.fn(async () => undefined) },
}));
jest.mock('@/lib/config/AppConfig', () => ({
  AppConfig: { siteCode: 'QV', subscriberPortalUrl: 'https://abonnement.example.org/offres' },
}));

/**
 * Setting the dimensions notifies mounted components, which may render again, hence `act`.
 */
const setWidth = (width: number) =>
  act(() => {
    Dimensions.set({
      window: { width, height: 900, scale: 2, fontScale: 1 },
      screen: { width, height: 900, scale: 2, fontScale: 1 },
    });
  });

/**
 * `fields` go into the JSON content and `item` overrides the fields around it, such as the colours
 * and illustrations.
 */
const defaultBlock = (fields: Record<string, unknown> = {}, item = {}) =>
  AutoPromoDefaultBlock.fromGraphQL(promoItem(defaultContent(fields), item));

/**
 * Flattened because a style may be a nested array, which `toMatchObject` could not compare by
 * property.
 */
const flatStyle = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * Queried again on each call, so the value read is that of the latest render.
 */
const toggleSwitch = () => screen.getByTestId('__auto-promo-toggle__');
/**
 * Calls the change handler only. The drawn value moves when the template passes a new one, which
 * lets the tests tell a tap from its result.
 */
const flip = (value: boolean) => fireEvent(toggleSwitch(), 'valueChange', value);

// Parameters and screen size outlive a test, so both go back to their defaults: no route parameter
// and a phone width.
beforeEach(() => {
  mockParams = {};
  setWidth(400);
});

describe('AutoPromoDefaultTemplate', () => {
  describe.each(schemeModes)('in the %s scheme', (name, mode) => {
    // The item's two colours apply in the light scheme only; in the dark one the card takes the
    // theme's neutral colours although the item sets its own. The illustration has a separate
    // picture for each scheme.
    it('takes the item colours and illustration of its scheme', async () => {
      const neutral = schemeFor(mode).colors.colorNeutral;
      await renderPromo(
        <AutoPromoDefaultTemplate
          autoPromo={defaultBlock(
            {},
            {
              backgroundColor: '#fdf2e0',
              borderColor: '#e0a040',
              illustrationMobile: illustration('https://img.example/clair.png'),
              illustrationMobileDark: illustration('https://img.example/sombre.png'),
            },
          )}
        />,
        { mode },
      );
      const card = flatStyle('__auto-promo-default__');
      // The source is searched as text, so the test does not depend on its exact shape. The
      // picture is hidden from accessibility queries, which skip it unless told otherwise.
      const picture = JSON.stringify(
        screen.getByTestId('__auto-promo-picture__', { includeHiddenElements: true }).props.source,
      );
      if (name === 'light') {
        expect(card).toMatchObject({ backgroundColor: '#fdf2e0', borderColor: '#e0a040' });
        expect(picture).toContain('https://img.example/clair.png');
      } else {
        expect(card).toMatchObject({
          backgroundColor: neutral.background.main,
          borderColor: neutral.borderSeparators.low,
        });
        expect(picture).toContain('https://img.example/sombre.png');
      }
    });
  });

  // The content's `image` does not bring a picture by itself: with the item's illustration fields
  // null, nothing is drawn.
  it('draws no picture when the illustration has no image, and the badge when asked', async () => {
    await renderPromo(
      <AutoPromoDefaultTemplate
        autoPromo={defaultBlock({ showPremiumPastille: true, image: 'x.png' })}
      />,
    );
    // Without the hidden-element option this would pass even with a picture on screen.
    expect(
      screen.queryByTestId('__auto-promo-picture__', { includeHiddenElements: true }),
    ).toBeNull();
    expect(screen.getByTestId('__app_premium_icon__')).toBeTruthy();
    expect(screen.getByText('Recevez nos newsletters', { exact: false })).toBeTruthy();
  });

  // The block is the same in both rows and only the width differs: at 400 the divider is drawn, at
  // 800 it is left out despite `showDivider`.
  it.each([
    ['phone', true, 400],
    ['tablet', false, 800],
  ])('on a %s the divider shows: %s', async (_, shown, width) => {
    setWidth(width);
    await renderPromo(
      <AutoPromoDefaultTemplate
        autoPromo={defaultBlock({ showDivider: true, button: { label: 'Go', url: '/a' } })}
      />,
    );
    expect(!!screen.queryByTestId('__auto-promo-divider__')).toBe(shown);
  });

  // A path goes to the router and a web address, with or without TLS, to the system. A scheme that
  // is not allowed and an empty url do nothing, though the button is still drawn.
  it.each([
    ['an app path', '/newsletters', 'push'],
    ['a secure address', 'https://www.quervandel.fr/offres', 'open'],
    ['a plain web address', 'http://www.quervandel.fr/offres', 'open'],
    ['another scheme', 'javascript:alert(1)', 'none'],
    ['an empty url', '', 'none'],
  ])('follows a button with %s by the server-link rule', async (_, url, outcome) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await renderPromo(
      <AutoPromoDefaultTemplate autoPromo={defaultBlock({ button: { label: 'Go', url } })} />,
    );
    fireEvent.press(screen.getByTestId('__auto-promo-button__'));
    // Both mocks are counted in every row, so a link that was pushed and also opened would fail.
    expect(mockPush).toHaveBeenCalledTimes(outcome === 'push' ? 1 : 0);
    if (outcome === 'push') expect(mockPush).toHaveBeenCalledWith(url);
    expect(linking.openURL).toHaveBeenCalledTimes(outcome === 'open' ? 1 : 0);
    if (outcome === 'open') expect(linking.openURL).toHaveBeenCalledWith(url);
    if (url === 'javascript:alert(1)') expect(warn).toHaveBeenCalled();
  });

  // A `tel:` address is among those handed to the system.
  it('follows its link the same way', async () => {
    await renderPromo(
      <AutoPromoDefaultTemplate
        autoPromo={defaultBlock({ link: { label: 'Voir', url: 'tel:0326000000' } })}
      />,
    );
    fireEvent.press(screen.getByTestId('__auto-promo-link__'));
    expect(linking.openURL).toHaveBeenCalledWith('tel:0326000000');
  });

  describe('switch', () => {
    const newsletterToggle = {
      toggle: {
        label: 'La quotidienne',
        action: { type: 'newsletter_subscription', data: { newsletterId: 'la-quotidienne' } },
      },
    };
    // `{{zone}}` is a placeholder filled from the route parameter of that name, so with `zone` at
    // 51100 the switch stands for the value 51100.
    const pushToggle = {
      toggle: {
        label: 'Résultats de ma commune',
        action: {
          type: 'push_notifications_subscription',
          data: { tagCollectionKey: 'municipales_2026', tagCollectionValue: '{{zone}}' },
        },
      },
    };
    const entry = (active: boolean) => ({
      active,
      slug: 'la-quotidienne',
      variants: ['default'],
      preferences: {},
    });

    // The switch reports the modal, opens the sign-in route and sends the newsletters holder
    // nothing.
    it('sends a signed-out reader to the sign-in sheet, subscribing nothing', async () => {
      const view = await renderPromo(
        <AutoPromoDefaultTemplate autoPromo={defaultBlock(newsletterToggle)} />,
        { signedIn: false },
      );
      flip(true);
      // The holder receives a request that wraps the event, so the event is unwrapped before its
      // class is checked.
      const sent = view.analytics.add.mock.calls.map(([request]) => request.event);
      expect(sent).toHaveLength(1);
      expect(sent[0]).toBeInstanceOf(AnalyticsModalDisplayEvent);
      expect(sent[0].modalName).toBe('unauthorized_subscribe_election_push');
      expect(mockPush).toHaveBeenCalledWith({
        pathname: '/authentication',
        params: { redirectUrl: 'no-redirect' },
      });
      expect(view.newslettersAdd).not.toHaveBeenCalled();
      // Waits so that a late update turning the switch on would be caught.
      await flush();
      expect(toggleSwitch().props.value).toBe(false);
    });

    // The switch shows the holder's state. The tap sends an event, the fake repository answers
    // with `active: true`, and the switch turns on after that answer.
    it('subscribes to the newsletter and follows the holder, not the tap', async () => {
      const view = await renderPromo(
        <AutoPromoDefaultTemplate autoPromo={defaultBlock(newsletterToggle)} />,
      );
      expect(toggleSwitch().props.value).toBe(false);
      flip(true);
      // Arguments are compared by content, so a new event with the same slug matches the one sent.
      expect(view.newslettersAdd).toHaveBeenCalledWith(
        new NewsletterSubscribeRequested('la-quotidienne'),
      );
      await flush();
      expect(toggleSwitch().props.value).toBe(true);
    });

    it('unsubscribes from an active newsletter', async () => {
      const view = await renderPromo(
        <AutoPromoDefaultTemplate autoPromo={defaultBlock(newsletterToggle)} />,
        { subscriptions: { 'la-quotidienne': entry(true) } },
      );
      expect(toggleSwitch().props.value).toBe(true);
      flip(false);
      expect(view.newslettersAdd).toHaveBeenCalledWith(
        new NewsletterUnsubscribeRequested('la-quotidienne'),
      );
      await flush();
      expect(toggleSwitch().props.value).toBe(false);
    });

    // The event carries the whole new list, not the difference. Switching on appends 51100 after
    // the existing values, or leaves the list alone if it is already there, so no duplicate
    // appears; a missing collection counts as empty. Switching off filters out each 51100, turning
    // `['51100', '10000', '51100']` into `['10000']`.
    it.each([
      ['on, value already there', ['51100'], true, ['51100']],
      ['on, value missing', ['10000'], true, ['10000', '51100']],
      ['on, no collection yet', undefined, true, ['51100']],
      ['off, every occurrence removed', ['51100', '10000', '51100'], false, ['10000']],
    ])('updates the push collection when switched %s', async (_, current, on, expected) => {
      // Set before rendering, since the template reads the route parameters while it draws.
      mockParams = { zone: '51100' };
      const view = await renderPromo(
        <AutoPromoDefaultTemplate autoPromo={defaultBlock(pushToggle)} />,
        { tagCollections: current ? { municipales_2026: current } : {} },
      );
      expect(toggleSwitch().props.value).toBe(current?.includes('51100') ?? false);
      flip(on);
      // One event even in the first row, where the list does not change.
      expect(view.notificationsAdd).toHaveBeenCalledTimes(1);
      expect(view.notificationsAdd).toHaveBeenCalledWith(
        new NotificationsUpdateTagCollection('municipales_2026', expected),
      );
    });

    // An action type the template does not know still draws its label and switch, but has no state
    // to follow. The signed-in reader matters: the missing push and analytics calls show that the
    // sign-in path was not taken.
    it('draws an unbound switch that stays off and does nothing for a signed-in reader', async () => {
      const view = await renderPromo(
        <AutoPromoDefaultTemplate
          autoPromo={defaultBlock({
            toggle: { label: 'Quiz', action: { type: 'quiz', data: null } },
          })}
        />,
      );
      expect(screen.getByText('Quiz')).toBeTruthy();
      flip(true);
      await flush();
      expect(toggleSwitch().props.value).toBe(false);
      expect(view.newslettersAdd).not.toHaveBeenCalled();
      expect(view.notificationsAdd).not.toHaveBeenCalled();
      expect(mockPush).not.toHaveBeenCalled();
      expect(view.analytics.add).not.toHaveBeenCalled();
    });
  });
});

describe('PostDetailTemplate', () => {
  // Built once while the tests are collected and shared by both. The title comes from the item, as
  // this content has none.
  const block = IPPostDetailBlock.fromGraphQL(
    promoItem(
      { minVersion: '1', rows: [{ icon: 'check', text: 'Tous les articles en illimité' }] },
      { title: 'Cet article est réservé aux abonnés', linkLabel: 'Je m’abonne' },
    ),
  );

  it('opens the subscriber portal in the in-app browser', async () => {
    await renderPromo(<PostDetailTemplate autoPromo={block} />);
    expect(screen.getByText('Cet article est réservé aux abonnés')).toBeTruthy();
    expect(screen.getByText('Tous les articles en illimité')).toBeTruthy();
    fireEvent.press(screen.getByTestId('__auto-promo-portal__'));
    expect(inAppBrowser.open).toHaveBeenCalledWith('https://abonnement.example.org/offres');
  });

  // The return path is handed to the login unchanged. The sign-in part follows the user stream, so
  // it goes away and comes back without mounting the template again.
  it('offers the sign-in with its return path until the reader is signed in', async () => {
    const view = await renderPromo(
      <PostDetailTemplate autoPromo={block} redirectPath="article/12" />,
      { signedIn: false },
    );
    expect(screen.getByText('Déjà abonné ?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('__auto-promo-sign-in-button__'));
    expect(view.userRepository.logInWithKeycloak).toHaveBeenCalledWith('article/12');
    // The subject notifies its subscribers at once, so the resulting render has to happen inside
    // `act`.
    act(() => view.user.next(reader));
    expect(screen.queryByText('Déjà abonné ?')).toBeNull();
    act(() => view.user.next(User.anonymous));
    expect(screen.getByText('Déjà abonné ?')).toBeTruthy();
  });
});

describe('UnpaidTemplate', () => {
  // `item` is spread last so that each case sets its own link and `externalLink`.
  const unpaid = (item: Record<string, unknown>) =>
    IPUnpaidBlock.fromGraphQL(
      promoItem(
        { minVersion: '1', text: 'Votre dernier paiement n’a pas abouti.' },
        { title: 'Paiement en attente', linkLabel: 'Régulariser', ...item },
      ),
    );

  // The flag chooses the route and the link must suit it: flagged links go only to an allowed
  // outside address, so `/compte` is pushed without the flag and dropped with it.
  it.each([
    [
      'an outside address opened outside',
      { externalLink: true, link: 'https://moncompte.example.org' },
      'open',
    ],
    ['an app path pushed', { externalLink: false, link: '/compte' }, 'push'],
    [
      'an outside flag on a disallowed address dropped',
      { externalLink: true, link: 'intent://x' },
      'none',
    ],
    ['an outside flag on an app path dropped', { externalLink: true, link: '/compte' }, 'none'],
  ])('follows %s', async (_, item, outcome) => {
    // Only keeps the output quiet; the warnings are not checked here.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await renderPromo(<UnpaidTemplate autoPromo={unpaid(item)} />, { mode: ThemeMode.dark });
    expect(screen.getByText('Paiement en attente')).toBeTruthy();
    expect(screen.getByText('Votre dernier paiement n’a pas abouti.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('__auto-promo-unpaid-button__'));
    expect(linking.openURL).toHaveBeenCalledTimes(outcome === 'open' ? 1 : 0);
    expect(mockPush).toHaveBeenCalledTimes(outcome === 'push' ? 1 : 0);
  });
});
