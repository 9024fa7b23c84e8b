import { createContext, useMemo, type ReactNode } from 'react';

import type { NewslettersRepository } from './NewslettersRepository';
import type { NewspaperRepository } from './NewspaperRepository';
import type { NotificationsRepository } from './NotificationsRepository';
import type { UserConsentRepository } from './UserConsentRepository';
import type { UserRepository } from './UserRepository';

/** The repositories that the app root builds once and hands to every screen. */
export type RequiredRepositories = {
  /**
   * The analytics repository of the audience layer, held here for the app root.
   * No hook reads it (the analytics holder receives it from the app root), so
   * this layer needs no more of it than that it is an object.
   */
  analyticsRepository: object;
  newslettersRepository: NewslettersRepository;
  newspaperRepository: NewspaperRepository;
  notificationsRepository: NotificationsRepository;
  userConsentRepository: UserConsentRepository;
  userRepository: UserRepository;
};

/** Empty outside `RepositoryProvider`, so its hooks give nothing there. */
export const RepositoryContext = createContext<Partial<RequiredRepositories>>({});
RepositoryContext.displayName = 'RepositoryContext';

export function RepositoryProvider({
  analyticsRepository,
  newslettersRepository,
  newspaperRepository,
  notificationsRepository,
  userConsentRepository,
  userRepository,
  children,
}: RequiredRepositories & { children?: ReactNode }) {
  // The very instances passed in; the record changes only when one of them does.
  const value = useMemo<RequiredRepositories>(
    () => ({
      analyticsRepository,
      newslettersRepository,
      newspaperRepository,
      notificationsRepository,
      userConsentRepository,
      userRepository,
    }),
    [
      analyticsRepository,
      newslettersRepository,
      newspaperRepository,
      notificationsRepository,
      userConsentRepository,
      userRepository,
    ],
  );
  return <RepositoryContext.Provider value={value}>{children}</RepositoryContext.Provider>;
}
