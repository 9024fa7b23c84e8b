// How e2e/run.ts shares the spec files out: as many shards as the machine's
// cores and memory carry, each given files by their measured durations.

/** What one browser shard needs at most: a browser, its pages and a set of local servers. */
export const SHARD_BYTES = 1.5 * 1024 ** 3;

/**
 * The number of shards: `forced` (E2E_SHARDS) when it is a whole number, else
 * three quarters of the cores (the browsers' own processes need the rest) and
 * no more than free memory holds; never more than there are spec files.
 */
export function shardCount(options: {
  specs: number;
  forced?: string;
  cores: number;
  freeBytes: number;
}): number {
  const forced = options.forced && /^\d+$/.test(options.forced) ? Number(options.forced) : 0;
  const wanted =
    forced > 0
      ? forced
      : Math.min(Math.floor(options.cores * 0.75), Math.floor(options.freeBytes / SHARD_BYTES));
  return Math.max(1, Math.min(options.specs, wanted));
}

export type Shard = { files: string[]; planned: number };

/**
 * The files shared out over `count` shards, longest first onto the shard
 * with the least planned time. A file missing from the table (a new spec)
 * counts as the median of the others.
 */
export function planShards(
  files: readonly string[],
  durations: Readonly<Record<string, number>>,
  count: number,
): Shard[] {
  const known = files
    .map((file) => durations[file])
    .filter((value): value is number => typeof value === 'number' && value > 0)
    .sort((a, b) => a - b);
  const fallback = known.length ? known[Math.floor(known.length / 2)]! : 1;
  const timed = files
    .map((file) => {
      const value = durations[file];
      return { file, seconds: typeof value === 'number' && value > 0 ? value : fallback };
    })
    // Longest first; equal ones by name, so that a plan is the same on every machine.
    .sort((a, b) => b.seconds - a.seconds || a.file.localeCompare(b.file));
  const shards: Shard[] = Array.from({ length: Math.max(1, count) }, () => ({
    files: [],
    planned: 0,
  }));
  for (const { file, seconds } of timed) {
    const lightest = shards.reduce((best, shard) => (shard.planned < best.planned ? shard : best));
    lightest.files.push(file);
    lightest.planned += seconds;
  }
  return shards.filter((shard) => shard.files.length > 0);
}

export type Counts = Record<'tests' | 'pass' | 'fail' | 'cancelled' | 'skipped' | 'todo', number>;

/** The summary counts of a Node test report ("ℹ tests 12" ...); zeros when there is none. */
export function readCounts(output: string): Counts {
  const plain = output.replace(/\u001b\[[0-9;]*m/g, '');
  const count = (name: keyof Counts) => {
    const found = [...plain.matchAll(new RegExp(`^[ℹ#] ${name} (\\d+)$`, 'gm'))].pop();
    return found ? Number(found[1]) : 0;
  };
  return {
    tests: count('tests'),
    pass: count('pass'),
    fail: count('fail'),
    cancelled: count('cancelled'),
    skipped: count('skipped'),
    todo: count('todo'),
  };
}

export const addCounts = (a: Counts, b: Counts): Counts => ({
  tests: a.tests + b.tests,
  pass: a.pass + b.pass,
  fail: a.fail + b.fail,
  cancelled: a.cancelled + b.cancelled,
  skipped: a.skipped + b.skipped,
  todo: a.todo + b.todo,
});
