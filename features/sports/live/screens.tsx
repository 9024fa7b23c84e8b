import { DisciplinePage } from './DisciplinePage';
import { MatchsEnDirectPage } from './MatchsEnDirectPage';

export function MatchsEnDirectScreen() {
  return <MatchsEnDirectPage />;
}

/** The live page of one discipline. */
export function DisciplineScreen() {
  return <DisciplinePage />;
}
