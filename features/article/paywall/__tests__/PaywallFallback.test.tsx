/*
 * Draws the fallback for three kinds of reader and follows its buttons to where they lead: the
 * in-app browser for the portal, the user repository for the sign-in. The expected texts come from
 * `PAYWALL_FALLBACK_TEXTS`, so the test checks which entry is chosen, not its wording.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { RepositoryContext, type UserRepository } from '@/data/repositories';
import { reader, type ReaderKind } from '@/features/article/__fixtures__/readers';
import { renderWithTheme } from '@/lib/app-ui/testing';
import { inAppBrowser } from '@/lib/platform/in-app-browser';

import { PAYWALL_FALLBACK_TEXTS, PaywallFallback } from '../PaywallFallback';

jest.mock('@/lib/config/AppConfig', () => ({
  AppConfig: {
    siteCode: 'QV',
    contractTitle: 'Quervandel',
    subscriberPortalUrl: 'https://abonnement.example.org/',
  },
}));

/**
 * Returns the repository so that a test can see which of its methods the buttons reached.
 */
function draw(kind: ReaderKind) {
  const userRepository = {
    logInWithKeycloak: jest.fn(async () => undefined),
    registerWithKeycloak: jest.fn(async () => undefined),
  };
  renderWithTheme(
    <RepositoryContext.Provider
      value={{ userRepository: userRepository as unknown as UserRepository }}
    >
      <PaywallFallback reader={reader(kind)} postId="24902" />
    </RepositoryContext.Provider>,
  );
  return userRepository;
}

describe('PaywallFallback', () => {
  it.each<[ReaderKind, keyof typeof PAYWALL_FALLBACK_TEXTS, boolean]>([
    ['signed-out', 'signedOut', true],
    ['signed-in', 'noSubscription', false],
    ['unpaid subscriber', 'unpaid', false],
  ])('tells the %s reader why the article stops and how to go on', (kind, reason, signIn) => {
    const open = jest.spyOn(inAppBrowser, 'open').mockResolvedValue(undefined);
    const repository = draw(kind);
    const { title, text, action } = PAYWALL_FALLBACK_TEXTS[reason];
    expect(screen.getByText(title)).toBeOnTheScreen();
    // The signed-out and no-subscription entries share their title and action, so this text is
    // what tells them apart.
    expect(screen.getByText(text)).toBeOnTheScreen();
    fireEvent.press(screen.getByText(action));
    // Only the address may arrive here: the 'PaywallFallback' label given to `openInAppBrowser`
    // must not reach the browser.
    expect(open).toHaveBeenCalledWith('https://abonnement.example.org/');
    expect(screen.queryByTestId('__paywall-fallback-sign-in__') !== null).toBe(signIn);
    if (signIn) {
      fireEvent.press(screen.getByTestId('__paywall-fallback-sign-in__'));
      expect(repository.logInWithKeycloak).toHaveBeenCalledWith('article/24902');
    }
  });
});
