/*
 * Binds "/economie/secteurs" to the shared list page; its row accepts any one of six keyword ids.
 */
import { SectionListPage } from '../SectionListPage';

export function SecteursPage() {
  return <SectionListPage route="/economie/secteurs" testID="__secteurs-page__" />;
}
