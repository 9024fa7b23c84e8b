/*
 * Checks the pure helpers behind the member list: how members are grouped into rows, how a name
 * and a place are written, and how wide the place column must be. `read` shortens rows to strings,
 * so a whole grouping fits on one line of a table.
 */
import { memberName, memberPlace, memberRows, placeColumnLength, type MemberRow } from '../members';

type Status = 'ELU' | 'NON_ELU' | 'BALLOTAGE' | null;

const member = (numero: number, status: Status) => ({
  id: `c${numero}`,
  civilite: null,
  prenom: `Prénom${numero}`,
  nom: `Nom${numero}`,
  status,
  numero,
});

/** Rows as "Title" or "numero" (with "~" for a muted member). */
const read = (rows: MemberRow[]) =>
  rows.map((row) =>
    row.kind === 'title' ? row.title : `${row.member.numero}${row.muted ? '~' : ''}`,
  );

describe('memberRows', () => {
  it.each<[string, Status[], string[]]>([
    ['before results: one flat list', [null, 'BALLOTAGE', null], ['1', '2', '3']],
    [
      'elected first, ballotage and not elected together after, each in list order',
      ['NON_ELU', 'ELU', 'BALLOTAGE', 'ELU', 'NON_ELU'],
      ['Élus', '2', '4', 'Non élus', '1~', '3~', '5~'],
    ],
    [
      'everyone elected: the second title stands alone',
      ['ELU', 'ELU'],
      ['Élus', '1', '2', 'Non élus'],
    ],
    ['no one elected but results in', ['NON_ELU', 'NON_ELU'], ['1', '2']],
    ['no members', [], []],
  ])('%s', (_case, statuses, expected) => {
    // Numbers follow the position in the status list, from 1. For NON_ELU, ELU, BALLOTAGE, ELU,
    // NON_ELU the elected are thus 2 and 4, and 1, 3 and 5 come after them, muted.
    expect(read(memberRows(statuses.map((status, index) => member(index + 1, status))))).toEqual(
      expected,
    );
  });

  it('skips empty entries and keys rows apart even when ids repeat', () => {
    // Both members have the id "c1"; the index in the key separates them, as "elected-0-c1" and
    // "elected-1-c1".
    const rows = memberRows([member(1, 'ELU'), null, { ...member(2, 'ELU'), id: 'c1' }]);
    expect(read(rows)).toEqual(['Élus', '1', '2', 'Non élus']);
    expect(new Set(rows.map((row) => row.key)).size).toBe(rows.length);
    expect(memberRows(null)).toEqual([]);
  });
});

describe('member line', () => {
  it.each([
    [{ prenom: 'Anne', nom: 'Vidal' }, 'Anne Vidal'],
    [{ prenom: null, nom: 'Vidal' }, 'Vidal'],
    [{ prenom: 'Anne', nom: '' }, 'Anne'],
  ])('names %p "%s"', (parts, name) => {
    expect(memberName(parts)).toBe(name);
  });

  it.each([
    [3, '3.'],
    [null, ''],
  ])('places %p as "%s"', (numero, place) => {
    expect(memberPlace({ numero })).toBe(place);
  });
});

describe('placeColumnLength', () => {
  it.each([
    ['no member', [], 0],
    ['up to 9', [1, 9], 2],
    ['from 10, titles and elected alike', [9, 10, 12], 3],
  ])('%s: %i characters', (_, numbers, length) => {
    // Making the first member elected brings the titles into the rows. "Non élus" is longer than
    // any place label, so a result of 3 for 9, 10 and 12 shows that titles are not measured.
    const rows = memberRows(numbers.map((numero, i) => member(numero, i === 0 ? 'ELU' : null)));
    expect(placeColumnLength(rows)).toBe(length);
  });
});
