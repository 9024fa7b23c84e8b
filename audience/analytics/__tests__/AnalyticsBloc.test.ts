/*
 * Checks the reader's category and the two ways the holder drives its repository, which is
 * replaced here by mock functions. A user pushed into the subject leads to `setUser`, and an event
 * added to the bloc leads to `track`. The first happens synchronously and can be asserted at once;
 * handled events and logged failures need a `flush` first.
 */
import { BehaviorSubject } from 'rxjs';

import {
  AnalyticsActionEvent,
  AnalyticsBloc,
  AnalyticsSendEventRequested,
  TrackAnalyticsEventFailure,
  getUserCategory,
  type AnalyticsEvent,
} from '@/audience/analytics';
import { User } from '@/data/models';
import { userInfo } from '@/data/models/__fixtures__/users';

// `siteCode` has to equal the code in the `premium` fixture, and the staff domain that of the
// staff member's address.
jest.mock('@/lib/config/AppConfig', () => ({
  AppConfig: { siteCode: 'QV', staffEmailDomain: 'ostreval.fr' },
}));

const premium = userInfo({ features: [['articles_premium', 'QV']] });
/**
 * The staff subscriber qualifies for two categories at once, which pins the order of the tests in
 * `getUserCategory`: with the premium test first it would come out as 'Abonné'.
 */
const users = {
  staffSubscriber: new User({
    id: 's',
    email: 'redaction@ostreval.fr',
    emailVerified: true,
    userInfo: premium,
  }),
  subscriber: new User({ id: 'p', email: 'abonne@quervandel.fr', userInfo: premium }),
  reader: new User({ id: 'r', email: 'lecteur@quervandel.fr', userInfo: userInfo() }),
};

/**
 * A zero timer fires after the pending promise callbacks, so chains over the already settled mocks
 * have finished by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const action = (clickName: string) =>
  new AnalyticsActionEvent({ level2: 'Article', clickName, clickChapter1: 'c' });

function setup(user: User = users.reader) {
  const repository = {
    track: jest.fn(async (_event: AnalyticsEvent) => undefined),
    setUser: jest.fn(async () => undefined),
  };
  // A BehaviorSubject emits its current value on subscription, so `setUser` has already been
  // called once when `setup` returns.
  const userRepository = { user: new BehaviorSubject(user) };
  const bloc = new AnalyticsBloc(repository, userRepository);
  return { bloc, repository, userRepository };
}

it.each<[string, User | undefined, string | undefined]>([
  ['a staff member with subscriber rights', users.staffSubscriber, 'Interne - Connecté'],
  ['a subscriber', users.subscriber, 'Abonné'],
  ['a signed-in reader without rights', users.reader, 'Logué (pas abonné)'],
  ['the signed-out reader', User.anonymous, undefined],
  ['no user', undefined, undefined],
])('the category of %s', (_, user, category) => {
  expect(getUserCategory(user)).toBe(category);
});

it('sets the current user at once and follows sign-in and sign-out', async () => {
  const { bloc, repository, userRepository } = setup(users.subscriber);
  expect(repository.setUser).toHaveBeenLastCalledWith({ id: 'p', type: 'Abonné' });
  userRepository.user.next(User.anonymous);
  // A signed-out reader is passed on as an empty id, the value on which the repository clears the
  // user.
  expect(repository.setUser).toHaveBeenLastCalledWith({ id: '', type: undefined });
  await bloc.close();
});

it('sends every request, including quick successions and after a failure', async () => {
  const { bloc, repository } = setup();
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  repository.track.mockRejectedValueOnce(new TrackAnalyticsEventFailure('offline', undefined));
  const events = [action('a'), action('b'), action('c'), action('d')];
  events.forEach((event) => bloc.add(new AnalyticsSendEventRequested(event)));
  await flush();
  // The click names differ, so a dropped, repeated or reordered event would show here.
  expect(repository.track.mock.calls.map(([event]) => event)).toEqual(events);
  expect(error).toHaveBeenCalledTimes(1);
  error.mockRestore();
  await bloc.close();
});

it('a failing user update is logged, and the next user is set again', async () => {
  const { bloc, repository, userRepository } = setup();
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // Queued after `setup`, because the initial reader's call would otherwise use up the single
  // rejection.
  repository.setUser.mockRejectedValueOnce(new Error('down'));
  userRepository.user.next(users.subscriber);
  await flush();
  expect(error).toHaveBeenCalledWith('Error setting the analytics user:', expect.any(Error));
  userRepository.user.next(users.staffSubscriber);
  // The rejection was caught on the promise and never reached the subscription, which therefore
  // still delivers users.
  expect(repository.setUser).toHaveBeenLastCalledWith({ id: 's', type: 'Interne - Connecté' });
  error.mockRestore();
  await bloc.close();
});
