/*
 * Binds "/faits-divers/police" to the shared list page; its row requires keyword 17297.
 */
import { SectionListPage } from '../SectionListPage';

export function PolicePage() {
  return <SectionListPage route="/faits-divers/police" testID="__police-page__" />;
}
