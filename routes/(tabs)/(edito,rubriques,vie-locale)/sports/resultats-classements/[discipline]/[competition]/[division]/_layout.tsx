import { PageDataStack } from '@/shell/headers';

// A pool page opened straight from a link keeps its division's page under it.
export const unstable_settings = { anchor: 'index' };

/** One division: its page under the page-data header, and one screen per pool. */
export default function DivisionLayout() {
  return <PageDataStack child={{ name: '[pool]', param: 'pool' }} />;
}
