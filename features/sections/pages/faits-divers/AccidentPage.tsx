/*
 * Binds "/faits-divers/accident" to the shared list page; its row requires keyword 1877.
 */
import { SectionListPage } from '../SectionListPage';

export function AccidentPage() {
  return <SectionListPage route="/faits-divers/accident" testID="__accident-page__" />;
}
