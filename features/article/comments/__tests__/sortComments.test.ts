/*
 * Checks the two steps that prepare the comment list: merging server and sent comments, and
 * ordering them. The helpers build records with chosen dates and reply counts, and results are
 * compared by id.
 */
import { CommentairesSortBy, type CommentRecord } from '../CommentairesState';
import { listedComments, sortComments } from '../sortComments';

const comment = (id: string, publishedAt: string | null, replies = 0): CommentRecord => ({
  id,
  pseudo: id,
  published: true,
  publishedAt,
  text: id,
  replies: replies
    ? Array.from({ length: replies }, (_, i) => ({
        id: `${id}-r${i}`,
        pseudo: 'r',
        published: true,
        publishedAt,
        text: 'r',
      }))
    : null,
});

const ids = (list: CommentRecord[]) => list.map(({ id }) => id);

describe('sortComments', () => {
  // A function rather than a constant: sorting works in place, so a shared array would reach the
  // next case already sorted.
  const list = () => [
    comment('mid', '2024-03-02T10:00:00Z', 1),
    comment('none', null),
    comment('new', '2024-03-03T10:00:00Z'),
    comment('bad', 'pas une date', 3),
    comment('old', '2024-03-01T10:00:00Z'),
  ];

  // `none` and `bad` both count as instant 0 and keep their input order. By popularity the reply
  // counts are 3, 1, 0, 0, 0, so the last three stay as given. 99 has no comparator and changes
  // nothing.
  it.each([
    [CommentairesSortBy.MostRecent, ['new', 'mid', 'old', 'none', 'bad']],
    [CommentairesSortBy.Oldest, ['none', 'bad', 'old', 'mid', 'new']],
    [CommentairesSortBy.MostPopular, ['bad', 'mid', 'none', 'new', 'old']],
    [99 as CommentairesSortBy, ['mid', 'none', 'new', 'bad', 'old']],
  ])('orders by %s, missing and unreadable dates as the epoch, stably', (sortBy, expected) => {
    const comments = list();
    expect(sortComments(comments, sortBy)).toBe(comments);
    expect(ids(comments)).toEqual(expected);
  });
});

describe('listedComments', () => {
  it('puts the sent comments after the server ones, each id once, skipping those without id', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const server = [comment('a', null), { ...comment('', null) }, null, comment('b', null)];
    const sent = [comment('b', null), comment('c', null)];
    expect(ids(listedComments(server, sent))).toEqual(['a', 'b', 'c']);
    // One warning for the empty id and one for the null item; the repeated `b` is dropped
    // silently.
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });

  it('lists only the sent comments while the server has answered nothing', () => {
    expect(ids(listedComments(undefined, [comment('c', null)]))).toEqual(['c']);
  });
});
