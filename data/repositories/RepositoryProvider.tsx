import { createContext, useMemo, type ReactNode } from 'react';

import type { AnalyticsRepository } from '@/audience/analytics/AnalyticsRepository';

import type { NewslettersRepository } from './NewslettersRepository';
import type { NewspaperRepository } from './NewspaperRepository';
import type { NotificationsRepository } from './NotificationsRepository';
import type { UserConsentRepository } from './UserConsentRepository';
import type { UserRepository } from './UserRepository';

/** The repositories that the app root builds once and hands to every screen. */
export type RequiredRepositories = {
  /** No hook reads it: the analytics holder receives the repository from the app root. */
  analyticsRepository: AnalyticsRepository;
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
