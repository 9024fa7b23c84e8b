/*
 * Checks that the repository hooks hand back, by identity, what RepositoryProvider was given, and
 * undefined when no provider surrounds them. Both tests render the same combined hook, once with
 * the provider as wrapper and once bare.
 */
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { RepositoryProvider, type RequiredRepositories } from '@/data/repositories';
import {
  useNewspaperRepository,
  useNotificationRepository,
  useUserConsentRepository,
  useUserRepository,
} from '@/data/repositories/hooks';

// The hooks only pass instances along: plain objects stand for the repositories.
const repositories = {
  newslettersRepository: { name: 'newsletters' },
  newspaperRepository: { name: 'newspaper' },
  notificationsRepository: { name: 'notifications' },
  userConsentRepository: { name: 'consent' },
  userRepository: { name: 'user' },
} as unknown as RequiredRepositories;

/**
 * Calls the four hooks in one render, so a single result holds every value to compare. The
 * newsletters entry is passed to the provider but not read here.
 */
const useAll = () => ({
  user: useUserRepository(),
  newspaper: useNewspaperRepository(),
  notifications: useNotificationRepository(),
  consent: useUserConsentRepository(),
});

it('gives the very instances passed to the provider', () => {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <RepositoryProvider {...repositories}>{children}</RepositoryProvider>
  );
  const { result } = renderHook(useAll, { wrapper });
  // toBe compares references, so a copied or wrapped repository would fail even with equal
  // content.
  expect(result.current.user).toBe(repositories.userRepository);
  expect(result.current.newspaper).toBe(repositories.newspaperRepository);
  expect(result.current.notifications).toBe(repositories.notificationsRepository);
  expect(result.current.consent).toBe(repositories.userConsentRepository);
});

it('gives nothing outside the provider', () => {
  const { result } = renderHook(useAll);
  // Reading a hook without the provider must not throw: the render succeeds and each value is
  // undefined.
  expect(result.current).toEqual({
    user: undefined,
    newspaper: undefined,
    notifications: undefined,
    consent: undefined,
  });
});
