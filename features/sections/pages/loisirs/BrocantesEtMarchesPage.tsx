/*
 * Binds "/loisirs/brocantes-et-marches" to the shared list page; its row accepts either of two
 * keyword ids.
 */
import { SectionListPage } from '../SectionListPage';

export function BrocantesEtMarchesPage() {
  return (
    <SectionListPage route="/loisirs/brocantes-et-marches" testID="__brocantes-et-marches-page__" />
  );
}
