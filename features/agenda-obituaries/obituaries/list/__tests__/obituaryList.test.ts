/*
 * Checks the list's data functions without rendering: ad slot placement, dated titles, the counter
 * line, tile positions, the query filter and the date window. Answers come from `answer`, which
 * fills its groups through `notice`, and `shape` turns the resulting sections into short labels
 * that a table can hold. Tests that feed unreadable input replace `console.warn` with a spy, both
 * to keep the output quiet and to check that a line was logged, and restore it at the end.
 */
import type { DefuntFragment } from '@/features/agenda-obituaries/data/obituaries.generated';
import {
  AdBannerBlock,
  ObituaryBlock,
  ObituaryHeaderBlock,
  TextBlock,
  type FeedBlock,
} from '@/features/feeds/blocks';

import {
  buildDefuntFilter,
  formatObituaryList,
  obituaryCounterBlock,
  obituaryHeaderAdBlock,
  showsPromotionTileAfter,
  transformCounterSubtitle,
  twoWeeksWindow,
  type ObituaryListAnswer,
} from '../obituaryList';

/**
 * Grows through the whole run and is not reset between tests, so ids differ from one notice to the
 * next but depend on which tests ran before. Expectations should compare with the built answer,
 * not with a fixed id.
 */
let serial = 0;
const notice = (): DefuntFragment => {
  serial += 1;
  return {
    id: `avis-${serial}`,
    civility: 'Madame',
    firstname: 'Jeanne',
    lastname: `Nom ${serial}`,
    pictureUrl: null,
    communes: 'Brest',
    lastPublicationAt: '2025-03-05T10:00:00',
    condolenceLink: null,
    flowerLink: null,
    treeLink: null,
  };
};

/** An answer of groups of the given sizes, dated one day apart from 17 March 2025 backwards. */
function answer(...sizes: number[]): ObituaryListAnswer {
  // `answer(4, 0, 1)` has size 5 and groups dated 17, 16 and 15 March, the middle one empty. The
  // padding keeps the day at two digits once it falls below 10.
  return {
    defuntsGroupByDate: {
      size: sizes.reduce((sum, size) => sum + size, 0),
      page: 0,
      groups: sizes.map((size, group) => ({
        lastFuneralPublishedAt: `2025-03-${String(17 - group).padStart(2, '0')}`,
        results: Array.from({ length: size }, notice),
      })),
    },
  };
}

/** Each section's blocks as "N" (notice) and "AD" (slot). */
const shape = (sections: { data: FeedBlock[] }[]) =>
  sections.map((section) =>
    section.data.map((block) =>
      block instanceof AdBannerBlock ? 'AD' : block instanceof ObituaryBlock ? 'N' : '?',
    ),
  );

describe('formatObituaryList', () => {
  // The slot needs a fifth notice, so a total of exactly four gives none. With groups of 3 and 4,
  // three notices stand before the second group and the slot goes to 4 - 3 = 1. With 2, 2 and 3,
  // the total only passes four in the third group, so the slot opens it at index 0. An empty group
  // keeps its section and leaves the running total unchanged.
  it.each([
    ['no group', [], []],
    ['exactly four notices', [4], [['N', 'N', 'N', 'N']]],
    ['five notices in one group', [5], [['N', 'N', 'N', 'N', 'AD', 'N']]],
    [
      'groups of 3 and 4',
      [3, 4],
      [
        ['N', 'N', 'N'],
        ['N', 'AD', 'N', 'N', 'N'],
      ],
    ],
    [
      'groups of 2, 2 and 3',
      [2, 2, 3],
      [
        ['N', 'N'],
        ['N', 'N'],
        ['AD', 'N', 'N', 'N'],
      ],
    ],
    ['a later fifth notice only', [4, 0, 1], [['N', 'N', 'N', 'N'], [], ['AD', 'N']]],
  ])('places one slot after the 4th notice of the whole list: %s', (_, sizes, expected) => {
    expect(shape(formatObituaryList(answer(...sizes)))).toEqual(expected);
  });

  it('keeps every notice once, in order, as received, under its dated header', () => {
    const data = answer(2, 2, 3);
    const sections = formatObituaryList(data);
    const shown = sections.flatMap((section) =>
      section.data.filter((block) => block instanceof ObituaryBlock).map((block) => block.data),
    );
    // With the ad slots filtered out, the flattened sections must equal the flattened groups, so a
    // lost, doubled or reordered notice fails here.
    expect(shown).toEqual(data.defuntsGroupByDate!.groups.flatMap((group) => group.results));
    expect(sections.map((section) => section.sectionHeader)).toEqual([
      expect.any(ObituaryHeaderBlock),
      expect.any(ObituaryHeaderBlock),
      expect.any(ObituaryHeaderBlock),
    ]);
    expect(sections.map((section) => section.sectionHeader.data.title)).toEqual([
      'lundi 17 mars 2025',
      'dimanche 16 mars 2025',
      'samedi 15 mars 2025',
    ]);
  });

  it('gives slots that draw only for readers without subscriber rights', () => {
    // Five notices in one group are the smallest answer that yields a slot. The slot and the
    // header banner share template, target and conditions and differ only in position.
    const [slot] = formatObituaryList(answer(5))[0]!.data.filter(
      (block) => block instanceof AdBannerBlock,
    );
    expect(slot).toMatchObject({
      data: { template: 'T10', position: 'app_droite_haute', target: { GOz_Theme: 'obseques' } },
      conditions: ['unauthenticated', 'authenticated'],
    });
    expect(slot!.status).toBeUndefined();
    expect(obituaryHeaderAdBlock()).toMatchObject({
      data: { template: 'T10', position: 'app_banniere_haute', target: { GOz_Theme: 'obseques' } },
      conditions: ['unauthenticated', 'authenticated'],
    });
  });

  it('reads an answer without groups as no section, with a log line', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // A null answer is not an error for the page: it becomes an empty list, and the log line is
    // the only trace of it.
    expect(formatObituaryList({ defuntsGroupByDate: null })).toEqual([]);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('[ObituaryList]'));
    warn.mockRestore();
  });

  it('keeps a group whose date cannot be read, under an empty title', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const data = answer(1);
    // Overwrites a valid date with text no date parser can read. The section must survive with its
    // notice, since only the title depends on the date.
    data.defuntsGroupByDate!.groups[0]!.lastFuneralPublishedAt = 'bientôt';
    const [section] = formatObituaryList(data);
    expect(section!.sectionHeader.data.title).toBe('');
    expect(shape([section!])).toEqual([['N']]);
    warn.mockRestore();
  });
});

describe('transformCounterSubtitle', () => {
  // 09:00 on 5 March 2025, a fixed clock.
  const now = new Date(2025, 2, 5, 9, 0);

  it.each([
    [
      'a window of several days',
      12,
      '2025-03-03',
      '2025-03-17',
      '12 avis correspondants, du 3 mars 2025 au 17 mars 2025',
    ],
    ['today alone', 13, '2025-03-05', '2025-03-05', '13 avis aujourd’hui'],
    ['another single day', 2, '2025-02-11', '2025-02-11', '2 avis le 11 février 2025'],
    [
      'size 0 over a window',
      0,
      '2025-03-03',
      '2025-03-17',
      '0 avis correspondants, du 3 mars 2025 au 17 mars 2025',
    ],
    ['size 0 today', 0, '2025-03-05', '2025-03-05', '0 avis aujourd’hui'],
  ])('%s', (_, size, begin, end, line) => {
    // The groups are empty while the size is 12 or 13, which shows that the counter reads the
    // answer's own size and does not count the loaded notices.
    expect(
      transformCounterSubtitle(
        { defuntsGroupByDate: { size, page: 0, groups: [] } },
        begin,
        end,
        now,
      ),
    ).toBe(line);
  });

  it('takes a day that is not a date as today, with a log line, instead of failing', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const data = answer(1);
    // "demain" becomes 5 March, the same day as the end, so the single-day wording for today
    // applies. In the next call 30 February has the right format but is no calendar day, so the
    // end becomes 5 March and the range wording stays. Each call logs once, hence two warnings.
    expect(transformCounterSubtitle(data, 'demain', '2025-03-05', now)).toBe('1 avis aujourd’hui');
    expect(transformCounterSubtitle(data, '2025-03-03', '2025-02-30', now)).toBe(
      '1 avis correspondants, du 3 mars 2025 au 5 mars 2025',
    );
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });

  it('is still today at 00:30 in Paris, when UTC is on the day before', () => {
    // 23:30 UTC on 4 March is 00:30 on 5 March in Paris, which is one hour ahead in winter. The
    // counter gets no clock argument here, so its default `new Date()` reads this fake time too.
    jest.useFakeTimers({ now: new Date('2025-03-04T23:30:00Z') });
    try {
      const window = twoWeeksWindow(new Date());
      const today = window.endDate;
      expect(transformCounterSubtitle(answer(3), today, today)).toBe('3 avis aujourd’hui');
    } finally {
      // In `finally`, so that a failed expectation does not leave the fake clock running for the
      // tests that follow.
      jest.useRealTimers();
    }
  });

  it('builds the bold counter block', () => {
    expect(obituaryCounterBlock('3 avis aujourd’hui')).toEqual(
      new TextBlock({ data: { text: '3 avis aujourd’hui', marks: [{ type: 'bold' }] } }),
    );
  });
});

describe('showsPromotionTileAfter', () => {
  it('follows items 11, then 24, 32, 40 and each multiple of 8 after', () => {
    // Covers indexes 0 to 59. Both 8 and 16 are multiples of 8 but lie below the threshold of 17,
    // so 24 is the first one kept, and 11 is a case of its own.
    const indexes = Array.from({ length: 60 }, (_, index) => index).filter(showsPromotionTileAfter);
    expect(indexes).toEqual([11, 24, 32, 40, 48, 56]);
  });
});

describe('buildDefuntFilter', () => {
  // Empty text is treated differently by field: names are dropped only when undefined, while an
  // empty place code counts as absent. Codes are parsed in base 10, so "03190" is sent as 3190.
  it.each([
    ['nothing', {}, {}],
    ['empty names, kept', { firstname: '', lastname: '' }, { firstname: '', lastname: '' }],
    ['a département with a leading zero', { departement: '03' }, { departmentCode: 3 }],
    ['a commune', { commune: '03190', departement: '' }, { inseeCode: 3190 }],
    [
      'a window',
      { beginDate: '2025-03-03', endDate: '2025-03-17' },
      { beginDate: '2025-03-03', endDate: '2025-03-17' },
    ],
  ])('%s', (_, fields, filter) => {
    expect(buildDefuntFilter(fields)).toEqual(filter);
  });

  it('leaves out a code that is not one, with a log line', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // `parseInt` gives NaN for "abc", and the code is then left out of the filter rather than sent
    // as a wrong number.
    expect(buildDefuntFilter({ commune: 'abc' })).toEqual({});
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});

describe('twoWeeksWindow', () => {
  it('spans 14 calendar days back, across the spring clock change', () => {
    // Paris clocks went forward on 30 March 2025, inside this window. Subtracting 14 times 24
    // hours would land at 23:30 on 21 March there, a day too early, whereas calendar days keep
    // 00:30 on 22 March.
    const now = new Date(2025, 3, 5, 0, 30);
    const window = twoWeeksWindow(now);
    expect(window).toMatchObject({ beginDate: '2025-03-22', endDate: '2025-04-05', end: now });
    expect(window.begin).toEqual(new Date(2025, 2, 22, 0, 30));
  });
});
