/*
 * Binds "/actualites" to the shared section list page, with no keyword.
 */
import { SectionListPage } from '../SectionListPage';

export function ActualitesPage() {
  return <SectionListPage route="/actualites" testID="__actualites-page__" />;
}
