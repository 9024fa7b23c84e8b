/*
 * Checks how live entries are matched to sports, first with bare data and no rendering. The small
 * builders below make sports and entries, and the cases feed them to the selection, header and
 * row-cutting functions and compare plain results. Matching is by exact text: an entry counts for
 * a sport when its category equals the slug, case included.
 */
import type { DisciplineFragment } from '@/features/sports/data/fragments.generated';

import { tileRows } from '../LiveGridTemplate';
import { liveDisciplines, liveEntriesOf, livePageData } from '../liveDisciplines';

/**
 * The name falls back to the slug, for cases that compare slugs alone.
 */
const sport = (slug: string, name = slug): DisciplineFragment => ({
  slug,
  name,
  illustration: null,
});
const SPORTS = [sport('football', 'Football'), sport('rugby', 'Rugby'), sport('basket', 'Basket')];
/**
 * The default id is built from the category, so a null category gives "w-null" while the category
 * itself stays null.
 */
const entry = (category: string | null, widgetid = `w-${category}`) => ({
  category,
  color: null,
  publisher: 'quervandel',
  widgetid,
});

describe('live disciplines', () => {
  it.each([
    ['in the order of sports, not of entries', ['basket', 'football'], ['football', 'basket']],
    ['once for several entries of one category', ['rugby', 'rugby', 'rugby'], ['rugby']],
    ['none for a category differing by case', ['Basket'], []],
    ['none for a category matching no sport', ['cyclisme'], []],
    ['none for entries without a category', [null], []],
  ])('are given %s', (_, categories, expected) => {
    // The sports list stays football, rugby, basket in each case, so entries given as basket,
    // football must come back as football, basket.
    const data = { sports: SPORTS, sportLiveByCode: { arena: categories.map((c) => entry(c)) } };
    expect(liveDisciplines(data).map((d) => d.slug)).toEqual(expected);
  });

  it.each([
    ['no live configuration', { sports: SPORTS, sportLiveByCode: null }],
    ['no sports list', { sports: null, sportLiveByCode: { arena: [entry('rugby')] } }],
    ['null items', { sports: [null], sportLiveByCode: { arena: [null] } }],
  ])('are none with %s', (_, data) => {
    // Null lists and null items must give an empty array, not throw.
    expect(liveDisciplines(data)).toEqual([]);
  });

  it('become the header of the live branch, one chip per discipline', () => {
    expect(livePageData([{ ...sport('football', 'Football'), slug: 'football' }])).toEqual({
      pageData: {
        title: 'Matchs en Direct',
        lvl2Navigation: [
          { key: 'football', label: 'Football', href: '/sports/matchs-en-direct/football' },
        ],
      },
    });
    expect(livePageData([]).pageData.lvl2Navigation).toEqual([]);
  });
});

describe('live entries of a discipline', () => {
  it('keep the entries of exactly that category, in order, duplicates included', () => {
    // Four entries, two kept: "b" differs by case and "c" is another sport, while the repeated "a"
    // must stay twice.
    const arena = [
      entry('football', 'a'),
      entry('Football', 'b'),
      entry('rugby', 'c'),
      entry('football', 'a'),
    ];
    const entries = liveEntriesOf({ sportLiveByCode: { arena } }, 'football');
    expect(entries.map((e) => e.widgetid)).toEqual(['a', 'a']);
    expect(liveEntriesOf({ sportLiveByCode: null }, 'football')).toEqual([]);
  });
});

describe('tile rows', () => {
  it.each([
    [3, 2, [[1, 2], [3]]],
    [3, 3, [[1, 2, 3]]],
    [4, 3, [[1, 2, 3], [4]]],
    [0, 2, []],
  ])('cut %i tiles in lines of %i', (count, columns, expected) => {
    // Items are numbered from 1, so a result shows both order and cut: 3 items in 2 columns give
    // [1, 2] then [3].
    const items = Array.from({ length: count }, (_, i) => i + 1);
    expect(tileRows(items, columns)).toEqual(expected);
  });
});
