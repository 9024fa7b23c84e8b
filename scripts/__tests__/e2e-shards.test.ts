/*
 * Checks how many shards the browser tests run in, how the spec files are spread over them, and
 * how the counts are read back from a test report. The inputs are plain values, so no case depends
 * on the cores, memory or spec files of the machine running it.
 */
import { planShards, readCounts, SHARD_BYTES, shardCount } from '../../e2e/support/shards';

describe('browser test shards', () => {
  it.each([
    ['three quarters of the cores', { cores: 8, freeBytes: 64 * SHARD_BYTES }, 6],
    ['what free memory holds', { cores: 16, freeBytes: 3.5 * SHARD_BYTES }, 3],
    ['at least one', { cores: 1, freeBytes: 0 }, 1],
    ['no more than the spec files', { cores: 64, freeBytes: 64 * SHARD_BYTES, specs: 2 }, 2],
    ['the forced number', { cores: 8, freeBytes: 0, forced: '5' }, 5],
    [
      'the machine’s when the forced one is not a number',
      { cores: 8, freeBytes: 64 * SHARD_BYTES, forced: 'many' },
      6,
    ],
  ])('counts %s', (_, given, expected) => {
    // Each row overrides the default of 30 specs only if it names its own. Three quarters of 8
    // cores is 6; room for 3.5 shards rounds down to 3, although 16 cores would allow 12.
    expect(shardCount({ specs: 30, ...given })).toBe(expected);
  });

  it('balances by measured durations, not by file count', () => {
    const durations = {
      'a.spec.ts': 100,
      'b.spec.ts': 60,
      'c.spec.ts': 30,
      'd.spec.ts': 20,
      'e.spec.ts': 10,
    };
    const shards = planShards(Object.keys(durations), durations, 2);
    // Longest first into the lighter shard: 100 | 60, then 30 makes 90, 20 makes 110, and the last
    // 10 joins the 100.
    expect(shards).toEqual([
      { files: ['a.spec.ts', 'e.spec.ts'], planned: 110 },
      { files: ['b.spec.ts', 'c.spec.ts', 'd.spec.ts'], planned: 110 },
    ]);
  });

  it('counts a spec missing from the table as the median of the others, and every file once', () => {
    const durations = { 'a.spec.ts': 10, 'b.spec.ts': 20, 'c.spec.ts': 90 };
    const files = ['new.spec.ts', 'a.spec.ts', 'b.spec.ts', 'c.spec.ts'];
    const shards = planShards(files, durations, 3);
    expect(shards.flatMap((shard) => shard.files).sort()).toEqual([...files].sort());
    // The median of 10, 20 and 90 is 20, where the mean would be 40. A total of exactly 20 also
    // means that no other file shares this shard.
    expect(shards.find((shard) => shard.files.includes('new.spec.ts'))?.planned).toBe(20);
    // No table at all: one second each, so by file count.
    expect(planShards(files, {}, 2).map((shard) => shard.files.length)).toEqual([2, 2]);
    // More shards than files: no empty shard.
    expect(planShards(['a.spec.ts'], durations, 4)).toHaveLength(1);
  });

  it('reads the counts of a Node test report, coloured or not', () => {
    const report = [
      '\u001b[34mℹ tests 12\u001b[39m',
      'ℹ suites 1',
      'ℹ pass 11',
      'ℹ fail 1',
      'ℹ cancelled 0',
      'ℹ skipped 0',
      'ℹ todo 0',
    ].join('\n');
    expect(readCounts(report)).toEqual({
      tests: 12,
      pass: 11,
      fail: 1,
      cancelled: 0,
      skipped: 0,
      todo: 0,
    });
    // Output without any count lines reads as zeros, not as an error.
    expect(readCounts('a crash before any test')).toEqual({
      tests: 0,
      pass: 0,
      fail: 0,
      cancelled: 0,
      skipped: 0,
      todo: 0,
    });
  });
});
