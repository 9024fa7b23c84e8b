import { AgendaSortiesPage } from './AgendaSortiesPage';

/** The agenda list's route screen. */
export function AgendaSortiesScreen() {
  return <AgendaSortiesPage />;
}
