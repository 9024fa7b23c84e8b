import { PageDataStack } from '@/shell/headers';

/**
 * The stack of a keyword route: its one screen under the page-data header,
 * drawn over the page and keyed by the title that the page sets.
 */
export function KeywordLayout() {
  return <PageDataStack />;
}
