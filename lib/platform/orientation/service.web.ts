import type { OrientationService } from './service';

export type { OrientationService } from './service';

// A browser window has no orientation lock: the rule has nothing to do there.
export const orientation: OrientationService = {
  isTablet: async () => false,
  lockPortraitUp: async () => undefined,
  unlock: async () => undefined,
};
