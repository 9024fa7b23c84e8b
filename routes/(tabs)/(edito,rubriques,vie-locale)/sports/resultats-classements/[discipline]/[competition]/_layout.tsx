import { PageDataStack } from '@/shell/headers';

// A division page opened straight from a link keeps its competition's page under it.
export const unstable_settings = { anchor: 'index' };

/** One competition: its page under the page-data header, and one screen per division. */
export default function CompetitionLayout() {
  return <PageDataStack child={{ name: '[division]', param: 'division' }} />;
}
