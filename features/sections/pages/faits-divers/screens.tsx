/*
 * Exposes the section's pages as screens that take no props; each page carries its own fixed
 * route, so nothing is passed down here.
 */
import { FaitsDiversPage } from './FaitsDiversPage';
import { PolicePage } from './PolicePage';
import { JusticePage } from './JusticePage';
import { AccidentPage } from './AccidentPage';

export function FaitsDiversScreen() {
  return <FaitsDiversPage />;
}

export function PoliceScreen() {
  return <PolicePage />;
}

export function JusticeScreen() {
  return <JusticePage />;
}

export function AccidentScreen() {
  return <AccidentPage />;
}
