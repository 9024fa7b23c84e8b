import type { User } from '@/data/models';
import { AppConfig } from '@/lib/config/AppConfig';

import type { UserRepository } from './UserRepository';

/** What a browser test may read of the published user: rights, never a token. */
export type RightsSnapshot = {
  isAnonymous: boolean;
  id: string | undefined;
  email: string | undefined;
  isPremium: boolean;
  canAccessToOnlineNewspaper: boolean;
  contractFamily: string | null;
  isUnpaid: boolean;
  newspaperMainPageEdition: string;
  canAccessToOtherEditions: boolean;
  isOstrevalUser: boolean;
  isAdvertisingTester: boolean;
  hasReplicaToken: boolean;
};

export type SignInTestHooks = {
  /** Starts the sign-in (the provider's page opens) and resolves with the rights once it is over. */
  signIn(redirectPath?: string): Promise<RightsSnapshot>;
  signOut(): Promise<RightsSnapshot>;
  rights(): RightsSnapshot;
};

export function rightsOf(user: User): RightsSnapshot {
  return {
    isAnonymous: user.isAnonymous,
    id: user.id,
    email: user.email,
    isPremium: user.isPremium(AppConfig.siteCode),
    canAccessToOnlineNewspaper: user.canAccessToOnlineNewspaper(AppConfig.siteCode),
    contractFamily: user.contractFamily(AppConfig.contractTitle) ?? null,
    isUnpaid: user.isUnpaid(AppConfig.contractTitle),
    newspaperMainPageEdition: user.newspaperMainPageEdition(
      AppConfig.contractTitle,
      AppConfig.siteCode,
      AppConfig.siteDefaultEditionCode,
    ),
    canAccessToOtherEditions: user.canAccessToOtherEditions(),
    isOstrevalUser: user.isOstrevalUser,
    isAdvertisingTester: user.isAdvertisingTester,
    hasReplicaToken: user.twipeToken !== '',
  };
}

/**
 * Puts sign-in hooks for browser tests on `target` (the page's window) under
 * `name`. Only for test builds: the caller decides behind its own flag.
 */
export function exposeSignInTestHooks(
  target: object,
  userRepository: UserRepository,
  name = '__quervandelAuth',
): SignInTestHooks {
  const hooks: SignInTestHooks = {
    async signIn(redirectPath) {
      await userRepository.logInWithKeycloak(redirectPath);
      return rightsOf(userRepository.user.value);
    },
    async signOut() {
      await userRepository.logOut();
      return rightsOf(userRepository.user.value);
    },
    rights: () => rightsOf(userRepository.user.value),
  };
  Object.defineProperty(target, name, { value: hooks, configurable: true });
  return hooks;
}
