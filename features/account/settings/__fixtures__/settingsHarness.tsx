// Shared set-up of the settings and test-page tests: readers by right, the
// app, ads and notifications holders, and the settings stack in the test router.
import { act, screen } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { BehaviorSubject } from 'rxjs';

import { AdsBlocContext, AdsState, type AdsBloc, type AdsEvent } from '@/audience/ads';
import {
  AnalyticsBlocContext,
  type AnalyticsDisplayEvent,
  type AnalyticsSendEventRequested,
} from '@/audience/analytics';
import {
  NotificationsBlocContext,
  NotificationsState,
  type NotificationsBloc,
} from '@/audience/notifications';
import { User } from '@/data/models';
import { PREMIUM_ARTICLES_FEATURE } from '@/data/models/rights';
import { SITE, userInfo } from '@/data/models/__fixtures__/users';
import { Bloc, BlocProvider, MemoryBlocStorage, installBlocStorage } from '@/lib/bloc';
import type { NotificationPermissionStatus } from '@/lib/platform/notification-permission';
import { AppBloc, AppBlocContext, AppUserChanged } from '@/shell/app';
import { renderShellRouter } from '@/shell/headers/testing';

// Each test file mocks AppConfig with siteCode "QV", staffEmailDomain
// "ostreval.fr" and adTesterEmailDomain "adtest.example".

const signedIn = (id: string, email: string, premium = false) =>
  new User({
    id,
    email,
    emailVerified: true,
    userInfo: userInfo({ features: premium ? [[PREMIUM_ARTICLES_FEATURE, SITE]] : [] }),
  });

/** One reader per right the settings stack tells apart. */
export const readers = {
  signedOut: User.anonymous,
  reader: signedIn('lecteur', 'lecteur@example.org'),
  tester: signedIn('regie', 'regie@adtest.example'),
  staff: signedIn('camille', 'camille@ostreval.fr'),
};
export type ReaderKind = keyof typeof readers;

/** A subscriber, staff or not (a new user each call: the forced mode marks the user itself). */
export const subscriber = (staff = false) =>
  signedIn('abonne', staff ? 'abonne@ostreval.fr' : 'abonne@example.org', true);

/** A holder whose state the test sets and whose events it reads back, untouched. */
class StubBloc<E extends object, S> extends Bloc<E, S> {
  readonly added: E[] = [];

  override add(event: E): void {
    this.added.push(event);
  }

  set(state: S): void {
    this.emit(state);
  }
}

export const adsState = (changes: Parameters<AdsState['copyWith']>[0] = {}) =>
  AdsState.initial('app-id', 'hubvisor-id', new Date('2026-03-12T09:30:15.250Z')).copyWith(changes);

type Setup = {
  user?: User;
  ads?: AdsState;
  permission?: NotificationPermissionStatus;
  /** Where the router starts ("/compte/parametres" by default). */
  initialUrl?: string;
};

export type Pages = {
  settings: ComponentType;
  debugAds: ComponentType;
  debugAutoPromo: ComponentType;
};

/** Lets pending work run; the test router runs on fake timers. */
export const flush = (ms = 0) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

/** The settings stack's three pages over the holders, as the app's provider tree offers them. */
export async function renderSettingsStack(pages: Pages, setup: Setup = {}) {
  installBlocStorage(new MemoryBlocStorage());
  const users = new BehaviorSubject(setup.user ?? User.anonymous);
  const appBloc = new AppBloc({ user: users, logOut: async () => undefined }, users.value);
  const adsBloc = new StubBloc<AdsEvent, AdsState>(setup.ads ?? adsState(), 'AdsBloc');
  const notificationsBloc = new StubBloc<object, NotificationsState>(
    new NotificationsState({ pushNotificationsPermissionStatus: setup.permission }),
    'NotificationsBloc',
  );
  const analytics = { add: jest.fn() };

  const Providers = ({ children }: { children: ReactNode }) => (
    <AnalyticsBlocContext.Provider value={analytics as never}>
      <BlocProvider context={AppBlocContext} value={appBloc}>
        <AdsBlocContext.Provider value={adsBloc as unknown as AdsBloc}>
          <NotificationsBlocContext.Provider
            value={notificationsBloc as unknown as NotificationsBloc}
          >
            {children}
          </NotificationsBlocContext.Provider>
        </AdsBlocContext.Provider>
      </BlocProvider>
    </AnalyticsBlocContext.Provider>
  );
  const route = (Page: ComponentType) =>
    function Route() {
      return (
        <Providers>
          <Page />
        </Providers>
      );
    };

  const view = renderShellRouter(
    {
      index: () => null,
      'compte/parametres/index': route(pages.settings),
      'compte/parametres/debug-ads': route(pages.debugAds),
      'compte/parametres/debug-auto-promo': route(pages.debugAutoPromo),
    },
    { initialUrl: setup.initialUrl ?? '/compte/parametres' },
  );
  await flush();
  // The app holder re-announces the repository's current user once it
  // subscribes; the test reads the events of its own actions only.
  adsBloc.added.length = 0;

  /** A new app state from the user repository, as a sign-in, sign-out or refresh gives. */
  const announce = async (user: User) => {
    appBloc.add(new AppUserChanged(user));
    await flush();
  };
  /** Adds an event to the real app holder and lets it publish. */
  const dispatch = async (event: Parameters<AppBloc['add']>[0]) => {
    appBloc.add(event);
    await flush();
  };
  const setAds = (state: AdsState) => act(() => adsBloc.set(state));
  const setPermission = (status: NotificationPermissionStatus) =>
    act(() =>
      notificationsBloc.set(
        notificationsBloc.state.copyWith({ pushNotificationsPermissionStatus: status }),
      ),
    );
  const displayEvents = () =>
    analytics.add.mock.calls.map(
      ([request]) => (request as AnalyticsSendEventRequested).event as AnalyticsDisplayEvent,
    );
  return {
    ...view,
    appBloc,
    adsBloc,
    announce,
    dispatch,
    setAds,
    setPermission,
    displayEvents,
  };
}

/** The caption of a settings line found by its test id, or none. */
export function captionOf(testID: string): string | undefined {
  const row = screen.getByTestId(testID);
  const caption = row.findAll(
    (node) =>
      typeof node.type === 'string' &&
      (node.props.testID === '__setting-row-item-value__' ||
        node.props.testID === '__setting-row-menu-item-value__'),
  )[0];
  if (!caption) return undefined;
  const text = caption.props.children;
  return Array.isArray(text) ? text.join('') : String(text);
}
