/*
 * Binds "/economie/entreprise" to the shared list page; its row accepts any one of four keyword
 * ids.
 */
import { SectionListPage } from '../SectionListPage';

export function EntreprisePage() {
  return <SectionListPage route="/economie/entreprise" testID="__entreprise-page__" />;
}
