import { PageDataStack } from '@/shell/headers';

// A results page opened straight from a link keeps the results root under it.
export const unstable_settings = { anchor: 'index' };

/** The results section: the root grid under its page-data header, and each discipline's stack. */
export default function ResultatsClassementsLayout() {
  return (
    <PageDataStack
      indexKey="/sports/resultats-classements"
      child={{ name: '[discipline]', param: 'discipline' }}
    />
  );
}
