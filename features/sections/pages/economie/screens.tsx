/*
 * Exposes the section's pages as screens that take no props, so a page finds its route or keyword
 * by itself.
 */
import { EconomiePage } from './EconomiePage';
import { KeywordPage } from './KeywordPage';
import { EntreprisePage } from './EntreprisePage';
import { SecteursPage } from './SecteursPage';

export function EconomieScreen() {
  return <EconomiePage />;
}

/**
 * Uses this folder's KeywordPage, which shows its list and never redirects, unlike the one under
 * actualites.
 */
export function KeywordScreen() {
  return <KeywordPage />;
}

export function EntrepriseScreen() {
  return <EntreprisePage />;
}

export function SecteursScreen() {
  return <SecteursPage />;
}
