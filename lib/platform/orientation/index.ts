import { logger } from '@/lib/log';

import { orientation, type OrientationService } from './service';

export { type OrientationService } from './service';

/** Phones stay upright in portrait; tablets turn freely. A failure is logged and changes nothing. */
export async function applyOrientationRule(
  service: OrientationService = orientation,
): Promise<void> {
  try {
    if (await service.isTablet()) await service.unlock();
    else await service.lockPortraitUp();
  } catch (error) {
    logger('orientation').error('Erreur on orientation lock:', error);
  }
}
