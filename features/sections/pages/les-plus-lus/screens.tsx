/*
 * Exposes the most-read page as a screen that takes no props.
 */
import { LesPlusLusPage } from './LesPlusLusPage';

export function LesPlusLusScreen() {
  return <LesPlusLusPage />;
}
