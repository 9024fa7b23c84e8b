import { PageDataStack } from '@/shell/headers';

// A competition page opened straight from a link keeps its discipline's page under it.
export const disciplineLayoutSettings = { anchor: 'index' };

/**
 * The stack of one discipline, in the live and in the results branches: its
 * page under the page-data header keyed by the title the page sets, and one
 * screen per competition (the live branch has none: it says so, else the
 * router warns of a screen without a route).
 */
export function DisciplineLayout({ withCompetitions = true }: { withCompetitions?: boolean }) {
  return (
    <PageDataStack
      child={withCompetitions ? { name: '[competition]', param: 'competition' } : undefined}
    />
  );
}
