/*
 * Exposes the two place pages as route screens that take no props.
 */
import { CommunePage } from './CommunePage';
import { DepartementPage } from './DepartementPage';

export function DepartementScreen() {
  return <DepartementPage />;
}

/** The commune route's screen. */
export function AvisDeDecesScreen() {
  return <CommunePage />;
}
