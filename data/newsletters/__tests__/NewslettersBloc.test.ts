/*
 * Drives a NewslettersBloc with an in-memory repository and a user stream the tests control, and
 * checks the repository calls it makes and the exact sequence of states it emits. A test adds
 * events or pushes a user, waits with `flush` until the handlers have run, then reads the recorded
 * states. `loaded` starts from `setUp`, performs the first load and clears the record, so its
 * callers see only what follows. Promises held open by hand put a request in flight while other
 * events arrive.
 */
import { BehaviorSubject } from 'rxjs';

import { User } from '@/data/models';
import { NewsletterRequestRefusedError } from '@/data/repositories/NewslettersRepository';

import {
  NEWSLETTER_REQUEST_ERROR,
  NewsletterSubscribeRequested,
  NewsletterUnsubscribeRequested,
  NewslettersBloc,
  UserSubscribedNewslettersRequested,
  type NewsletterSubscriptionRequest,
  type NewsletterSubscriptionStatus,
  type NewslettersState,
} from '..';

/**
 * A zero timer fires only after the pending promise callbacks, so handlers waiting on already
 * settled mocks run to their end, including a load queued by a reader change. A promise still held
 * open by a test stays pending.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * A promise settled from outside, to decide when a request ends. The executor runs synchronously,
 * so both functions are assigned before the return, which is what the `!` relies on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * `fields` is spread last and wins over the defaults: `{ variants: ['soir'] }` changes the
 * variants and leaves `active` true.
 */
const entry = (
  slug: string,
  fields: Partial<NewsletterSubscriptionStatus> = {},
): NewsletterSubscriptionStatus => ({
  active: true,
  slug,
  variants: ['default'],
  preferences: {},
  ...fields,
});

/**
 * Echoes the request as the server's entry. Missing preferences become `{}`, so an answer can
 * differ from its request and tests can tell which of the two was stored.
 */
const answerOf = ({ active, slug, variants, preferences }: NewsletterSubscriptionRequest) =>
  entry(slug, { active, variants, preferences: preferences ?? {} });

/**
 * The bloc compares readers by id, so going from one of these to the other counts as a change of
 * reader.
 */
const camille = new User({ id: 'camille' });
const dominique = new User({ id: 'dominique' });

function setUp({
  user = camille,
  subscriptions = {} as Record<string, NewsletterSubscriptionStatus>,
} = {}) {
  // A BehaviorSubject hands over its current user on subscription, so the reader is known once the
  // constructor returns. That first value triggers no load; tests add the load event themselves.
  const users = new BehaviorSubject<User>(user);
  const repository = {
    // Fresh objects at each answer, as from the network.
    getSubscribedNewsletters: jest.fn(async (_site: string | undefined) =>
      Object.fromEntries(
        Object.entries(subscriptions).map(([slug, value]) => [slug, { ...value }]),
      ),
    ),
    updateNewsletterSubscriptionStatus: jest.fn(async (request: NewsletterSubscriptionRequest) =>
      answerOf(request),
    ),
  };
  const bloc = new NewslettersBloc({
    userRepository: { user: users },
    newslettersRepository: repository,
    siteCode: 'QV',
  });
  const states: NewslettersState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  return { bloc, users, repository, states };
}

async function loaded(options?: Parameters<typeof setUp>[0]) {
  const setup = setUp(options);
  setup.bloc.add(new UserSubscribedNewslettersRequested());
  await flush();
  // Emptied in place because the stream subscription keeps pushing into this same array.
  setup.states.length = 0;
  return setup;
}

const summary = (state: NewslettersState) => ({
  slugs: Object.keys(state.subscribedNewsletters),
  isUpdating: state.isUpdating,
  error: state.error,
});

beforeEach(() => {
  // The failed-load test also reads this spy, so it must be in place before a bloc logs anything.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('NewslettersBloc', () => {
  it('loads the reader’s subscriptions without ever setting isUpdating', async () => {
    const { bloc, repository, states } = setUp({
      subscriptions: { 'la-quotidienne': entry('la-quotidienne') },
    });
    // The map has no prototype; `toEqual` ignores that difference, where `toStrictEqual` would
    // not.
    expect(bloc.state.subscribedNewsletters).toEqual({});
    bloc.add(new UserSubscribedNewslettersRequested());
    await flush();
    expect(repository.getSubscribedNewsletters).toHaveBeenCalledWith('QV');
    expect(states.map(summary)).toEqual([
      { slugs: ['la-quotidienne'], isUpdating: undefined, error: undefined },
    ]);
  });

  it('asks nothing while signed out and keeps a failed load to the log', async () => {
    const signedOut = await loaded({ user: User.anonymous });
    // `loaded` did add the load event; the handler stopped at the empty reader id.
    expect(signedOut.repository.getSubscribedNewsletters).not.toHaveBeenCalled();

    const failing = setUp();
    failing.repository.getSubscribedNewsletters.mockRejectedValueOnce(new Error('réseau'));
    failing.bloc.add(new UserSubscribedNewslettersRequested());
    await flush();
    // The load catches its own failure and emits nothing, so neither the map nor `error` changes.
    expect(failing.states).toEqual([]);
    expect(console.error).toHaveBeenCalled();
  });

  // Each row gives a name, the choices of the existing entry, the event, the request expected and
  // the slugs left afterwards. Choices in the event win, then those of the entry, then
  // `['default']`: "sports" has no entry and falls to the default without preferences, while a
  // bare switch on "la-quotidienne" resends "soir".
  it.each([
    [
      'a new subscription by slug alone',
      {},
      new NewsletterSubscribeRequested('sports'),
      { active: true, slug: 'sports', variants: ['default'] },
      ['la-quotidienne', 'sports'],
    ],
    [
      'a change of choices from the detail page',
      {},
      new NewsletterSubscribeRequested('la-quotidienne', { location: ['51454'] }, ['matin']),
      {
        active: true,
        slug: 'la-quotidienne',
        variants: ['matin'],
        preferences: { location: ['51454'] },
      },
      ['la-quotidienne'],
    ],
    [
      'a switch on an existing entry, keeping its choices',
      { variants: ['soir'], preferences: { themes: ['faits-divers'] } },
      new NewsletterSubscribeRequested('la-quotidienne'),
      {
        active: true,
        slug: 'la-quotidienne',
        variants: ['soir'],
        preferences: { themes: ['faits-divers'] },
      },
      ['la-quotidienne'],
    ],
    [
      'an unsubscription',
      { variants: ['soir'], preferences: { themes: ['faits-divers'] } },
      new NewsletterUnsubscribeRequested('la-quotidienne'),
      {
        active: false,
        slug: 'la-quotidienne',
        variants: ['soir'],
        preferences: { themes: ['faits-divers'] },
      },
      [],
    ],
  ])('%s: one start state, then one end state', async (_, fields, event, request, slugs) => {
    const existing = entry('la-quotidienne', fields);
    const { bloc, repository, states } = await loaded({
      subscriptions: { 'la-quotidienne': existing },
    });
    const before = bloc.state.subscribedNewsletters;
    bloc.add(event);
    await flush();
    expect(repository.updateNewsletterSubscriptionStatus).toHaveBeenCalledWith(request);
    expect(states.map(summary)).toEqual([
      { slugs: ['la-quotidienne'], isUpdating: event.slug, error: undefined },
      { slugs, isUpdating: undefined, error: undefined },
    ]);
    // The start state still holds the map as it was.
    expect(states[0]!.subscribedNewsletters).toBe(before);
    const after = bloc.state.subscription(event.slug);
    // An unsubscription removes the entry instead of storing the inactive answer.
    if (event instanceof NewsletterUnsubscribeRequested) {
      expect(after).toBeUndefined();
    } else {
      // What is stored is the answer, not the request: "sports" was sent without preferences and
      // is kept with `{}`.
      expect(after).toEqual(answerOf(request));
    }
  });

  it('keeps the map and sets the error when a request fails', async () => {
    const { bloc, repository, states } = await loaded();
    repository.updateNewsletterSubscriptionStatus.mockRejectedValueOnce(new Error('500'));
    const before = bloc.state.subscribedNewsletters;
    bloc.add(new NewsletterSubscribeRequested('sports'));
    await flush();
    expect(states.map(summary).at(-1)).toEqual({
      slugs: [],
      isUpdating: undefined,
      error: NEWSLETTER_REQUEST_ERROR,
    });
    // Identity, not just equal content: a failure carries the same map object through both states.
    expect(bloc.state.subscribedNewsletters).toBe(before);
    expect(bloc.state.subscription('sports')).toBeUndefined();
  });

  it('gives a refusal’s own reason instead of asking to retry', async () => {
    const { bloc, repository, states } = await loaded();
    const reason = 'Cette newsletter est réservée aux abonnés.';
    // The class decides here: a plain Error with this text would show the generic message.
    repository.updateNewsletterSubscriptionStatus.mockRejectedValueOnce(
      new NewsletterRequestRefusedError(reason),
    );
    bloc.add(new NewsletterSubscribeRequested('l-essentiel-du-soir'));
    await flush();
    expect(states.map(summary).at(-1)).toEqual({ slugs: [], isUpdating: undefined, error: reason });
  });

  it('separates two identical failures by a start state without error', async () => {
    const { bloc, repository, states } = await loaded();
    // Rejects on each call, unlike the `Once` variant, since both requests must fail.
    repository.updateNewsletterSubscriptionStatus.mockRejectedValue(new Error('500'));
    bloc.add(new NewsletterUnsubscribeRequested('la-quotidienne'));
    bloc.add(new NewsletterUnsubscribeRequested('la-quotidienne'));
    await flush();
    // Without the cleared error in between, the text would be the same twice in a row and a
    // listener comparing it would miss the second failure.
    expect(states.map((state) => state.error)).toEqual([
      undefined,
      NEWSLETTER_REQUEST_ERROR,
      undefined,
      NEWSLETTER_REQUEST_ERROR,
    ]);
  });

  it('keeps the instances of the entries a request or a reload leaves unchanged', async () => {
    const { bloc } = await loaded({
      subscriptions: { 'la-quotidienne': entry('la-quotidienne'), sports: entry('sports') },
    });
    const sports = bloc.state.subscription('sports');
    const quotidienne = bloc.state.subscription('la-quotidienne');
    bloc.add(new NewsletterUnsubscribeRequested('la-quotidienne'));
    await flush();
    // The repository answers with fresh objects, so an identical instance proves the bloc reused
    // its own.
    expect(bloc.state.subscription('sports')).toBe(sports);
    bloc.add(new UserSubscribedNewslettersRequested());
    await flush();
    expect(bloc.state.subscription('sports')).toBe(sports);
    // The mock still lists this slug on reload, but the unsubscription had removed the entry, so
    // there was no earlier instance to keep.
    expect(bloc.state.subscription('la-quotidienne')).not.toBe(quotidienne);
  });

  it('runs queued requests one after the other', async () => {
    const { bloc, repository, states } = await loaded();
    const first = deferred<NewsletterSubscriptionStatus>();
    // Only the first call is held open; the second gets the default echo answer.
    repository.updateNewsletterSubscriptionStatus.mockReturnValueOnce(first.promise);
    bloc.add(new NewsletterSubscribeRequested('sports'));
    bloc.add(new NewsletterSubscribeRequested('economie'));
    await flush();
    // The second request waits in the queue until the first has been answered.
    expect(repository.updateNewsletterSubscriptionStatus).toHaveBeenCalledTimes(1);
    expect(bloc.state.isUpdating).toBe('sports');
    first.resolve(entry('sports'));
    await flush();
    expect(repository.updateNewsletterSubscriptionStatus).toHaveBeenCalledTimes(2);
    expect(states.map((state) => state.isUpdating)).toEqual([
      'sports',
      undefined,
      'economie',
      undefined,
    ]);
    expect(Object.keys(bloc.state.subscribedNewsletters)).toEqual(['sports', 'economie']);
  });

  it('replaces the map for a new reader and empties it on sign-out', async () => {
    const { bloc, users, repository } = await loaded({
      subscriptions: { 'la-quotidienne': entry('la-quotidienne') },
    });
    // `loaded` has already used the first call, so this answer goes to the next reader's load.
    repository.getSubscribedNewsletters.mockResolvedValueOnce({ sports: entry('sports') });
    users.next(dominique);
    await flush();
    expect(Object.keys(bloc.state.subscribedNewsletters)).toEqual(['sports']);
    // The same reader again (a refreshed user) changes nothing.
    users.next(new User({ id: 'dominique' }));
    await flush();
    // One call from `loaded` and one for the new reader; the same id again returns before any
    // event is added.
    expect(repository.getSubscribedNewsletters).toHaveBeenCalledTimes(2);

    users.next(User.anonymous);
    await flush();
    expect(bloc.state.subscribedNewsletters).toEqual({});
    // Signing out empties the map without asking for another load.
    expect(repository.getSubscribedNewsletters).toHaveBeenCalledTimes(2);
  });

  it('drops an answer meant for the previous reader, and their queued requests', async () => {
    const { bloc, users, repository, states } = await loaded();
    const inFlight = deferred<NewsletterSubscriptionStatus>();
    repository.updateNewsletterSubscriptionStatus.mockReturnValueOnce(inFlight.promise);
    repository.getSubscribedNewsletters.mockResolvedValueOnce({ economie: entry('economie') });
    bloc.add(new NewsletterSubscribeRequested('sports'));
    bloc.add(new NewsletterSubscribeRequested('culture'));
    // Lets "sports" reach the repository, while "culture" stays queued behind it.
    await flush();

    users.next(dominique);
    await flush();
    // The new reader's map at once; the request in flight still names its slug.
    expect(summary(bloc.state)).toEqual({ slugs: [], isUpdating: 'sports', error: undefined });

    // The late answer only clears `isUpdating`. The queue then drops "culture" as belonging to the
    // earlier reader and runs the new reader's load.
    inFlight.resolve(entry('sports'));
    await flush();
    expect(summary(bloc.state)).toEqual({
      slugs: ['economie'],
      isUpdating: undefined,
      error: undefined,
    });
    expect(repository.updateNewsletterSubscriptionStatus).toHaveBeenCalledTimes(1);
    // No state ended the request with the answer for the previous reader.
    expect(states.some((state) => state.subscription('sports'))).toBe(false);
  });

  it('ignores a change while nobody is signed in', async () => {
    const { bloc, repository, states } = await loaded({ user: User.anonymous });
    bloc.add(new NewsletterSubscribeRequested('sports'));
    await flush();
    expect(repository.updateNewsletterSubscriptionStatus).not.toHaveBeenCalled();
    // The change ends before its start state, so `isUpdating` is never set and no error is shown.
    expect(states).toEqual([]);
  });
});
