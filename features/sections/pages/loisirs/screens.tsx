/*
 * Exposes the section's pages as screens that take no props, so that what a page lists is settled
 * in the page and not here.
 */
import { LoisirsPage } from './LoisirsPage';
import { KeywordPage } from './KeywordPage';
import { BrocantesEtMarchesPage } from './BrocantesEtMarchesPage';
import { DivertissementPage } from './DivertissementPage';

export function LoisirsScreen() {
  return <LoisirsPage />;
}

export function KeywordScreen() {
  return <KeywordPage />;
}

export function BrocantesEtMarchesScreen() {
  return <BrocantesEtMarchesPage />;
}

export function DivertissementScreen() {
  return <DivertissementPage />;
}
