/*
 * Binds "/faits-divers" to the shared list page; its row requires keyword 113.
 */
import { SectionListPage } from '../SectionListPage';

export function FaitsDiversPage() {
  return <SectionListPage route="/faits-divers" testID="__faits-divers-page__" />;
}
