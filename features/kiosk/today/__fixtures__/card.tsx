// Renders the kiosk's card and pages with the repositories and safe area they reach for.
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { BehaviorSubject } from 'rxjs';

import type { User } from '@/data/models';
import { RepositoryContext, type UserRepository } from '@/data/repositories';
import { renderInKiosk } from '@/features/kiosk/grid/__fixtures__/kiosk';
import type { NewspaperState } from '@/features/kiosk/bloc';

/**
 * Given as initial metrics, these let SafeAreaProvider draw its children at once; without them it
 * waits for a native measurement that does not come under Jest.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};

/** A user repository whose stream the test drives and whose refresh it settles. */
export function fakeUserRepository(user: User, refresh: () => Promise<void> = async () => {}) {
  // A BehaviorSubject hands its current user to each new subscriber and exposes it as value, the
  // two things the opening rules read. A test publishes another reader with next.
  const stream = new BehaviorSubject(user);
  return {
    user: stream,
    refreshUser: jest.fn(refresh),
    logInWithKeycloak: jest.fn(async (_path?: string) => undefined),
  };
}

type CardOptions = {
  user: User;
  userRepository?: ReturnType<typeof fakeUserRepository>;
  state?: NewspaperState;
  withoutNewspaper?: boolean;
};

export async function renderWithKiosk(ui: ReactElement, options: CardOptions) {
  // A repository passed in keeps its own stream, so it should start with the same reader as
  // options.user if the two are to agree. The one used is returned for tests to inspect.
  const userRepository = options.userRepository ?? fakeUserRepository(options.user);
  const view = await renderInKiosk(
    <SafeAreaProvider initialMetrics={metrics}>
      <RepositoryContext.Provider
        value={{ userRepository: userRepository as unknown as UserRepository }}
      >
        {ui}
      </RepositoryContext.Provider>
    </SafeAreaProvider>,
    options,
  );
  return { ...view, userRepository };
}
