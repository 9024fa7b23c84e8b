import { EvenementsFiltrePage } from '.';

/** The agenda filter's route screen. */
export function FiltreScreen() {
  return <EvenementsFiltrePage />;
}
