/*
 * Binds "/loisirs/divertissement" to the shared list page; its row accepts any one of six keyword
 * ids.
 */
import { SectionListPage } from '../SectionListPage';

export function DivertissementPage() {
  return <SectionListPage route="/loisirs/divertissement" testID="__divertissement-page__" />;
}
