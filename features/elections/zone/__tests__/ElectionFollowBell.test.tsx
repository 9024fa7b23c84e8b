// The header bell over real app and push holders: what each tap sends to the
// push holder, to analytics and to the router, and how the bell is drawn.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BehaviorSubject } from 'rxjs';

import {
  AnalyticsBlocContext,
  type AnalyticsBloc,
  type AnalyticsSendEventRequested,
} from '@/audience/analytics';
import {
  NotificationsBloc,
  NotificationsBlocContext,
  NotificationsCheckPermissionsStatusRequested,
  NotificationsSyncRequested,
} from '@/audience/notifications';
import { User } from '@/data/models';
import { renderWithTheme } from '@/lib/app-ui/testing';
import { MemoryBlocStorage, installBlocStorage } from '@/lib/bloc';
import { AppBloc, AppBlocContext } from '@/shell/app';

import { ElectionFollowBell } from '../ElectionFollowBell';

const mockPush = jest.fn();
// Jest lifts this call above the imports. The arrow function puts off reading mockPush until a
// tap, when the constant above has been set.
jest.mock('expo-router', () => ({ router: { push: (...args: unknown[]) => mockPush(...args) } }));

type Setup = {
  signedIn?: boolean;
  /**
   * Collection names mapped to zone codes, as the repository would answer them; the bell under
   * test is for zone 63113.
   */
  followed?: Record<string, string[]>;
  permission?: 'granted' | 'denied';
};

/**
 * Renders the bell over real app and notifications blocs, with only the repository, the alert and
 * analytics stubbed. With no argument the reader is signed in, follows nothing and has granted
 * push permission. What it returns lets a test inspect the effects or change the reader.
 */
async function setup({ signedIn = true, followed = {}, permission = 'granted' }: Setup = {}) {
  // Each setup gets its own memory storage, put in place before the blocs are built, so that state
  // kept by one test does not reach the next.
  installBlocStorage(new MemoryBlocStorage());
  const reader = signedIn ? new User({ id: 'lectrice-1', email: 'l@example.fr' }) : User.anonymous;
  // Both blocs receive this same subject. It replays the current reader to a new subscriber, and a
  // later next() stands for signing in or out.
  const user = new BehaviorSubject(reader);
  const appBloc = new AppBloc({ user, logOut: async () => undefined }, reader);
  // setTagCollections stores nothing and getTagCollections keeps answering the starting list, so a
  // bell that changes after a tap shows the notifications bloc's own state.
  const repository = {
    requestPushNotificationsAuthorization: jest.fn(async () => undefined),
    getPushNotificationsPermissionsStatus: jest.fn(async () => permission),
    getTagCollections: jest.fn(async () => followed),
    setTagCollections: jest.fn(async () => undefined),
    clearTagCollections: jest.fn(async () => undefined),
    setBatchUserAttributes: jest.fn(),
    openSettings: jest.fn(async () => undefined),
  };
  const alert = jest.fn();
  const notifications = new NotificationsBloc({
    notificationsRepository: repository,
    userRepository: { user },
    alert,
  });
  // Both events are queued before the render; the empty act further down lets their asynchronous
  // work settle, so a test starts with the followed list and the permission known.
  notifications.add(new NotificationsSyncRequested());
  notifications.add(new NotificationsCheckPermissionsStatusRequested());
  // Only add is provided, hence the cast where it is handed to the context. The recorded requests
  // are unwrapped and turned to JSON by sent.
  const analytics = { add: jest.fn<void, [AnalyticsSendEventRequested]>() };
  renderWithTheme(
    <AnalyticsBlocContext.Provider value={analytics as unknown as AnalyticsBloc}>
      <AppBlocContext.Provider value={appBloc}>
        <NotificationsBlocContext.Provider value={notifications}>
          <ElectionFollowBell election="municipales" zone="63113" />
        </NotificationsBlocContext.Provider>
      </AppBlocContext.Provider>
    </AnalyticsBlocContext.Provider>,
  );
  await act(async () => undefined);
  // Reads the recorded calls each time it is called, so a test can ask after one tap or after
  // several.
  const sent = () => analytics.add.mock.calls.map(([request]) => request.event.toJson());
  return { repository, alert, sent, user };
}

const bell = () => screen.getByTestId('__election-follow-bell__');
/**
 * The selected state given to assistive technology stands for the filled icon, as both come from
 * the same flag in the bell.
 */
const filled = () => bell().props.accessibilityState?.selected as boolean;
// Holders apply events in microtasks.
const tap = () =>
  act(async () => {
    // The async act lets the microtasks started by the press finish before the test goes on to its
    // expectations.
    fireEvent.press(bell());
  });

// The router mock belongs to the module and outlives each setup; without this clearing, the last
// test's count of one push would include earlier ones.
afterEach(() => mockPush.mockClear());
afterAll(() => installBlocStorage(null));

describe('the zone bell', () => {
  it('signed out: one modal event, then the sign-in sheet that comes back to the zone', async () => {
    // The zone is already in the followed list, which shows that the sign-in check comes before
    // the list is looked at.
    const view = await setup({ signedIn: false, followed: { municipales_2026: ['63113'] } });
    await tap();
    expect(view.sent()).toEqual([
      expect.objectContaining({
        modalName: 'unauthorized_subscribe_election_push',
        level2: 'Élections',
        chapter1: 'elections',
      }),
    ]);
    expect(mockPush).toHaveBeenCalledWith({
      pathname: '/authentication',
      params: { redirectUrl: 'elections/municipales/63113' },
    });
    expect(view.repository.setTagCollections).not.toHaveBeenCalled();
  });

  // Each row gives a name, the starting collections, the prefix of the click name, the list
  // expected and its length. A followed zone is added at the end; a removed one leaves the others
  // in order, so 63300, 63113, 15014 becomes 63300, 15014.
  it.each([
    ['no collection yet', {}, 'activation', ['63113'], 1],
    [
      'two other zones',
      { municipales_2026: ['63300', '15014'] },
      'activation',
      ['63300', '15014', '63113'],
      3,
    ],
    [
      'three zones, this one among them',
      { municipales_2026: ['63300', '63113', '15014'] },
      'desactivation',
      ['63300', '15014'],
      2,
    ],
    ['only this zone', { municipales_2026: ['63113'] }, 'desactivation', [], 0],
  ])(
    'signed in with %s: sends the whole new list and counts it',
    async (_, followed, click, list, count) => {
      const view = await setup({ followed });
      await tap();
      expect(view.repository.setTagCollections).toHaveBeenCalledWith('municipales_2026', list);
      expect(view.sent()).toEqual([
        expect.objectContaining({
          click: `${click}_push_elections_zone`,
          click_chapter1: 'elections',
          lvl2_tracking: 'Rubrique - Commune',
          zone: '63113',
          election: 'municipales',
          subscribe_election_zone_count: count,
        }),
      ]);
      // The bell must end up filled exactly when the list sent contains its zone.
      expect(filled()).toBe(list.includes('63113'));
    },
  );

  it('fills and empties as the reader follows then stops following', async () => {
    const view = await setup();
    expect(filled()).toBe(false);
    await tap();
    expect(filled()).toBe(true);
    await tap();
    expect(filled()).toBe(false);
    // The second tap works from the state left by the first, so the counts go from 1 to 0.
    expect(view.sent().map((event) => event.subscribe_election_zone_count)).toEqual([1, 0]);
  });

  it('without push permission: the alert, an unchanged bell, and the tap still counted', async () => {
    const view = await setup({ permission: 'denied' });
    await tap();
    expect(view.alert).toHaveBeenCalledWith(
      'Notifications désactivées',
      expect.any(String),
      expect.any(Array),
    );
    expect(view.repository.setTagCollections).not.toHaveBeenCalled();
    expect(filled()).toBe(false);
    // The count is still 1: it is taken from the list the tap computed, and analytics is told
    // without waiting for the permission outcome.
    expect(view.sent()).toEqual([
      expect.objectContaining({
        click: 'activation_push_elections_zone',
        subscribe_election_zone_count: 1,
      }),
    ]);
  });

  it('reads the reader at the tap: signed out since the last draw, it asks to sign in', async () => {
    const view = await setup({ followed: { municipales_2026: ['63113'] } });
    // The reader changes after the first render, through the subject the blocs listen to, and the
    // tap must then take the signed-out path although the zone was followed.
    await act(async () => view.user.next(User.anonymous));
    await tap();
    expect(mockPush).toHaveBeenCalledTimes(1);
    expect(view.repository.setTagCollections).not.toHaveBeenCalled();
  });
});
