// Sports of the demo title: disciplines with their competitions (match days
// on fixed dates of the 2026-27 season, rankings computed from the results),
// the live-score widgets of the site, the sports keywords and articles, and
// what the "sports" feed adds to its section's cards.
//
// Clubs are fictional, named after the area's communes. Match dates are Paris
// wall-clock texts without an offset (a few carry one); a match dated before
// `now` has its score, later ones have none.

import { TZDate } from '@date-fns/tz';

import { BlockType } from '../../features/feeds/blocks/identifiers';
import type { Row } from './articles';
import type { FeedEntry } from './feeds';
import type { ImageSource } from '../api/images';

/**
 * A team has no id: its name is its identity. `rankingOf` finds a team's line by this text, so
 * names must be unique within a competition and spelled alike in matches and team lists.
 */
type SportTeamRecord = { name: string };

/**
 * A match not played yet has null for both scores and for the winner. A null winner alone does not
 * mean "not played", since a draw has one too; the scores tell the two apart.
 */
type SportMatchRecord = {
  winner: 'team1' | 'team2' | null;
  /**
   * Either Paris wall-clock text or text with its own offset; `matchInstant` reads both. Null
   * means no date is set, and such a match is not treated as played by `playedMatch`.
   */
  date: string | null;
  details: string | null;
  /**
   * Used when two numbers cannot express the result, as for the cup match decided on penalties: "1
   * - 1 (4 t.a.b. 2)", with both numeric scores left null.
   */
  score: string | null;
  /**
   * One score can be set while the other is null: the forfeit in the cup has 3 on one side only.
   * Test both before comparing them, as `rankingOf` does.
   */
  score1: number | null;
  score2: number | null;
  team1: SportTeamRecord;
  team2: SportTeamRecord;
};

/**
 * The place in the competition's list is the only number a match day has; there is no field for
 * it.
 */
export type SportMatchDayRecord = { matchs: SportMatchRecord[] };

/**
 * One line of a ranking, made by `rankingOf` from match results. `difference` is `pointScored`
 * minus `pointConceded`, and `played` is the sum of won, draw and lost.
 */
export type SportRankingRecord = {
  position: number;
  team: SportTeamRecord;
  points: number;
  played: number;
  won: number;
  draw: number;
  lost: number;
  difference: number;
  /**
   * Null for sports without bonus points, as opposed to 0 for a rugby team that has earned none.
   * The points total already includes it.
   */
  bonus: number | null;
  coefficient: number | null;
  /**
   * Places gained or lost, from -2 to 2. It is drawn from the team's name, not computed from an
   * earlier ranking.
   */
  evolution: number | null;
  forfeit: number;
  penalty: number;
  /**
   * Share of wins on a scale of 0 to 100 with one decimal; null for sports whose scoring does not
   * ask for it.
   */
  percent: number | null;
  pointConceded: number;
  pointScored: number;
};

/**
 * The `kind` text is what separates this shape from a competition with divisions in the
 * `CompetitionRecord` union.
 */
export type SimpleCompetitionRecord = {
  kind: 'SportCompetitionSimple';
  /** For a highlighted competition, its results path after "/sports/resultats-classements/". */
  id: string;
  slug: string;
  name: string;
  /**
   * Empty for the knockout cup, so a reader cannot count on a first line being there.
   */
  rankings: SportRankingRecord[];
  matchDays: SportMatchDayRecord[];
};

/**
 * Pool slugs are unique within their division only: "poule-a" exists in both regional divisions.
 * The pool's `id`, which includes the division, is what tells them apart.
 */
export type DivisionRecord = { slug: string; name: string; pools: SimpleCompetitionRecord[] };

/**
 * Matches and rankings sit in the pools, not at this level.
 */
export type DivisionCompetitionRecord = {
  kind: 'SportCompetitionWithDivision';
  id: string;
  slug: string;
  name: string;
  /**
   * When set, this is the same object as one of the pools under `divisions`, not a second copy of
   * its results.
   */
  highlightedCompetition: SimpleCompetitionRecord | null;
  divisions: DivisionRecord[];
};

/**
 * Check `kind` before reading `matchDays` or `divisions`, as each exists on one side of the union
 * only.
 */
export type CompetitionRecord = SimpleCompetitionRecord | DivisionCompetitionRecord;

export type SportRecord = {
  slug: string;
  name: string;
  /** Image id of the discipline's tile; null for none. */
  illustrationId: string | null;
  /**
   * Null where the discipline puts no competition forward, as for rugby, even though its list of
   * competitions is not empty.
   */
  highlightedCompetition: SimpleCompetitionRecord | null;
  competitions: CompetitionRecord[];
};

/**
 * The `category` is compared with discipline slugs, and the case counts: "Basket" is not "basket".
 */
export type ArenaLiveRecord = {
  category: string;
  color: string;
  publisher: string;
  widgetid: string;
};

// ---------------------------------------------------------------- scores

/** A small fixed integer of a text, to vary scores without randomness. */
function hashOf(text: string): number {
  // Each character is mixed in by an exclusive-or and then a multiplication, so the order of the
  // characters matters as well as which ones occur. The same text gives the same number on every
  // run, which keeps scores stable across restarts.
  let hash = 0x811c9dc5;
  for (let index = 0; index < text.length; index += 1) {
    // Math.imul keeps the low 32 bits of the product. An ordinary multiplication would exceed the
    // integers a double holds exactly and lose those bits. The shift by zero makes the result
    // unsigned again.
    hash = Math.imul(hash ^ text.charCodeAt(index), 0x01000193) >>> 0;
  }
  // Folds the high bits into the low ones, which the scoring functions read through remainders.
  // The final shift by zero matters: exclusive-or gives a signed number, and a negative hash would
  // give negative scores. The result lies between 0 and 4,294,967,295.
  return (hash ^ (hash >>> 15)) >>> 0;
}

/**
 * How a sport makes up its scores and counts its ranking points. `score` must be a pure function
 * of the hash, since results are recomputed at each build instead of being stored.
 */
type Scoring = {
  /** Both sides' scores of one match, from a hash. */
  score: (hash: number) => [number, number];
  win: number;
  draw: number;
  loss: number;
  /** Rugby's bonus points: attacking (four tries, here a 15-point margin) and defensive (7 or less). */
  bonus?: boolean;
  /** Basket and volley rankings give the share of wins. */
  percent?: boolean;
};

/**
 * Keyed by discipline slug. `league` and `rankingOf` look a sport up without a check, so a new
 * discipline needs its entry here before it can have a league. Where both sides vary on their own,
 * they are drawn from different bits of the hash, so that one does not follow from the other.
 */
const SCORING: Record<string, Scoring> = {
  football: {
    // Home scores 0 to 3, away 0 to 2. A hash of 39 gives 39 % 4 = 3 and (39 >>> 4) % 3 = 2, so
    // 3-2.
    score: (hash) => [hash % 4, (hash >>> 4) % 3],
    win: 3,
    draw: 1,
    loss: 0,
  },
  rugby: {
    // Home 10 to 37, away 6 to 32. A hash of 100 gives 10 + 16 = 26 and 6 + 3 = 9: a margin of 17,
    // enough for the attacking bonus in `rankingOf`.
    score: (hash) => [10 + (hash % 28), 6 + ((hash >>> 5) % 27)],
    win: 4,
    draw: 2,
    loss: 0,
    bonus: true,
  },
  basket: {
    // Never returns a tie, which is why the 0 points for a draw below do not come into play.
    score: (hash) => {
      // Home lies between 62 and 91, away between 60 and 89, so the ranges overlap and either side
      // can win.
      const one = 62 + (hash % 30);
      const two = 60 + ((hash >>> 5) % 30);
      // Equal scores are settled by three more points for the home side. A hash of 90 gives 62 and
      // 62, returned as 65-62.
      return one === two ? [one + 3, two] : [one, two];
    },
    win: 2,
    draw: 0,
    loss: 1,
    percent: true,
  },
  handball: {
    // Home 22 to 33 and away 21 to 32; equal scores are possible and count as draws.
    score: (hash) => [22 + (hash % 12), 21 + ((hash >>> 4) % 12)],
    win: 3,
    draw: 2,
    loss: 1,
  },
  volley: {
    // The lowest bit picks the winner, who gets 3 sets, and higher bits give the loser 0 to 2. A
    // hash of 13 is odd and 13 >>> 3 is 1, so the away side wins 1-3. No draw can occur.
    score: (hash) => (hash % 2 === 0 ? [3, (hash >>> 3) % 3] : [(hash >>> 3) % 3, 3]),
    win: 3,
    draw: 0,
    loss: 0,
    percent: true,
  },
  hockey: {
    // Home 1 to 5, away 0 to 4, drawn from separate bits; ties stay as draws.
    score: (hash) => [1 + (hash % 5), (hash >>> 4) % 5],
    win: 3,
    draw: 1,
    loss: 0,
  },
  'tennis-de-table': {
    // The two scores add up to 14, so the second follows from the first. A hash of 22 gives 22 %
    // 15 = 7, a 7-7 draw.
    score: (hash) => {
      const one = hash % 15;
      return [one, 14 - one];
    },
    win: 3,
    draw: 2,
    loss: 1,
  },
};

// ---------------------------------------------------------------- calendar

const PARIS = 'Europe/Paris';

/** The calendar day `days` after a "yyyy-MM-dd" day. */
function addDays(day: string, days: number): string {
  // Read, moved and written in UTC, so no clock change can shift the day.
  const date = new Date(`${day}T00:00:00Z`);
  // setUTCDate rolls over months and years in both directions: one day after "2026-08-31" is
  // "2026-09-01". `league` relies on this with -1 to get the day before.
  date.setUTCDate(date.getUTCDate() + days);
  return date.toISOString().slice(0, 10);
}

/** The instant of a date text: with its own offset as written, otherwise Paris wall-clock. */
export function matchInstant(text: string): number {
  // The pattern is tied to the end of the text, so the dashes inside a date are not taken for an
  // offset.
  if (/(Z|[+-]\d{2}:\d{2})$/.test(text)) return Date.parse(text);
  // A text without a time counts as midnight in Paris.
  const [day, time = '00:00:00'] = text.split('T');
  const [year, month, date] = day!.split('-').map(Number);
  const [hours, minutes] = time.split(':').map(Number);
  // Date months start at 0, hence the -1. The zone settles summer and winter time:
  // "2026-08-01T19:00:00" is 17:00 UTC, while the same hour in January would be 18:00 UTC. Seconds
  // in the text are ignored. The result is in milliseconds, comparable with `now`.
  return new TZDate(year!, month! - 1, date!, hours!, minutes!, 0, PARIS).getTime();
}

/** The Christmas break: no match on these weekends. */
const BREAK = new Set(['2026-12-26', '2026-12-27', '2027-01-02', '2027-01-03']);

/** `count` days from `first`, one every `step` days, stepping over the break. */
function matchDates(first: string, count: number, step: number): string[] {
  // The count is of days kept, not days tried, so the break lengthens the season instead of
  // shortening it.
  const days: string[] = [];
  // The step goes on from a skipped day too, which keeps the weekday: with a step of 7,
  // "2026-12-19" is followed by "2027-01-09", as 26 December and 2 January fall in the break.
  for (let day = first; days.length < count; day = addDays(day, step)) {
    if (!BREAK.has(day)) days.push(day);
  }
  return days;
}

/** Double round robin (circle method): each pair meets twice, home and away swapped. */
function roundRobin(teamCount: number): [number, number][][] {
  // Works for an even number of teams only. With an odd number, the middle place would be paired
  // with itself, as no resting team is provided for.
  const ring = Array.from({ length: teamCount }, (_, index) => index);
  const rounds: [number, number][][] = [];
  // Each pass is one match day of the first half. With 4 teams the ring goes 0 1 2 3, then 0 3 1
  // 2, then 0 2 3 1, which gives 0-3 and 1-2, then 2-0 and 1-3, then 0-1 and 2-3.
  for (let round = 0; round < teamCount - 1; round += 1) {
    const pairs: [number, number][] = [];
    for (let index = 0; index < teamCount / 2; index += 1) {
      const a = ring[index]!;
      const b = ring[teamCount - 1 - index]!;
      // Every other round swaps the sides; otherwise team 0, which does not move, would play the
      // whole first half at home.
      pairs.push(round % 2 === 0 ? [a, b] : [b, a]);
    }
    rounds.push(pairs);
    // Moves the last team to second place while the first stays put. Turning the whole ring, first
    // place included, would repeat pairs.
    ring.splice(1, 0, ring.pop()!);
  }
  // The second half replays the rounds in the same order with the sides swapped, so there are
  // (teams - 1) * 2 rounds: 34 for 18 teams. `league` asks for the same number of dates.
  return [...rounds, ...rounds.map((pairs) => pairs.map(([a, b]): [number, number] => [b, a]))];
}

// ---------------------------------------------------------------- competitions

type LeagueOptions = {
  /**
   * Must be a key of `SCORING`.
   */
  sport: string;
  /** Results path, also the seed of its scores. */
  id: string;
  slug: string;
  name: string;
  /**
   * An even number of distinct names. Their order decides the pairs of each round, so moving a
   * team changes the calendar and the scores.
   */
  teams: string[];
  /** First match day, "yyyy-MM-dd"; the next ones follow every `step` days (7 unless given). */
  firstDay: string;
  step?: number;
  /** Kick-off, "HH:mm", Paris time. */
  time: string;
  /** Matches left without a date: "day:match", both counted from 1. */
  undated?: string[];
  /** Days (from 1) whose matches all lack a date. */
  undatedDays?: number[];
  /** Texts with their own offset, for these days (from 1): the first match, as UTC. */
  utcFirstMatch?: number[];
};

function playedMatch(
  scoring: Scoring,
  seed: string,
  team1: string,
  team2: string,
  date: string | null,
  now: number,
): SportMatchRecord {
  // An undated match is not played, and a match starting exactly at `now` is not played either.
  // The score is there from kick-off on, as no match duration is allowed for.
  const played = date !== null && matchInstant(date) < now;
  // The score depends on the seed alone and not on `now`: as time moves on, results appear but
  // those already shown do not change.
  const [score1, score2] = played ? scoring.score(hashOf(seed)) : [null, null];
  // The winner is derived from the two scores, so it cannot disagree with them. Null covers both a
  // draw and a match without a score. Only an undated match gets a text in `details`.
  return {
    winner:
      score1 === null || score2 === null || score1 === score2
        ? null
        : score1 > score2
          ? 'team1'
          : 'team2',
    date,
    details: played ? null : date === null ? 'Match reporté' : null,
    score: null,
    score1,
    score2,
    team1: { name: team1 },
    team2: { name: team2 },
  };
}

/** The ranking of a competition's played matches, best first. */
export function rankingOf(
  sport: string,
  teams: readonly string[],
  days: readonly SportMatchDayRecord[],
): SportRankingRecord[] {
  // The lookup is not checked: `sport` has to be one of the keys of `SCORING`.
  const scoring = SCORING[sport]!;
  // Every team gets a line up front, so those that have not played yet still appear with zeros. A
  // name given twice would share a single line.
  const lines = new Map(
    teams.map((name) => [
      name,
      { name, played: 0, won: 0, draw: 0, lost: 0, scored: 0, conceded: 0, bonus: 0 },
    ]),
  );
  for (const day of days) {
    for (const match of day.matchs) {
      // Leaves out matches to come as well as results held as text or scored on one side only,
      // which cannot be compared as numbers.
      if (match.score1 === null || match.score2 === null) continue;
      // The match is listed twice, once from each side, with own score first, so the same counting
      // below serves both teams.
      const sides = [
        [lines.get(match.team1.name), match.score1, match.score2],
        [lines.get(match.team2.name), match.score2, match.score1],
      ] as const;
      for (const [line, own, other] of sides) {
        // A team missing from the list is passed over, but its opponent's match still counts.
        if (!line) continue;
        line.played += 1;
        line.scored += own;
        line.conceded += other;
        if (own > other) line.won += 1;
        else if (own === other) line.draw += 1;
        else line.lost += 1;
        // For a winner by 15 or more, or a loser by 7 or less. At 26-9 the winner gets the point,
        // at 20-15 the loser does. A draw gives none, and the two cases cannot both occur in one
        // match.
        if (scoring.bonus && (own - other >= 15 || (own < other && other - own <= 7))) {
          line.bonus += 1;
        }
      }
    }
  }
  // Points are worked out once all matches are counted. A rugby team with 3 wins, 1 draw, 2 losses
  // and 2 bonus points has 12 + 2 + 0 + 2 = 16.
  const ranked = [...lines.values()].map((line) => ({
    ...line,
    points:
      line.won * scoring.win +
      line.draw * scoring.draw +
      line.lost * scoring.loss +
      (scoring.bonus ? line.bonus : 0),
  }));
  // Ties on points go to the better difference, then to the higher total scored, then to the name
  // in French order. Before the first match everything is equal, so the ranking is alphabetical.
  // The name also keeps the order fixed from one build to the next.
  ranked.sort(
    (a, b) =>
      b.points - a.points ||
      b.scored - b.conceded - (a.scored - a.conceded) ||
      b.scored - a.scored ||
      a.name.localeCompare(b.name, 'fr'),
  );
  // Positions simply follow the sorted order, so teams level on points still get different places.
  // The percentage is multiplied by 1000, rounded and divided by 10 to keep one decimal: 2 wins in
  // 3 matches give 667 / 10 = 66.7. A team without a match gets 0, which avoids dividing by zero.
  return ranked.map((line, index) => ({
    position: index + 1,
    team: { name: line.name },
    points: line.points,
    played: line.played,
    won: line.won,
    draw: line.draw,
    lost: line.lost,
    difference: line.scored - line.conceded,
    bonus: scoring.bonus ? line.bonus : null,
    coefficient: null,
    evolution: line.played === 0 ? 0 : (hashOf(line.name) % 5) - 2,
    forfeit: 0,
    penalty: 0,
    percent: scoring.percent
      ? line.played === 0
        ? 0
        : Math.round((line.won / line.played) * 1000) / 10
      : null,
    pointConceded: line.conceded,
    pointScored: line.scored,
  }));
}

/**
 * Turns options into a full season: dates and pairs are made separately, joined by match day,
 * scored up to `now`, then ranked.
 */
function league(options: LeagueOptions, now: number): SimpleCompetitionRecord {
  const scoring = SCORING[options.sport]!;
  // One date per round of `roundRobin`, as both use (teams - 1) * 2. If the two formulas drifted
  // apart, some rounds would have no date.
  const days = matchDates(options.firstDay, (options.teams.length - 1) * 2, options.step ?? 7);
  // Entries such as "12:4" are compared as text, so they must be written without spaces or leading
  // zeros.
  const undated = new Set(options.undated ?? []);
  const matchDays = roundRobin(options.teams.length).map((pairs, dayIndex) => ({
    matchs: pairs.map(([home, away], matchIndex) => {
      // Options count days from 1, arrays from 0.
      const dayNumber = dayIndex + 1;
      let date: string | null = `${days[dayIndex]}T${options.time}:00`;
      // Checked first, so a day listed as undated stays without a date even if it is also in
      // `utcFirstMatch`.
      if (
        options.undatedDays?.includes(dayNumber) ||
        undated.has(`${dayNumber}:${matchIndex + 1}`)
      ) {
        date = null;
      } else if (matchIndex === 0 && options.utcFirstMatch?.includes(dayNumber)) {
        // The evening before, written as UTC: 20:45 in Paris.
        const instant = matchInstant(`${addDays(days[dayIndex]!, -1)}T20:45:00`);
        // toISOString writes milliseconds, which are cut to leave a plain "Z" text. For a match
        // day on "2026-08-01", the evening before at 20:45 in Paris becomes
        // "2026-07-31T18:45:00Z".
        date = new Date(instant).toISOString().replace('.000Z', 'Z');
      }
      // The seed joins the competition id, the day from 1 and the match from 0. Changing an id, or
      // the order of the pairs, therefore gives new scores throughout the competition.
      return playedMatch(
        scoring,
        `${options.id}/${dayNumber}/${matchIndex}`,
        options.teams[home]!,
        options.teams[away]!,
        date,
        now,
      );
    }),
  }));
  // The ranking is computed from the very match days returned beside it, so both reflect the same
  // `now`.
  return {
    kind: 'SportCompetitionSimple',
    id: options.id,
    slug: options.slug,
    name: options.name,
    rankings: rankingOf(options.sport, options.teams, matchDays),
    matchDays,
  };
}

/**
 * Used in turn by `clubs`; changing the order or the length renames the football clubs built from
 * it.
 */
const PREFIXES = ['FC', 'AS', 'US', 'SC', 'Stade', 'Olympique', 'ES', 'AF'];
/**
 * Prefixes go round by position: with the eight above, the first commune gets "FC" and so does the
 * ninth. A commune inserted in the middle shifts the prefix of those after it. Names stay distinct
 * as long as the communes do.
 */
const clubs = (prefixes: readonly string[], communes: readonly string[]) =>
  communes.map((commune, index) => `${prefixes[index % prefixes.length]} ${commune}`);

/** The knockout cup: results as one text after penalties, a forfeit scored on one side, no ranking. */
function cup(now: number): SimpleCompetitionRecord {
  // Takes a result fixed in advance and shows it only once the date has passed, unlike league
  // matches, whose scores are generated.
  const knockout = (
    team1: string,
    team2: string,
    date: string,
    result: Pick<SportMatchRecord, 'score' | 'score1' | 'score2' | 'winner' | 'details'>,
  ): SportMatchRecord => {
    // The same test as in `playedMatch`: strictly before `now`.
    const played = matchInstant(date) < now;
    // Before the date the whole result is blanked, `winner` and `details` included; otherwise a
    // penalty shoot-out would be announced ahead of the match.
    return {
      date,
      team1: { name: team1 },
      team2: { name: team2 },
      ...(played
        ? result
        : { score: null, score1: null, score2: null, winner: null, details: null }),
    };
  };
  // The rounds are written by hand, so the teams of the second one must be the winners of the
  // first. The final does not go through `knockout`, which needs a date: it has none, and its
  // teams are named after the semi-finals whatever `now` is.
  return {
    kind: 'SportCompetitionSimple',
    id: 'football/coupe-d-auvergne',
    slug: 'coupe-d-auvergne',
    name: 'Coupe d’Auvergne',
    rankings: [],
    matchDays: [
      {
        matchs: [
          knockout('US Issoire', 'AS Riom', '2026-10-14T19:30:00', {
            score: '1 - 1 (4 t.a.b. 2)',
            score1: null,
            score2: null,
            winner: 'team1',
            details: 'Séance de tirs au but',
          }),
          knockout('SC Thiers', 'FC Ambert', '2026-10-14T19:30:00', {
            score: null,
            score1: 3,
            score2: 0,
            winner: 'team1',
            details: null,
          }),
          knockout('AS Cournon', 'Stade Volvic', '2026-10-15T19:30:00', {
            score: null,
            score1: 3,
            score2: null,
            winner: 'team1',
            details: 'Victoire sur tapis vert',
          }),
          knockout('ES Billom', 'FC Lezoux', '2026-10-15T19:30:00', {
            score: null,
            score1: 0,
            score2: 2,
            winner: 'team2',
            details: null,
          }),
        ],
      },
      {
        matchs: [
          knockout('US Issoire', 'SC Thiers', '2027-02-10T20:00:00', {
            score: null,
            score1: 2,
            score2: 1,
            winner: 'team1',
            details: null,
          }),
          knockout('AS Cournon', 'FC Lezoux', '2027-02-11T20:00:00', {
            score: null,
            score1: 1,
            score2: 1,
            winner: null,
            details: null,
          }),
        ],
      },
      {
        matchs: [
          {
            date: null,
            details: 'Finale à programmer',
            score: null,
            score1: null,
            score2: null,
            winner: null,
            team1: { name: 'Vainqueur demi-finale 1' },
            team2: { name: 'Vainqueur demi-finale 2' },
          },
        ],
      },
    ],
  };
}

/**
 * All pools share the first day, the kick-off and a rhythm of 14 days. A pool of 6 teams plays 10
 * days and one of 8 plays 14, so smaller pools finish earlier.
 */
function divisions(
  sport: string,
  competitionId: string,
  firstDay: string,
  time: string,
  shape: { slug: string; name: string; pools: { slug: string; name: string; teams: string[] }[] }[],
  now: number,
): DivisionRecord[] {
  // The pool id extends the competition's, as in "football/regional/regional-1/poule-a". It also
  // seeds the scores, so pools with the same slug in different divisions get different results.
  return shape.map((division) => ({
    slug: division.slug,
    name: division.name,
    pools: division.pools.map((pool) =>
      league(
        {
          sport,
          id: `${competitionId}/${division.slug}/${pool.slug}`,
          slug: pool.slug,
          name: pool.name,
          teams: pool.teams,
          firstDay,
          step: 14,
          time,
        },
        now,
      ),
    ),
  }));
}

// ---------------------------------------------------------------- disciplines

const SPORTS_PICTURE_PREFIX = 'sport-';

/** The disciplines in the API's order, with scores as of `now`. */
export function buildSports(now: number): SportRecord[] {
  // With 18 teams this gives 34 weekly days of 9 matches: day 21 falls on 19 December, day 22 on 9
  // January after the break, and the last on 3 April 2027. The options leave undated the fourth
  // match of day 12, the last of day 25 and all of day 20.
  const ligue2 = league(
    {
      sport: 'football',
      id: 'football/ligue-2',
      slug: 'ligue-2',
      name: 'Ligue 2',
      teams: clubs(PREFIXES, [
        'Clermont',
        'Riom',
        'Issoire',
        'Thiers',
        'Cournon',
        'Aurillac',
        'Vichy',
        'Montluçon',
        'Moulins',
        'Le Puy',
        'Brioude',
        'Yssingeaux',
        'Saint-Flour',
        'Mauriac',
        'Guéret',
        'Tulle',
        'Brive',
        'Ussel',
      ]),
      firstDay: '2026-08-01',
      time: '19:00',
      undated: ['12:4', '25:9'],
      undatedDays: [20],
      utcFirstMatch: [1, 2, 3],
    },
    now,
  );
  // Kept in a constant because the regional competition uses it twice, as its list of divisions
  // and for the pool it highlights. The ninth day would fall on 27 December, so it moves to 10
  // January.
  const regionalDivisions = divisions(
    'football',
    'football/regional',
    '2026-09-06',
    '15:00',
    [
      {
        slug: 'regional-1',
        name: 'Régional 1',
        pools: [
          {
            slug: 'poule-a',
            name: 'Poule A',
            teams: clubs(PREFIXES, [
              'Ambert',
              'Billom',
              'Volvic',
              'Lezoux',
              'Gerzat',
              'Lempdes',
              'Aubière',
              'Chamalières',
            ]),
          },
          {
            slug: 'poule-b',
            name: 'Poule B',
            teams: clubs(PREFIXES, [
              'Cusset',
              'Yzeure',
              'Commentry',
              'Gannat',
              'Saint-Pourçain',
              'Bellerive',
              'Dompierre',
              'Lapalisse',
            ]),
          },
        ],
      },
      {
        slug: 'regional-2',
        name: 'Régional 2',
        pools: [
          {
            slug: 'poule-a',
            name: 'Poule A',
            teams: clubs(PREFIXES, [
              'Murat',
              'Arpajon',
              'Ytrac',
              'Maurs',
              'Riom-ès-Montagnes',
              'Massiac',
              'Allanche',
              'Pleaux',
            ]),
          },
          {
            slug: 'poule-b',
            name: 'Poule B',
            teams: clubs(PREFIXES, [
              'Aubusson',
              'Bourganeuf',
              'La Souterraine',
              'Boussac',
              'Évaux',
              'Felletin',
              'Sainte-Feyre',
              'Bonnat',
            ]),
          },
          {
            slug: 'poule-c',
            name: 'Poule C',
            teams: clubs(PREFIXES, [
              'Monistrol',
              'Retournac',
              'Langeac',
              'Dunières',
              'Tence',
              'Sainte-Sigolène',
            ]),
          },
        ],
      },
    ],
    now,
  );
  // The highlighted pool is the first of the first division, so reordering the shape above changes
  // which one is put forward.
  const regional: DivisionCompetitionRecord = {
    kind: 'SportCompetitionWithDivision',
    id: 'football/regional',
    slug: 'regional',
    name: 'Championnat régional',
    highlightedCompetition: regionalDivisions[0]!.pools[0]!,
    divisions: regionalDivisions,
  };
  // Covers the case without a highlighted competition. Day 9 of its 8-team pools would be 3
  // January, in the break, and is played on 17 January.
  const federale: DivisionCompetitionRecord = {
    kind: 'SportCompetitionWithDivision',
    id: 'rugby/federale',
    slug: 'federale',
    name: 'Championnat fédéral',
    highlightedCompetition: null,
    divisions: divisions(
      'rugby',
      'rugby/federale',
      '2026-09-13',
      '15:00',
      [
        {
          slug: 'federale-1',
          name: 'Fédérale 1',
          pools: [
            {
              slug: 'poule-1',
              name: 'Poule 1',
              teams: clubs(
                ['RC', 'Stade', 'US', 'CA'],
                ['Issoire', 'Riom', 'Thiers', 'Cournon', 'Vichy', 'Montluçon', 'Moulins', 'Brive'],
              ),
            },
            {
              slug: 'poule-2',
              name: 'Poule 2',
              teams: clubs(
                ['RC', 'Stade', 'US', 'CA'],
                [
                  'Aurillac',
                  'Saint-Flour',
                  'Mauriac',
                  'Tulle',
                  'Ussel',
                  'Égletons',
                  'Brioude',
                  'Le Puy',
                ],
              ),
            },
          ],
        },
        {
          slug: 'federale-2',
          name: 'Fédérale 2',
          pools: [
            {
              slug: 'poule-3',
              name: 'Poule 3',
              teams: clubs(
                ['RC', 'Stade', 'US', 'CA'],
                ['Ambert', 'Billom', 'Lezoux', 'Gannat', 'Cusset', 'Yzeure'],
              ),
            },
          ],
        },
      ],
      now,
    ),
  };
  // Shortcut for a league outside any division, played every 14 days. The id includes the sport,
  // which keeps handball and volleyball apart although both use the slug "nationale-2".
  const simple = (
    sport: string,
    slug: string,
    name: string,
    communes: string[],
    prefixes: string[],
    firstDay: string,
    time: string,
  ) =>
    league(
      {
        sport,
        id: `${sport}/${slug}`,
        slug,
        name,
        teams: clubs(prefixes, communes),
        firstDay,
        step: 14,
        time,
      },
      now,
    );
  // The eighth day would fall on 26 December, so play goes from 12 December to 9 January.
  const basket = simple(
    'basket',
    'nationale-1',
    'Nationale 1',
    ['Clermont', 'Vichy', 'Montluçon', 'Le Puy', 'Aurillac', 'Riom', 'Issoire', 'Cournon'],
    ['JA', 'Stade', 'BC', 'ES'],
    '2026-09-19',
    '20:00',
  );
  const handball = simple(
    'handball',
    'nationale-2',
    'Nationale 2',
    ['Cournon', 'Issoire', 'Riom', 'Thiers', 'Vichy', 'Moulins', 'Aurillac', 'Guéret'],
    ['HBC', 'ES', 'AS', 'US'],
    '2026-09-19',
    '20:30',
  );
  // Six teams, so 10 match days.
  const volley = simple(
    'volley',
    'nationale-2',
    'Nationale 2',
    ['Clermont', 'Chamalières', 'Riom', 'Vichy', 'Le Puy', 'Brive'],
    ['VB', 'ASM', 'VC', 'US'],
    '2026-10-03',
    '19:00',
  );
  // Prefixes can be several words, as in "Les Sangliers de Vichy"; `clubs` only puts a space
  // between prefix and commune.
  const hockey = simple(
    'hockey',
    'division-2',
    'Division 2',
    ['Clermont', 'Vichy', 'Montluçon', 'Brive', 'Aurillac', 'Le Puy'],
    ['HC', 'Les Sangliers de', 'Les Loups de', 'Les Ours de'],
    '2026-09-26',
    '18:30',
  );
  // The sport must be spelled with hyphens, as in the key of `SCORING`.
  const tennisDeTable = simple(
    'tennis-de-table',
    'pre-nationale',
    'Pré-nationale',
    ['Issoire', 'Thiers', 'Ambert', 'Riom', 'Moulins', 'Tulle'],
    ['TT', 'ASTT', 'US', 'CP'],
    '2026-10-03',
    '17:00',
  );
  // Highlighted competitions are the same objects as in the lists, except for volleyball, where a
  // copy gets another id while the listed one keeps its path.
  return [
    {
      slug: 'football',
      name: 'Football',
      illustrationId: `${SPORTS_PICTURE_PREFIX}football`,
      highlightedCompetition: ligue2,
      competitions: [ligue2, regional, cup(now)],
    },
    {
      slug: 'rugby',
      name: 'Rugby',
      illustrationId: `${SPORTS_PICTURE_PREFIX}rugby`,
      highlightedCompetition: null,
      competitions: [federale],
    },
    {
      slug: 'basket',
      name: 'Basket-ball',
      illustrationId: `${SPORTS_PICTURE_PREFIX}basket`,
      highlightedCompetition: basket,
      competitions: [basket],
    },
    {
      slug: 'handball',
      name: 'Handball',
      illustrationId: `${SPORTS_PICTURE_PREFIX}handball`,
      highlightedCompetition: handball,
      competitions: [handball],
    },
    {
      slug: 'volley',
      name: 'Volley-ball',
      illustrationId: `${SPORTS_PICTURE_PREFIX}volley`,
      // An id that is no results path: the pages offer no link to it.
      highlightedCompetition: { ...volley, id: 'volley nationale 2 (saison 2026-2027)' },
      competitions: [volley],
    },
    {
      // No tile picture.
      slug: 'hockey',
      name: 'Hockey sur glace',
      illustrationId: null,
      highlightedCompetition: hockey,
      competitions: [hockey],
    },
    {
      // No icon of its own in the app.
      slug: 'tennis-de-table',
      name: 'Tennis de table',
      illustrationId: `${SPORTS_PICTURE_PREFIX}tennis-de-table`,
      highlightedCompetition: tennisDeTable,
      competitions: [tennisDeTable],
    },
  ];
}

/** The disciplines' tile pictures, served by the image route. */
export const sportImages: readonly ImageSource[] = [
  ['football', 'Football'],
  ['rugby', 'Rugby'],
  ['basket', 'Basket-ball'],
  ['handball', 'Handball'],
  ['volley', 'Volley-ball'],
  ['tennis-de-table', 'Tennis de table'],
].map(([slug, label]) => ({
  id: `${SPORTS_PICTURE_PREFIX}${slug}`,
  width: 1356,
  height: 1000,
  label: label!,
}));

// ---------------------------------------------------------------- live

/**
 * The title's live-score widgets, in the API's order: rugby's before
 * football's (the pages follow the disciplines' order), two football widgets,
 * one category differing from a slug by case alone and one naming no
 * discipline, which the app must both leave out.
 */
export const ARENA_LIVES: readonly ArenaLiveRecord[] = [
  { category: 'rugby', color: '#0b6e4f', publisher: 'quervandel', widgetid: 'qv-rugby-federale' },
  { category: 'football', color: '#0b3d91', publisher: 'quervandel', widgetid: 'qv-foot-ligue-2' },
  {
    category: 'football',
    color: '#0b3d91',
    publisher: 'quervandel',
    widgetid: 'qv-foot-regional',
  },
  { category: 'Basket', color: '#c2410c', publisher: 'quervandel', widgetid: 'qv-basket-n1' },
  { category: 'cyclisme', color: '#7c3aed', publisher: 'quervandel', widgetid: 'qv-cyclisme' },
];

// ---------------------------------------------------------------- keywords and articles

/**
 * Keywords of the minor sports ("autres sports", ids the sports section asks
 * for) and of the disciplines the results cover, as the keyword table's rows:
 * id, slug, name, section.
 */
export const SPORTS_KEYWORD_ROWS: readonly [string, string, string, string][] = [
  ['39', 'tennis', 'Tennis', 'sports'],
  ['25', 'athletisme', 'Athlétisme', 'sports'],
  ['37', 'natation', 'Natation', 'sports'],
  ['46', 'judo', 'Judo', 'sports'],
  ['2677', 'ski', 'Ski', 'sports'],
  ['38', 'escalade', 'Escalade', 'sports'],
  ['1750', 'handball', 'Handball', 'sports'],
  ['44', 'volley', 'Volley-ball', 'sports'],
  ['31', 'hockey', 'Hockey sur glace', 'sports'],
  ['23', 'tennis-de-table', 'Tennis de table', 'sports'],
];

/** The first sports article's place after the other rows: ids from 25001. */
export const SPORTS_ARTICLE_INDEX = 1000;
/**
 * Ids follow from the row's place: the first is 24001 + 1000 + 0 = 25001. Add new rows at the end,
 * since one inserted earlier would change the id of each row after it.
 */
const sportsArticleId = (index: number) => String(24001 + SPORTS_ARTICLE_INDEX + index);

/**
 * Sports articles: the minor sports (keyword ids of "autres sports"), and for
 * the discipline "football", the competition "ligue-2" and the club
 * "clermont-foot-63" an article, a slideshow, a video and a podcast each.
 */
export const SPORTS_ARTICLE_ROWS: readonly Row[] = [
  [
    'Tennis : le tournoi de Vichy accueille un plateau relevé',
    'Quatre joueurs classés en seconde série sont annoncés sur les courts du parc des Sources.',
    '03310',
    ['11', '39'],
    'F',
    'article',
    [],
    95,
  ],
  [
    'Athlétisme : record de participants au cross départemental d’Issoire',
    'Plus de 1 200 coureurs se sont élancés sur les bords de la Couze.',
    '63178',
    ['11', '25'],
    'F',
    'diaporama',
    ['diaporama'],
    240,
  ],
  [
    'Natation : la piscine de Thiers qualifie trois nageurs pour les championnats de France',
    'Les jeunes du club ont battu leurs records personnels lors des interclubs.',
    '63430',
    ['11', '37'],
    'F',
    'article',
    [],
    410,
  ],
  [
    'Judo : Aurillac sacre ses champions régionaux',
    'Le dojo municipal a accueilli deux cents combattants ce week-end.',
    '15014',
    ['11', '46'],
    'S',
    'video',
    ['video'],
    690,
  ],
  [
    'Ski : l’ouverture du Lioran fixée au 19 décembre',
    'Les canons à neige tournent depuis une semaine sur les pistes du Cantal.',
    '15138',
    ['11', '2677'],
    'F',
    'article',
    [],
    980,
  ],
  [
    'Escalade : la nouvelle salle de Cournon-d’Auvergne ouvre ses voies',
    'Une structure de quinze mètres et un espace de bloc attendent les grimpeurs.',
    '63124',
    ['11', '38'],
    'F',
    'diaporama',
    ['diaporama'],
    1300,
  ],
  [
    'Handball : Cournon enchaîne une cinquième victoire de rang',
    'Les Cournonnais ont dominé Guéret (31-24) dans une salle comble.',
    '63124',
    ['11', '1750'],
    'F',
    'article',
    [],
    1500,
  ],
  [
    'Podcast : le volley-ball auvergnat raconté par ses passeuses',
    'Trois joueuses de Nationale 2 racontent leur saison entre études et entraînements.',
    '63300',
    ['11', '44', '17132'],
    'F',
    'article',
    ['podcast'],
    2100,
  ],
  // Football: the discipline, the competition and the club.
  [
    'Football : les clubs amateurs du Puy-de-Dôme manquent d’arbitres',
    'Le district lance une campagne de recrutement auprès des lycéens.',
    '63300',
    ['11', '306'],
    'F',
    'article',
    [],
    130,
  ],
  [
    'Football : les plus belles images de la journée de Régional 1',
    'Buts, célébrations et tribunes : le week-end du football régional en photos.',
    '63014',
    ['11', '306'],
    'F',
    'diaporama',
    ['diaporama'],
    330,
  ],
  [
    'Football : les buts du week-end en vidéo',
    'Le meilleur des rencontres régionales, commenté par notre rédaction.',
    '63124',
    ['11', '306'],
    'F',
    'video',
    ['video'],
    560,
  ],
  [
    'Podcast : dans le vestiaire d’un club de football de village',
    'Une saison avec les bénévoles et les joueurs de l’ES Billom.',
    '63040',
    ['11', '306', '17132'],
    'F',
    'article',
    ['podcast'],
    870,
  ],
  [
    'Ligue 2 : la course au maintien s’annonce serrée cette saison',
    'Six équipes se tiennent en trois points à la trêve hivernale.',
    '63178',
    ['11', '311', '306'],
    'S',
    'article',
    [],
    190,
  ],
  [
    'Ligue 2 : la trêve en images',
    'Retour en photos sur la phase aller des clubs de la région.',
    '03310',
    ['11', '311', '306'],
    'F',
    'diaporama',
    ['diaporama'],
    620,
  ],
  [
    'Ligue 2 : le résumé vidéo de la 17e journée',
    'Tous les buts de la dernière journée avant la trêve.',
    '03185',
    ['11', '311', '306'],
    'F',
    'video',
    ['video'],
    1040,
  ],
  [
    'Podcast : la Ligue 2 à mi-parcours, le grand débat',
    'Nos journalistes sportifs font le bilan de la phase aller.',
    '63300',
    ['11', '311', '17132'],
    'F',
    'article',
    ['podcast'],
    1420,
  ],
  [
    'CF63 : le club prolonge son entraîneur jusqu’en 2029',
    'La direction salue le travail accompli depuis son arrivée il y a deux saisons.',
    '63124',
    ['11', '309', '311', '306'],
    'F',
    'article',
    [],
    150,
  ],
  [
    'CF63 : la séance d’entraînement ouverte au public en images',
    'Près de deux mille supporters ont assisté à la séance de reprise.',
    '63124',
    ['11', '309', '306'],
    'F',
    'diaporama',
    ['diaporama'],
    450,
  ],
  [
    'CF63 : l’interview vidéo du capitaine avant la reprise',
    'Il revient sur la phase aller et les objectifs de la seconde partie de saison.',
    '63014',
    ['11', '309', '306'],
    'S',
    'video',
    ['video'],
    760,
  ],
  [
    'Podcast : CF63, une saison au cœur du club',
    'Épisode 4 : le centre de formation et ses jeunes talents.',
    '63124',
    ['11', '309', '17132'],
    'F',
    'article',
    ['podcast'],
    1180,
  ],
];

// ---------------------------------------------------------------- feed

/** What the "sports" feed adds after its first cards: carousels of the sports videos and slideshows. */
export function sportsFeedExtras(): FeedEntry[] {
  // The test and the id are made in one pass so that the index is the one in the full table.
  // Filtering first would renumber the rows: the first video is at index 3, so its id is 25004,
  // not 25001.
  const idsOf = (kind: Row[5]) =>
    SPORTS_ARTICLE_ROWS.flatMap((row, index) => (row[5] === kind ? [sportsArticleId(index)] : []));
  // Children hold only an article id under `$post`, not the article itself, so each id has to
  // match an article built from the rows above.
  const carousel = (title: string, childType: string, ids: string[]): FeedEntry => ({
    type: BlockType.HorizontalThemedFeed,
    data: { title, children: ids.map((id) => ({ type: childType, data: { $post: id } })) },
  });
  // Podcasts are found by keyword "17132" because their rows have the kind "article", which
  // `idsOf` cannot tell from ordinary articles. This gives 25008, 25012, 25016 and 25020.
  return [
    carousel('Vidéos sport', BlockType.PostVideo, idsOf('video')),
    carousel('Diaporamas sport', BlockType.PostDiaporama, idsOf('diaporama')),
    carousel(
      'Podcasts sport',
      BlockType.PostPodcast,
      SPORTS_ARTICLE_ROWS.flatMap((row, index) =>
        row[3].includes('17132') ? [sportsArticleId(index)] : [],
      ),
    ),
  ];
}
