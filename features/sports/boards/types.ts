// What the boards draw, as the sports documents ask for it. Every field may be null.
import type {
  SportMatchDayFragment,
  SportMatchFragment,
  SportRankingFragment,
} from '@/features/sports/data/fragments.generated';

export type SportMatch = SportMatchFragment;
export type SportMatchDay = SportMatchDayFragment;
export type SportRanking = SportRankingFragment;

/** A score or ranking figure: drawn as it comes. */
export type SportFigure = number | null | undefined;
