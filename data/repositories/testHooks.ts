import type { User } from '@/data/models';
import { AppConfig } from '@/lib/config/AppConfig';

import type { UserRepository } from './UserRepository';

/** What a browser test may read of the published user: rights, never a token. */
type RightsSnapshot = {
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

export type RightsTestHook = {
  /** The published user's rights; signing in and out goes through the app's screens. */
  rights(): RightsSnapshot;
};

function rightsOf(user: User): RightsSnapshot {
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
 * Puts the rights hook for browser tests on `target` (the page's window) under
 * `name`. Only for test builds: the caller decides behind its own flag.
 */
export function exposeRightsTestHook(
  target: object,
  userRepository: UserRepository,
  name = '__quervandelAuth',
): RightsTestHook {
  const hooks: RightsTestHook = { rights: () => rightsOf(userRepository.user.value) };
  Object.defineProperty(target, name, { value: hooks, configurable: true });
  return hooks;
}
