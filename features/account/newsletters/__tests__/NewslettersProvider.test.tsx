/*
 * Checks how newsletter requests become toasts and analytics actions, at two levels. The table
 * calls newsletterOutcomes directly with a state before and a state after, which covers the
 * comparisons without any rendering. The other tests mount NewslettersProvider over real
 * newsletters and feedback blocs with a fake repository, send events and read what reached the
 * feedback bloc and the analytics mock. Each event must be followed by a flush, since the
 * repository answers through promises.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { BehaviorSubject } from 'rxjs';

import {
  AnalyticsBlocContext,
  type AnalyticsActionEvent,
  type AnalyticsBloc,
  type AnalyticsSendEventRequested,
} from '@/audience/analytics';
import { User } from '@/data/models';
import {
  NEWSLETTER_REQUEST_ERROR,
  NewsletterSubscribeRequested,
  NewsletterUnsubscribeRequested,
  NewslettersBloc,
  NewslettersBlocContext,
  NewslettersState,
  subscriptionMap,
  type NewsletterSubscriptionRequest,
  type NewsletterSubscriptionStatus,
} from '@/data/newsletters';
import {
  FeedbackBloc,
  FeedbackBlocContext,
  FeedbackLevel,
  FeedbackMessageAdded,
} from '@/shell/feedback';

import {
  NewslettersProvider,
  newsletterOutcomes,
  type NewsletterOutcome,
} from '../NewslettersProvider';

/**
 * Waits one timer turn, so that promise callbacks already queued have run, and lets act apply the
 * redraws that follow.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * Mounts the provider over a repository whose updates all fail. No analytics holder is given,
 * because the error branch sends no action.
 */
function setUp() {
  const repository = {
    getSubscribedNewsletters: jest.fn(async () => ({})),
    updateNewsletterSubscriptionStatus: jest.fn(async () => {
      throw new Error('500');
    }),
  };
  const newsletters = new NewslettersBloc({
    userRepository: { user: new BehaviorSubject(new User({ id: 'lecteur' })) },
    newslettersRepository: repository,
    siteCode: 'QV',
  });
  const feedback = new FeedbackBloc();
  // The spy still calls the real method, so a test can count the calls and also read the resulting
  // feedback state.
  const added = jest.spyOn(feedback, 'add');
  render(
    <FeedbackBlocContext.Provider value={feedback}>
      <NewslettersBlocContext.Provider value={newsletters}>
        <NewslettersProvider>
          <Text>contenu</Text>
        </NewslettersProvider>
      </NewslettersBlocContext.Provider>
    </FeedbackBlocContext.Provider>,
  );
  return { newsletters, feedback, added };
}

// Keeps console.error output out of the test run.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));

describe('NewslettersProvider', () => {
  it('shows each failure of a request as an error toast, the same text twice included', async () => {
    const { newsletters, feedback, added } = setUp();
    expect(screen.getByText('contenu')).toBeTruthy();

    newsletters.add(new NewsletterSubscribeRequested('sports'));
    await flush();
    expect(added).toHaveBeenCalledTimes(1);
    expect(added).toHaveBeenCalledWith(
      new FeedbackMessageAdded(NEWSLETTER_REQUEST_ERROR, {
        level: FeedbackLevel.error,
        leadingIconName: 'cancelCircle',
      }),
    );
    expect(feedback.state.message).toBe(NEWSLETTER_REQUEST_ERROR);

    // An error equal to the one in the state seen just before gives no toast. A second toast for
    // the same text therefore means that a state without that error came between the two failures.
    newsletters.add(new NewsletterSubscribeRequested('sports'));
    await flush();
    expect(added).toHaveBeenCalledTimes(2);
  });
});

/**
 * Without preferences the key is left out altogether, since spreading undefined adds nothing. The
 * case where neither side has preferences depends on this.
 */
const entry = (
  slug: string,
  {
    active = true,
    variants = ['default'],
    preferences,
  }: Partial<NewsletterSubscriptionStatus> = {},
): NewsletterSubscriptionStatus =>
  ({ active, slug, variants, ...(preferences && { preferences }) }) as NewsletterSubscriptionStatus;

/**
 * Builds a state from a list of entries, each stored under its own slug. With no second argument
 * the state is idle and without error, which is how a request that ended well looks.
 */
const state = (
  entries: NewsletterSubscriptionStatus[],
  { isUpdating, error }: { isUpdating?: string; error?: string } = {},
) =>
  new NewslettersState({
    subscribedNewsletters: subscriptionMap(entries.map((item) => [item.slug, item] as const)),
    isUpdating,
    error,
  });

/**
 * The empty list is there on purpose: two empty lists in different objects must count as the same
 * choice.
 */
const sports = { sports: ['rugby'], location: [] as string[] };

describe('newsletterOutcomes', () => {
  const subscribed = entry('sports', { preferences: sports });

  // A row with isUpdating in kept and not in next stands for the end of a request. The order rows
  // trace through sameList: ['a', 'b'] and ['b', 'a'] have the same length, but 'a' and 'b' differ
  // at index 0, so the settings count as changed. The new key is caught earlier, by the count of
  // keys, 2 against 3. The last rows leave isUpdating out of kept, or set it in next, and so can
  // give no success.
  it.each<{
    when: string;
    kept: NewslettersState | undefined;
    next: NewslettersState;
    outcomes: NewsletterOutcome[];
  }>([
    {
      when: 'a subscription ends',
      kept: state([], { isUpdating: 'sports' }),
      next: state([subscribed]),
      outcomes: [
        {
          kind: 'success',
          slug: 'sports',
          clickName: 'newsletter_subscribe',
          message: 'Votre inscription a bien été prise en compte',
        },
      ],
    },
    {
      when: 'an inactive entry becomes active',
      kept: state([entry('sports', { active: false })], { isUpdating: 'sports' }),
      next: state([subscribed]),
      outcomes: [expect.objectContaining({ clickName: 'newsletter_subscribe' })],
    },
    {
      when: 'an unsubscription ends',
      kept: state([subscribed], { isUpdating: 'sports' }),
      next: state([]),
      outcomes: [
        {
          kind: 'success',
          slug: 'sports',
          clickName: 'newsletter_unsubscribe',
          message: 'Votre désinscription a bien été prise en compte',
        },
      ],
    },
    {
      when: 'an active subscription gets another option',
      kept: state([subscribed], { isUpdating: 'sports' }),
      next: state([entry('sports', { preferences: { ...sports, sports: ['rugby', 'foot'] } })]),
      outcomes: [
        {
          kind: 'success',
          slug: 'sports',
          clickName: 'newsletter_update_settings',
          message: 'Vos préférences ont bien été mises à jour',
        },
      ],
    },
    {
      when: 'a preference key appears',
      kept: state([subscribed], { isUpdating: 'sports' }),
      next: state([entry('sports', { preferences: { ...sports, meteo: [] } })]),
      outcomes: [expect.objectContaining({ clickName: 'newsletter_update_settings' })],
    },
    {
      when: 'the options come in another order',
      kept: state([entry('sports', { preferences: { sports: ['a', 'b'] } })], {
        isUpdating: 'sports',
      }),
      next: state([entry('sports', { preferences: { sports: ['b', 'a'] } })]),
      outcomes: [expect.objectContaining({ clickName: 'newsletter_update_settings' })],
    },
    {
      when: 'the variants come in another order',
      kept: state([entry('sports', { variants: ['59', '62'] })], { isUpdating: 'sports' }),
      next: state([entry('sports', { variants: ['62', '59'] })]),
      outcomes: [expect.objectContaining({ clickName: 'newsletter_update_settings' })],
    },
    {
      when: 'the same choices come back in new objects',
      kept: state([subscribed], { isUpdating: 'sports' }),
      next: state([entry('sports', { preferences: { sports: ['rugby'], location: [] } })]),
      outcomes: [],
    },
    {
      when: 'neither side has preferences',
      kept: state([entry('sports')], { isUpdating: 'sports' }),
      next: state([entry('sports')]),
      outcomes: [],
    },
    {
      when: 'a request fails',
      kept: state([subscribed], { isUpdating: 'sports' }),
      next: state([subscribed], { error: 'Échec' }),
      outcomes: [{ kind: 'error', message: 'Échec' }],
    },
    {
      when: 'a later state repeats the error',
      kept: state([subscribed], { error: 'Échec' }),
      next: state([subscribed, entry('meteo')], { error: 'Échec' }),
      outcomes: [],
    },
    {
      when: 'another error text follows',
      kept: state([subscribed], { error: 'Échec' }),
      next: state([subscribed], { error: 'Autre échec' }),
      outcomes: [{ kind: 'error', message: 'Autre échec' }],
    },
    {
      when: 'the first state seen holds a subscription',
      kept: undefined,
      next: state([subscribed]),
      outcomes: [],
    },
    {
      when: 'the first state seen holds an error',
      kept: undefined,
      next: state([], { error: 'Échec' }),
      outcomes: [{ kind: 'error', message: 'Échec' }],
    },
    {
      when: 'the subscriptions load (nothing was updating)',
      kept: state([]),
      next: state([subscribed]),
      outcomes: [],
    },
    {
      when: 'a request starts',
      kept: state([]),
      next: state([], { isUpdating: 'sports' }),
      outcomes: [],
    },
  ])('$when', ({ kept, next, outcomes }) => {
    // toEqual compares the whole list, so an empty list proves that nothing was reported. Rows
    // with objectContaining check the click name alone, as the full texts are covered by other
    // rows.
    expect(newsletterOutcomes(kept, next)).toEqual(outcomes);
  });
});

describe('NewslettersProvider, successes', () => {
  it('gives one success toast and one action per ended request, none for an unchanged save', async () => {
    const stored = new Map<string, NewsletterSubscriptionStatus>();
    // The reader starts with no subscriptions, so the first save must count as a new one.
    const repository = {
      getSubscribedNewsletters: jest.fn(async () => ({})),
      updateNewsletterSubscriptionStatus: jest.fn(
        async (request: NewsletterSubscriptionRequest) => {
          // The fake server answers with what it was sent and puts {} where the request has no
          // preferences.
          const answer = { ...request, preferences: request.preferences ?? {} };
          stored.set(request.slug, answer);
          return answer;
        },
      ),
    };
    const newsletters = new NewslettersBloc({
      userRepository: { user: new BehaviorSubject(new User({ id: 'lecteur' })) },
      newslettersRepository: repository,
      siteCode: 'QV',
    });
    const feedback = new FeedbackBloc();
    const added = jest.spyOn(feedback, 'add');
    // The provider's analytics calls end in add, so a mock with that one method is enough.
    const analytics = { add: jest.fn() };
    render(
      <AnalyticsBlocContext.Provider value={analytics as unknown as AnalyticsBloc}>
        <FeedbackBlocContext.Provider value={feedback}>
          <NewslettersBlocContext.Provider value={newsletters}>
            <NewslettersProvider />
          </NewslettersBlocContext.Provider>
        </FeedbackBlocContext.Provider>
      </AnalyticsBlocContext.Provider>,
    );
    // Each request is let through to its end before the next one is sent, so each gives its own
    // change from updating to idle.
    const send = async (event: NewsletterSubscribeRequested | NewsletterUnsubscribeRequested) => {
      newsletters.add(event);
      await flush();
    };

    // Four requests give three outcomes. The first makes the entry active. The second sends equal
    // lists in new objects, which compare as the same, so it gives nothing. The third goes from
    // one sport to two, so the lengths differ and it is a change of settings. The last ends the
    // subscription.
    await send(new NewsletterSubscribeRequested('sports', { sports: ['rugby'] }, ['default']));
    await send(new NewsletterSubscribeRequested('sports', { sports: ['rugby'] }, ['default']));
    await send(new NewsletterSubscribeRequested('sports', { sports: ['rugby', 'foot'] }));
    await send(new NewsletterUnsubscribeRequested('sports'));

    // The full list is compared in order, so a toast for the unchanged second save would fail
    // here.
    expect(added.mock.calls.map(([event]) => (event as FeedbackMessageAdded).message)).toEqual([
      'Votre inscription a bien été prise en compte',
      'Vos préférences ont bien été mises à jour',
      'Votre désinscription a bien été prise en compte',
    ]);
    // The messages above leave out the level and the icon, so one whole event is compared as well.
    expect(added.mock.calls[0]![0]).toEqual(
      new FeedbackMessageAdded('Votre inscription a bien été prise en compte', {
        level: FeedbackLevel.success,
        leadingIconName: 'checkCircle',
      }),
    );
    // The mock receives a request that wraps the action, so the action is taken out of its event
    // field.
    const actions = analytics.add.mock.calls.map(
      ([request]) => (request as AnalyticsSendEventRequested).event as AnalyticsActionEvent,
    );
    // The slug must arrive as the first chapter, and the level as the text that
    // Lvl2Tracking.services stands for.
    expect(actions.map((event) => [event.clickName, event.clickChapter1, event.level2])).toEqual([
      ['newsletter_subscribe', 'sports', 'Rubrique - Services'],
      ['newsletter_update_settings', 'sports', 'Rubrique - Services'],
      ['newsletter_unsubscribe', 'sports', 'Rubrique - Services'],
    ]);
    await act(() => newsletters.close());
  });
});
