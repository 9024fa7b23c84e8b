/*
 * Route of one election zone, imported on demand; its fallback is the zone's own skeleton, not the
 * section one.
 */
import { ZoneScreenSkeleton } from '@/features/elections/zone/ZoneScreenSkeleton';
import { lazyScreen } from '@/shell/screens/lazyScreen';

const ElectionZoneScreen = lazyScreen(
  () => import('@/features/elections/zone/screens'),
  (screens) => screens.ElectionZoneScreen,
  { fallback: ZoneScreenSkeleton },
);

export default ElectionZoneScreen;
