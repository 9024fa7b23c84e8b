// The route screens of the results section, loaded with their pages on a first visit.
import { CompetitionPage } from './competition/CompetitionPage';
import { DisciplinePage } from './discipline/DisciplinePage';
import { DivisionPage } from './division/DivisionPage';
import { PoolPage } from './pool/PoolPage';
import { ResultatsClassementsPage } from './root/ResultatsClassementsPage';

export function ResultatsClassementsScreen() {
  return <ResultatsClassementsPage />;
}

export function DisciplineScreen() {
  return <DisciplinePage />;
}

export function CompetitionScreen() {
  return <CompetitionPage />;
}

export function DivisionScreen() {
  return <DivisionPage />;
}

export function PoolScreen() {
  return <PoolPage />;
}
