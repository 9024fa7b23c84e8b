import { useContext } from 'react';

import { RepositoryContext } from './index';

// Each hook gives the very instance the app root passed to `RepositoryProvider`,
// or nothing outside it.

export const useUserRepository = () => useContext(RepositoryContext).userRepository;

export const useNewspaperRepository = () => useContext(RepositoryContext).newspaperRepository;

export const useNotificationRepository = () =>
  useContext(RepositoryContext).notificationsRepository;

export const useUserConsentRepository = () => useContext(RepositoryContext).userConsentRepository;
