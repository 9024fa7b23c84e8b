import { EvenementPage } from './EvenementPage';

/** The event page's route screen. */
export function EvenementScreen() {
  return <EvenementPage />;
}
