/*
 * Binds "/faits-divers/justice" to the shared list page; its row requires keyword 122.
 */
import { SectionListPage } from '../SectionListPage';

export function JusticePage() {
  return <SectionListPage route="/faits-divers/justice" testID="__justice-page__" />;
}
