// Which disciplines are live: the title's live configuration lists widget
// entries, each tagged with a discipline slug as its category.

import type {
  ArenaLiveFragment,
  DisciplineFragment,
} from '@/features/sports/data/fragments.generated';
import type { PageDataEntry } from '@/shell/navigation';

/** The path whose page data the live pages push themselves. */
export const MATCHS_EN_DIRECT_PATH = '/sports/matchs-en-direct';
const MATCHS_EN_DIRECT_TITLE = 'Matchs en Direct';

type LiveAnswer = {
  sports?: readonly (DisciplineFragment | null)[] | null;
  sportLiveByCode?: {
    arena?: readonly (Partial<ArenaLiveFragment> | null)[] | null;
  } | null;
};

/** A discipline that can be shown: it has a slug. */
export type LiveDiscipline = DisciplineFragment & { slug: string };

/**
 * The disciplines of `sports`, in the server's order, whose slug is the
 * category of at least one live entry (compared exactly, case included).
 */
export function liveDisciplines(data: LiveAnswer | null | undefined): LiveDiscipline[] {
  const categories = new Set<string>();
  for (const entry of data?.sportLiveByCode?.arena ?? []) {
    if (typeof entry?.category === 'string') categories.add(entry.category);
  }
  const seen = new Set<string>();
  const live: LiveDiscipline[] = [];
  for (const sport of data?.sports ?? []) {
    const slug = sport?.slug;
    if (typeof slug !== 'string' || !categories.has(slug) || seen.has(slug)) continue;
    seen.add(slug);
    live.push(sport as LiveDiscipline);
  }
  return live;
}

/** The live entries of one discipline, in the server's order. */
export function liveEntriesOf(
  data: { sportLiveByCode?: { arena?: readonly (ArenaLiveFragment | null)[] | null } | null },
  discipline: string,
): ArenaLiveFragment[] {
  return (data.sportLiveByCode?.arena ?? []).filter(
    (entry): entry is ArenaLiveFragment => entry !== null && entry.category === discipline,
  );
}

export type LiveDisciplines = readonly LiveDiscipline[];

/** The header of the live branch: its title and one chip per live discipline. */
export function livePageData(disciplines: readonly LiveDiscipline[]): PageDataEntry {
  return {
    pageData: {
      title: MATCHS_EN_DIRECT_TITLE,
      lvl2Navigation: disciplines.map((discipline) => ({
        key: discipline.slug,
        label: discipline.name ?? '',
        href: `${MATCHS_EN_DIRECT_PATH}/${discipline.slug}`,
      })),
    },
  };
}
