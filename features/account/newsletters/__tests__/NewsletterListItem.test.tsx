/*
 * Checks the newsletter card as the reader sees it: its fields, its press and its subscription
 * badge. The badge cases use a real NewslettersBloc over a fake repository; the load event is
 * added, the card is rendered under the context, and pending promises are let through before
 * anything is looked up. Presses end in a mocked router, so the tests read the route from the
 * mock's calls. The fade case swaps in fake timers and another platform, and puts both back at its
 * end.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';
import { BehaviorSubject } from 'rxjs';

import { User } from '@/data/models';
import {
  NewslettersBloc,
  NewslettersBlocContext,
  UserSubscribedNewslettersRequested,
} from '@/data/newsletters';
import type { NewsletterData } from '@/features/feeds/blocks';
import { renderWithTheme } from '@/lib/app-ui/testing';

import { NewsletterListItem } from '../NewsletterListItem';

/**
 * Jest lifts the jest.mock call above this line and lets its factory use outer names only when
 * they begin with "mock". The factory wraps the call in an arrow function, so mockPush is read at
 * the press, when it already has its value.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ router: { push: (...args: unknown[]) => mockPush(...args) } }));

/**
 * The extra fields are spread last and replace the defaults, so { slug: '' } gives a full
 * newsletter without a slug.
 */
const newsletter = (extra: Partial<NewsletterData> = {}): NewsletterData => ({
  slug: 'matinale',
  title: 'La matinale',
  preview: 'L’essentiel de l’actualité régionale chaque matin.',
  frequence: 'Tous les jours',
  premium: false,
  image: { data: { attributes: { image: { resize: { url: 'https://img.example/m.jpg' } } } } },
  ...extra,
});

/** A holder for a signed-in reader whose subscriptions the server gives as `subscriptions`. */
function holder(subscriptions: Record<string, { active: boolean }>) {
  // A BehaviorSubject hands its current user to a subscriber at once, so no separate sign-in step
  // is needed.
  return new NewslettersBloc({
    userRepository: { user: new BehaviorSubject(new User({ id: 'abonne-1', email: 'a@b.fr' })) },
    newslettersRepository: {
      // Fills the short form out to a whole entry: { matinale: { active: true } } becomes an entry
      // with its slug, one variant and empty preferences.
      getSubscribedNewsletters: async () =>
        Object.fromEntries(
          Object.entries(subscriptions).map(([slug, { active }]) => [
            slug,
            { active, slug, variants: ['default'], preferences: {} },
          ]),
        ),
      updateNewsletterSubscriptionStatus: async () => {
        throw new Error('not used');
      },
    },
    siteCode: 'QV',
  });
}

/**
 * The zero timeout fires after the promise callbacks already waiting, and act applies the redraws
 * they cause. It needs real timers, which is why the fade test advances fake ones instead.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('NewsletterListItem', () => {
  it('draws picture, title, preview on two lines and frequency; a tap opens its page', () => {
    renderWithTheme(<NewsletterListItem newsletter={newsletter()} />);
    expect(
      StyleSheet.flatten(screen.getByTestId('__newsletter-list-item-image__').props.style),
    ).toMatchObject({ height: 208 });
    expect(screen.getByTestId('__newsletter-list-item-image__').props.recyclingKey).toBe(
      'img-newsletter-matinale',
    );
    expect(screen.getByText('La matinale')).toBeOnTheScreen();
    expect(screen.getByText(/L’essentiel/).props.numberOfLines).toBe(2);
    // The 48-point box is the holder's: a text that tall would show part of a third line.
    expect(StyleSheet.flatten(screen.getByText(/L’essentiel/).props.style).height).toBeUndefined();
    expect(
      StyleSheet.flatten(screen.getByTestId('__newsletter-list-item-preview__').props.style),
    ).toMatchObject({ height: 48, overflow: 'hidden' });
    expect(screen.getByText('Tous les jours')).toBeOnTheScreen();
    expect(screen.queryByTestId('__app_premium_icon__')).toBeNull();
    fireEvent.press(screen.getByTestId('__newsletter-card-matinale__'));
    expect(mockPush).toHaveBeenCalledWith({
      pathname: '/newsletters/[slug]',
      params: { slug: 'matinale' },
    });
  });

  it('shows the subscriber badge for a premium newsletter', () => {
    renderWithTheme(<NewsletterListItem newsletter={newsletter({ premium: true })} />);
    expect(screen.getByTestId('__app_premium_icon__')).toBeOnTheScreen();
  });

  // The third case has an active entry under another slug, which shows that the badge looks up the
  // card's own newsletter and not just any subscription.
  it.each<{ when: string; subscriptions: Record<string, { active: boolean }>; shown: boolean }>([
    { when: 'an active subscription', subscriptions: { matinale: { active: true } }, shown: true },
    { when: 'an inactive one', subscriptions: { matinale: { active: false } }, shown: false },
    { when: 'another newsletter’s', subscriptions: { sport: { active: true } }, shown: false },
  ])('with $when, "Déjà inscrit" shown: $shown', async ({ subscriptions, shown }) => {
    const bloc = holder(subscriptions);
    bloc.add(new UserSubscribedNewslettersRequested());
    renderWithTheme(
      <NewslettersBlocContext.Provider value={bloc}>
        <NewsletterListItem newsletter={newsletter()} />
      </NewslettersBlocContext.Provider>,
    );
    await flush();
    // queryByText gives null for a missing text instead of throwing, so one line serves both
    // expected values.
    expect(screen.queryByText('Déjà inscrit') !== null).toBe(shown);
    await act(() => bloc.close());
  });

  it('fades "Déjà inscrit" in over 300 ms when it appears', async () => {
    // On the web the fade runs in JavaScript, on fake timers here.
    const platform = jest.replaceProperty(Platform, 'OS', 'web');
    // The fake timers must be in place before the render, because the fade starts in an effect on
    // mount.
    jest.useFakeTimers();
    const bloc = holder({ matinale: { active: true } });
    bloc.add(new UserSubscribedNewslettersRequested());
    renderWithTheme(
      <NewslettersBlocContext.Provider value={bloc}>
        <NewsletterListItem newsletter={newsletter()} />
      </NewslettersBlocContext.Provider>,
    );
    // Advancing by 0 lets the subscriptions load and the badge mount without spending any of the
    // fade's time, so the opacity is still 0.
    await act(() => jest.advanceTimersByTimeAsync(0));
    const opacity = () =>
      StyleSheet.flatten(screen.getByTestId('__newsletter-already-subscribed-badge__').props.style)
        .opacity;
    expect(opacity()).toBe(0);
    // At 150 of 300 ms the fade is half way, so the value lies strictly between 0 and 1. The next
    // 200 ms bring the total to 350, past the end, which leaves room for the last frame.
    await act(() => jest.advanceTimersByTimeAsync(150));
    expect(opacity()).toBeGreaterThan(0);
    expect(opacity()).toBeLessThan(1);
    await act(() => jest.advanceTimersByTimeAsync(200));
    expect(opacity()).toBe(1);
    await act(() => bloc.close());
    jest.useRealTimers();
    platform.restore();
  });

  it('opens nothing for a newsletter without a slug', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    renderWithTheme(<NewsletterListItem newsletter={newsletter({ slug: '' })} />);
    // With an empty slug nothing stands between the fixed parts of the card's test id.
    fireEvent.press(screen.getByTestId('__newsletter-card-__'));
    expect(mockPush).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});
