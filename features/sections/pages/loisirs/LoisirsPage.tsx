/*
 * Binds "/loisirs" to the shared list page; its row names a block feed.
 */
import { SectionListPage } from '../SectionListPage';

export function LoisirsPage() {
  return <SectionListPage route="/loisirs" testID="__loisirs-page__" />;
}
