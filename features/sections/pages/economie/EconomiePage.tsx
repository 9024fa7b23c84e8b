/*
 * Binds "/economie" to the shared list page; its row in SECTION_LISTS names a block feed, not an
 * article filter.
 */
import { SectionListPage } from '../SectionListPage';

export function EconomiePage() {
  return <SectionListPage route="/economie" testID="__economie-page__" />;
}
