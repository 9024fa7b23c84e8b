// Sports fields: the disciplines with their competitions, divisions and pools
// by slug, and the site's live-score widgets (`data/sports.ts`).

import {
  ARENA_LIVES,
  buildSports,
  sportImages,
  type CompetitionRecord,
  type DivisionCompetitionRecord,
  type DivisionRecord,
  type SportRecord,
} from '../data/sports';
import type { ApiContext } from './schema';

let built: SportRecord[] | undefined;

/** Built at the first request: matches dated before it have their scores. */
const sports = () => (built ??= buildSports(Date.now()));

const bySlug = <T extends { slug: string }>(items: readonly T[], slug: string): T | null =>
  items.find((item) => item.slug === slug) ?? null;

const pictures = new Map(sportImages.map((image) => [image.id, image]));

export const sportQueryResolvers = {
  sports: () => sports(),
  sport: (_: unknown, { slug }: { slug: string }) => bySlug(sports(), slug),
  sportLiveByCode: (_: unknown, { code }: { code: string }, { data }: ApiContext) =>
    code === data.siteCode ? { arena: ARENA_LIVES } : null,
};

export const sportTypeResolvers = {
  Sport: {
    illustration: (sport: SportRecord, _: unknown, { data }: ApiContext) => {
      const source = sport.illustrationId ? pictures.get(sport.illustrationId) : undefined;
      if (!source) return null;
      // The image route serves what the API data holds.
      if (!data.images.has(source.id)) data.images.set(source.id, source);
      return { source, caption: null, credit: null };
    },
    competition: (sport: SportRecord, { slug }: { slug: string }) =>
      bySlug(sport.competitions, slug),
  },
  SportCompetition: {
    __resolveType: (competition: CompetitionRecord) => competition.kind,
  },
  SportCompetitionWithDivision: {
    division: (competition: DivisionCompetitionRecord, { slug }: { slug: string }) =>
      bySlug(competition.divisions, slug),
  },
  SportDivision: {
    pool: (division: DivisionRecord, { slug }: { slug: string }) => bySlug(division.pools, slug),
  },
};
