/*
 * Gives the section's routes components without props; the pages take their inputs from hooks and
 * constants.
 */
import { AutresSportsPage } from './AutresSportsPage';
import { ChrononewsPage } from './ChrononewsPage';
import { SportsPage } from './SportsPage';

export function SportsScreen() {
  return <SportsPage />;
}

export function AutresSportsScreen() {
  return <AutresSportsPage />;
}

export function ChrononewsScreen() {
  return <ChrononewsPage />;
}
