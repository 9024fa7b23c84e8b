/*
 * Feeds 2,000 generated bodies, from a fixed seed so that a failure can be repeated, through the
 * parser and compares the console output with the number of broken nodes the generator reports.
 */
import * as fc from 'fast-check';

import { PostContentBlock } from '..';
import { arbitraryBody, blockTreeProblems } from '../__fixtures__/arbitraryBody';

describe('PostContentBlock.fromJson on random bodies', () => {
  it('never throws, gives well-formed blocks and logs exactly one line per broken node', () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const warnings = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      fc.assert(
        fc.property(arbitraryBody, ({ value, badNodes }) => {
          // The spies outlive a single run, so without clearing, calls from earlier bodies would
          // add to this one's count.
          errors.mockClear();
          warnings.mockClear();
          const body = PostContentBlock.fromJson(value, {
            customAdTarget: { GOz_Insee: '63113' },
            noAds: false,
          });
          expect(blockTreeProblems(body)).toEqual([]);
          expect(errors.mock.calls.length + warnings.mock.calls.length).toBe(badNodes);
          for (const [line] of errors.mock.calls) {
            // The `s` flag lets the reason itself span several lines.
            expect(line).toMatch(/^Failed to deserialize \w+: .+\.\n\n/s);
          }
        }),
        { seed: 20_260_106, numRuns: 2000 },
      );
    } finally {
      errors.mockRestore();
      warnings.mockRestore();
    }
  });
});
