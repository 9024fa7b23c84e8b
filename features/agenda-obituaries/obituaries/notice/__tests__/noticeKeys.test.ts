/*
 * Checks that row keys follow a notice's content and not its place in the list, and that identical
 * notices still get distinct keys.
 */
import { noticeKeys } from '../noticeKeys';

const notice = (text: string | null, publishedAt?: string) => ({
  text,
  publications: publishedAt === undefined ? null : [{ publishedAt }],
});

describe('noticeKeys', () => {
  it('keys a notice by what it is, wherever it stands', () => {
    const first = notice('<p>Obsèques lundi</p>', '2026-12-20');
    const second = notice('<p>Remerciements</p>', '2026-12-24');
    const [a, b] = noticeKeys([first, second]);
    // Swapping the input swaps the keys, so neither key depends on an index.
    expect(noticeKeys([second, first])).toEqual([b, a]);
    expect(a).not.toBe(b);
  });

  it.each([
    ['same text, same day', [notice('<p>A</p>', 'd'), notice('<p>A</p>', 'd')]],
    ['no text, no publication', [notice(null), notice(null), notice(null)]],
  ])('tells twins apart (%s)', (_case, notices) => {
    // Three blank notices share one base, so the later two end in "#1" and "#2".
    const keys = noticeKeys(notices);
    expect(new Set(keys).size).toBe(notices.length);
  });
});
