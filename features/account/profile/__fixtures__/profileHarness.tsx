// Shared set-up of the profile tests: the reader, the repository, the holders around the page.
import { act } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { BehaviorSubject } from 'rxjs';

import { AnalyticsBlocContext, type AnalyticsSendEventRequested } from '@/audience/analytics';
import { User } from '@/data/models';
import { userInfo } from '@/data/models/__fixtures__/users';
import type { UserInfo } from '@/data/models/UserInfo';
import { RepositoryContext, type UserRepository } from '@/data/repositories';
import { renderWithTheme } from '@/lib/app-ui/testing';
import { BlocProvider, MemoryBlocStorage, installBlocStorage } from '@/lib/bloc';
import { AppBloc, AppBlocContext } from '@/shell/app';
import { FeedbackBlocContext, type FeedbackMessageAdded } from '@/shell/feedback';

/** A signed-in reader; the fixture profile is Camille Martin, born 12 April 1990, no phone. */
export const readerWith = (profile: Partial<UserInfo> = {}, id = 'lecteur') =>
  new User({
    id,
    email: 'lecteur@quervandel.fr',
    userInfo: { ...userInfo(), ...profile },
  });

/**
 * A promise settled by hand, for holding a repository call open while a test looks at the screen
 * in between.
 */
export type Deferred<T = void> = {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
};

/**
 * The `!` on both variables holds because the Promise constructor runs its callback synchronously:
 * they are assigned before the return.
 */
export function deferred<T = void>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Waits for one zero-delay timer, so promise callbacks already queued run first, and `act` applies
 * the React updates they cause. It needs real timers: under fake ones the promise would stay
 * pending until they are advanced.
 */
export const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * Mounts `ui` with a real app bloc and mocked repository, feedback and analytics, then flushes
 * once so that start-up work is done before the test goes on.
 */
export async function renderProfile(ui: ReactElement, user: User = readerWith()) {
  // A new store for each render, installed before the bloc is created, so nothing kept by an
  // earlier test is read back.
  installBlocStorage(new MemoryBlocStorage());
  // The same subject feeds the bloc and the repository, so one `publish` reaches both.
  const users = new BehaviorSubject(user);
  const appBloc = new AppBloc({ user: users, logOut: async () => undefined }, user);
  // Saves succeed by default but leave `users` unchanged: a test that needs the new profile must
  // publish it itself.
  const saved = async (_value: string): Promise<void> => undefined;
  const userRepository = {
    user: users,
    updateUserFirstName: jest.fn(saved),
    updateUserLastName: jest.fn(saved),
    updateUserPhoneNumber: jest.fn(saved),
    updateUserBirthdate: jest.fn(saved),
    updateUserAcceptEmail: jest.fn(
      async (_partner: boolean, _promo: boolean): Promise<void> => undefined,
    ),
  };
  const feedback = { add: jest.fn() };
  const analytics = { add: jest.fn() };
  const view = renderWithTheme(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, right: 0, bottom: 0, left: 0 },
      }}
    >
      <RepositoryContext.Provider
        value={{ userRepository: userRepository as unknown as UserRepository }}
      >
        <AnalyticsBlocContext.Provider value={analytics as never}>
          <BlocProvider context={FeedbackBlocContext} value={feedback as never}>
            <BlocProvider context={AppBlocContext} value={appBloc}>
              {ui}
            </BlocProvider>
          </BlocProvider>
        </AnalyticsBlocContext.Provider>
      </RepositoryContext.Provider>
    </SafeAreaProvider>,
  );
  await flush();
  /** Publishes a new current user, as a sign-in or a token refresh does. */
  const publish = async (next: User) => {
    users.next(next);
    await flush();
  };
  // Flattens message and options into one object, so a whole toast can be compared with a single
  // literal.
  const toasts = () =>
    feedback.add.mock.calls.map(([event]) => {
      const { message, options } = event as FeedbackMessageAdded;
      return { message, ...options };
    });
  const displayEvents = () =>
    analytics.add.mock.calls.map(([request]) => (request as AnalyticsSendEventRequested).event);
  return { ...view, appBloc, userRepository, publish, toasts, displayEvents };
}
