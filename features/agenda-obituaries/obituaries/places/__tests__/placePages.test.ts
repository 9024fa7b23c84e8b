/*
 * Checks the pure functions behind the two place pages: query variables, header entries and the
 * commune's empty text. One window, built from a local time just after midnight, is shared by the
 * groups that need dates.
 */
import {
  communeEmptyText,
  communePageData,
  communeVariables,
  communeWithCharniere,
  departmentPageData,
  departmentVariables,
} from '../placePages';
import { twoWeeksWindow } from '../../list';

// 00:30 on 17 March: the window's days are the reader's own, not UTC's.
const WINDOW = twoWeeksWindow(new Date(2025, 2, 17, 0, 30));

describe('the place pages’ variables', () => {
  it('sends the département as an integer in the filter and as its text elsewhere', () => {
    // Fourteen days back from 17 March is 3 March. In the filter "03" becomes 3 and loses its
    // zero, while code and codeDep must keep it.
    expect(departmentVariables('03', WINDOW)).toEqual({
      filter: { beginDate: '2025-03-03', endDate: '2025-03-17', departmentCode: 3 },
      limit: 10,
      page: 0,
      code: '03',
      codeDep: '03',
    });
  });

  it('sends the commune id as its id and, as an integer, as its INSEE code', () => {
    // The same commune travels twice: "03310" as idCommune, and 3310 as the filter's inseeCode.
    expect(communeVariables('03', '03310', WINDOW)).toEqual({
      filter: {
        beginDate: '2025-03-03',
        endDate: '2025-03-17',
        departmentCode: 3,
        inseeCode: 3310,
      },
      limit: 10,
      page: 0,
      idCommune: '03310',
      codeDepartment: '03',
    });
  });
});

describe('the place pages’ headers', () => {
  it('titles the département with its code as given and a chip per commune', () => {
    // The answer carries no code, so the "(03)" in the title can come only from the first
    // argument.
    const entry = departmentPageData('03', {
      departement: { name: 'Allier' },
      communes: [
        { id: '03185', name: 'Montluçon' },
        { id: '03310', name: 'Vichy' },
      ],
    });
    expect(entry).toEqual({
      pageData: {
        title: 'Avis de décès - Allier (03)',
        lvl2Navigation: [
          { key: '03185', label: 'Montluçon', href: '/avis-de-deces/03/03185' },
          { key: '03310', label: 'Vichy', href: '/avis-de-deces/03/03310' },
        ],
      },
    });
  });

  it.each([
    [{ nom: 'Vichy', charniere: 'de ' }, 'Avis de décès - Vichy'],
    [null, 'Avis de décès'],
  ])('titles the commune page of %j "%s"', (commune, title) => {
    // The spread comes last, so the row's nom and charniere complete the fixed fields, which are
    // there to satisfy the fragment's type. The charniere "de " must not reach the title.
    const data = commune
      ? {
          commune: {
            id: '03310',
            codePostaux: null,
            slug: 'x',
            article: null,
            position: null,
            departement: null,
            ...commune,
          },
        }
      : { commune: null };
    expect(communePageData(data).pageData.title).toBe(title);
  });
});

describe('the commune’s empty view', () => {
  // Rows cover the lower-casing, the straight and the typographic apostrophe, which both suppress
  // the blank, and a null charnière, which falls back to "de".
  it.each([
    ["De l'", 'Isle', "de l'Isle"],
    ['de l’', 'Isle', 'de l’Isle'],
    ['De', 'Vichy', 'de Vichy'],
    ['à', 'Moulins', 'à Moulins'],
    [null, 'Cusset', 'de Cusset'],
  ])('joins the charnière %j to %s as "%s"', (charniere, nom, expected) => {
    expect(communeWithCharniere({ nom, charniere })).toBe(expected);
  });

  it('names the window’s two days as the reader’s own', () => {
    // Dates are formatted from the window's begin and end instants, so half past midnight must
    // still read as 17 March.
    expect(communeEmptyText(WINDOW, { nom: 'Vichy', charniere: 'de' })).toBe(
      'Aucun avis pour la période du 3 mars 2025 au 17 mars 2025 sur la commune de Vichy',
    );
  });
});
