import { PageDataStack } from '@/shell/headers';

// A zone page opened straight from a link keeps the election's home page under it.
export const unstable_settings = { anchor: 'index' };

/** One election: its home page under its page-data header, and one screen per zone. */
export default function ElectionLayout() {
  return <PageDataStack child={{ name: '[zone]', param: 'zone' }} />;
}
