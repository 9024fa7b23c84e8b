/*
 * Exposes this section's pages as prop-less screens; KeywordPage reads its route parameters
 * itself.
 */
import { ActualitesPage } from './ActualitesPage';
import { KeywordPage } from './KeywordPage';

export function ActualitesScreen() {
  return <ActualitesPage />;
}

export function KeywordScreen() {
  return <KeywordPage />;
}
