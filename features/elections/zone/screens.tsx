/*
 * Renders the zone page as a screen that takes no props.
 */
import { ElectionZonePage } from './ElectionZonePage';

export function ElectionZoneScreen() {
  return <ElectionZonePage />;
}
