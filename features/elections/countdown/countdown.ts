import { parseParisDateTime } from '@/lib/dates/paris';

/** Milliseconds between two ticks of the countdown. */
export const COUNTDOWN_TICK_MS = 1000;
/** After a round's results are out, the next round's countdown waits this long (9 hours). */
const COUNTDOWN_HOLD_BACK_MS = 32_400_000;

/** A round as the countdown reads it. */
export type CountdownRound = { numero?: number | null; publishDate?: string | null };

export type CountdownTick = {
  visible: boolean;
  /** Whole seconds until the target round's results; none while hidden. */
  secondsLeft: number | undefined;
  label: string;
};

export const HIDDEN_TICK: CountdownTick = Object.freeze({
  visible: false,
  secondsLeft: undefined,
  label: '',
});

/** "1er", "2nd", then "3e", "4e"… */
export function roundOrdinal(numero: number): string {
  if (numero === 1) return '1er';
  if (numero === 2) return '2nd';
  return `${numero}e`;
}

type DatedRound = { numero: number; publishAt: number };

/** Rounds whose results have a readable publication time, by number (stable for equal numbers). */
function datedRounds(rounds: readonly CountdownRound[]): DatedRound[] {
  const dated: DatedRound[] = [];
  for (const round of rounds) {
    const publishAt = parseParisDateTime(round?.publishDate)?.getTime();
    if (publishAt === undefined) continue;
    const numero =
      typeof round.numero === 'number' && Number.isFinite(round.numero) ? round.numero : 0;
    dated.push({ numero, publishAt });
  }
  return dated.sort((a, b) => a.numero - b.numero);
}

/**
 * What the countdown shows at `now`: the seconds left to the first round whose
 * results are still ahead, unless the previous round's results came out less
 * than the hold-back window ago. Publication times are Paris wall-clock times;
 * the device's zone plays no part.
 */
export function countdownTick(
  now: number,
  rounds: readonly CountdownRound[] | null | undefined,
): CountdownTick {
  const dated = datedRounds(rounds ?? []);
  for (let index = 0; index < dated.length; index += 1) {
    const round = dated[index]!;
    if (now >= round.publishAt) continue;
    const previous = index > 0 ? dated[index - 1] : undefined;
    if (previous && now < previous.publishAt + COUNTDOWN_HOLD_BACK_MS) return HIDDEN_TICK;
    return {
      visible: true,
      secondsLeft: Math.trunc((round.publishAt - now) / 1000),
      label: `Résultats du ${roundOrdinal(round.numero)} tour dans :`,
    };
  }
  return HIDDEN_TICK;
}

/** Rounds that carry a publication time the countdown cannot read (worth a log line). */
export function unreadablePublishDates(rounds: readonly CountdownRound[] | null | undefined) {
  return (rounds ?? []).filter(
    (round) =>
      round?.publishDate !== null &&
      round?.publishDate !== undefined &&
      parseParisDateTime(round.publishDate) === undefined,
  );
}

export type CountdownBlock = {
  key: 'days' | 'hours' | 'minutes' | 'seconds';
  value: string;
  unit: string;
};

const UNITS = {
  days: ['Jour', 'Jours'],
  hours: ['Heure', 'Heures'],
  minutes: ['Minute', 'Minutes'],
  seconds: ['Seconde', 'Secondes'],
} as const;

/**
 * The blocks of a number of seconds: leading zero units are dropped, every
 * unit after the first shown one is kept, and seconds always show.
 */
export function countdownBlocks(secondsLeft: number): CountdownBlock[] {
  const total = Math.max(0, Math.trunc(secondsLeft));
  const values = {
    days: Math.floor(total / 86_400),
    hours: Math.floor((total % 86_400) / 3600),
    minutes: Math.floor((total % 3600) / 60),
    seconds: total % 60,
  };
  const keys = (['days', 'hours', 'minutes', 'seconds'] as const).filter((key, index, all) =>
    key === 'seconds' ? true : all.slice(0, index + 1).some((shown) => values[shown] > 0),
  );
  return keys.map((key) => ({
    key,
    value: String(values[key]).padStart(2, '0'),
    unit: UNITS[key][values[key] > 1 ? 1 : 0],
  }));
}
