import { PageDataStack } from '@/shell/headers';

export const unstable_settings = { anchor: 'index' };

/** One pool: its page alone, under the page-data header keyed by the page's path. */
export default function DivisionLayout() {
  return <PageDataStack />;
}
