/*
 * Checks the newsletter card against a real NewslettersBloc whose repository is a stub. Each test
 * draws the block over an empty bloc, then loads an answer through the bloc's own event, so the
 * label is always checked after a state change and not just at first render. The answers vary one
 * condition at a time around a subscription that matches the zone. A Profiler around the block
 * counts its renders, which shows that unrelated subscription changes do not redraw it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { BehaviorSubject } from 'rxjs';

import { User } from '@/data/models';
import {
  NewslettersBloc,
  NewslettersBlocContext,
  UserSubscribedNewslettersRequested,
  type NewsletterSubscriptionStatus,
} from '@/data/newsletters';
import { renderWithTheme } from '@/lib/app-ui/testing';

import { ElectionNewsletterBlock } from '..';

const mockPush = jest.fn();
// The mock is hoisted above mockPush, so the arrow function puts off reading that variable until a
// press calls it.
jest.mock('expo-router', () => ({ router: { push: (...args: unknown[]) => mockPush(...args) } }));

type Answer = Record<string, NewsletterSubscriptionStatus>;

/**
 * The default is an active results subscription, and extra comes last so that a case can override
 * the slug or end the subscription.
 */
const entry = (
  preferences: Record<string, string[]>,
  extra: Partial<NewsletterSubscriptionStatus> = {},
): NewsletterSubscriptionStatus => ({
  active: true,
  slug: 'alerte-elections',
  variants: ['default'],
  preferences,
  ...extra,
});

/**
 * Null removes the whole zone, not just its id, to cover an election without one.
 */
const election = (zoneId: string | null) => ({
  nomElection: 'Municipales 2026',
  zone: zoneId === null ? null : { zoneId },
});

/** A signed-in reader's holder; each load answers what `server.answer` holds then. */
function holder(answer: Answer) {
  // Kept in an object so that load() can swap the answer after the bloc has been built around it.
  const server = { answer };
  const bloc = new NewslettersBloc({
    userRepository: { user: new BehaviorSubject(new User({ id: 'lecteur-1', email: 'l@q.fr' })) },
    newslettersRepository: {
      getSubscribedNewsletters: async () => server.answer,
      // The block must never change a subscription, so a call here fails loudly.
      updateNewsletterSubscriptionStatus: async () => {
        throw new Error('not used');
      },
    },
    siteCode: 'QV',
  });
  const load = async (next: Answer) => {
    server.answer = next;
    await act(async () => {
      bloc.add(new UserSubscribedNewslettersRequested());
      // The zero timeout waits for a later turn of the event loop, which gives the bloc time to
      // fetch and publish its state while still inside act.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  };
  return { bloc, load };
}

/**
 * The default zone applies when a case leaves zoneId out. An explicit null is passed through and
 * means no zone.
 */
async function draw(answer: Answer, zoneId: string | null = '63113') {
  const { bloc, load } = holder({});
  const onRender = jest.fn();
  renderWithTheme(
    <NewslettersBlocContext.Provider value={bloc}>
      <Profiler id="block" onRender={onRender}>
        <ElectionNewsletterBlock election={election(zoneId)} />
      </Profiler>
    </NewslettersBlocContext.Provider>,
  );
  await load(answer);
  return { load, onRender };
}

const label = () => screen.getByTestId('__election-newsletter-block-button__-text');

describe('ElectionNewsletterBlock', () => {
  it('draws the tag, title, text and a button to the results newsletter', async () => {
    await draw({});
    expect(screen.getByTestId('__tag_label__')).toHaveTextContent('Municipales 2026');
    expect(screen.getByText('Résultats des Municipales 2026 : soyez informé')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Ne manquez rien : les résultats de votre commune directement dans votre boîte mail.',
      ),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('__election-newsletter-block-button__'));
    expect(mockPush).toHaveBeenCalledWith({
      pathname: '/newsletters/[slug]',
      params: { slug: 'alerte-elections' },
    });
  });

  const received = (location: string[], extra: Partial<NewsletterSubscriptionStatus> = {}) => ({
    'alerte-elections': entry({ location }, extra),
  });
  // "Modifier" needs three things at once: the results newsletter, an active subscription and this
  // zone among its locations. The other rows each miss one of them, or have no zone to look for.
  it.each<{ when: string; answer: Answer; zoneId?: string | null; text: string }>([
    { when: 'not subscribed', answer: {}, text: 'Recevoir les résultats' },
    {
      when: 'subscribed with this zone among the locations',
      answer: received(['63300', '63113']),
      text: 'Modifier',
    },
    {
      when: 'subscribed with other locations only',
      answer: received(['63300']),
      text: 'Recevoir les résultats',
    },
    {
      when: 'subscribed without a location preference',
      answer: { 'alerte-elections': entry({ frequence: ['quotidienne'] }) },
      text: 'Recevoir les résultats',
    },
    {
      when: 'an ended subscription that still lists the zone',
      answer: received(['63113'], { active: false }),
      text: 'Recevoir les résultats',
    },
    {
      when: 'this zone in another newsletter only',
      answer: { matinale: entry({ location: ['63113'] }, { slug: 'matinale' }) },
      text: 'Recevoir les résultats',
    },
    {
      when: 'an election without zone',
      answer: received(['63113']),
      zoneId: null,
      text: 'Recevoir les résultats',
    },
  ])('$when: "$text"', async ({ answer, zoneId, text }) => {
    await draw(answer, zoneId);
    expect(label()).toHaveTextContent(text);
  });

  it('follows the results entry and redraws for no other change of the subscriptions', async () => {
    const { load, onRender } = await draw({});
    expect(label()).toHaveTextContent('Recevoir les résultats');

    await load({ 'alerte-elections': entry({ location: ['63113'] }) });
    expect(label()).toHaveTextContent('Modifier');
    // The count is taken after the entry has settled, so any later render would come from the two
    // loads below.
    const renders = onRender.mock.calls.length;

    // Another newsletter comes and goes; the results entry loads again unchanged.
    await load({
      'alerte-elections': entry({ location: ['63113'] }),
      matinale: entry({}, { slug: 'matinale' }),
    });
    // The entry is a new object with equal content, so this also proves that reloading the same
    // subscription does not count as a change.
    await load({ 'alerte-elections': entry({ location: ['63113'] }) });
    expect(onRender).toHaveBeenCalledTimes(renders);

    // A changed location must still get through, which shows that the block has not simply stopped
    // listening.
    await load({ 'alerte-elections': entry({ location: ['63300'] }) });
    expect(label()).toHaveTextContent('Recevoir les résultats');
    await load({});
    expect(label()).toHaveTextContent('Recevoir les résultats');
  });
});
