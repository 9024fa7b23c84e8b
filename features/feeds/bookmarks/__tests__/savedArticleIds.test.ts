/*
 * Checks, row by row, which saved id texts become integers and that each one left out costs
 * exactly one log line.
 */
import { savedArticleIds } from '../savedArticleIds';

// The test does not restore its console spy itself.
afterEach(() => jest.restoreAllMocks());

describe('savedArticleIds', () => {
  it.each<[string, string[], number[]]>([
    ['keeps the saved order', ['24012', '7', '24001'], [24012, 7, 24001]],
    // A leading-digits parse would read these as other articles.
    ['skips texts that only start with digits', ['12abc', '3.5', '1e3', ' 12'], []],
    ['skips negative and empty ids', ['-4', '', '5'], [5]],
    ['reads leading zeros as the same article', ['007'], [7]],
    ['keeps the largest API integer, skips the next', ['2147483647', '2147483648'], [2147483647]],
  ])('%s', (_, saved, ids) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(savedArticleIds(saved)).toEqual(ids);
    // Four texts with no id kept mean four warnings; two texts with one kept mean one.
    expect(warn).toHaveBeenCalledTimes(saved.length - ids.length);
  });
});
