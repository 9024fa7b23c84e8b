/*
 * Exercises the dropdown's pure helpers on a handful of fixtures: communes and départements become
 * location items, which then go through the option builder, and its result is compared by id and
 * order. The paging and counter helpers are checked from plain numbers. The fixtures are built
 * once and shared, so changing one shifts the expected lists of several cases.
 */
import type { CommuneFragment } from '@/data/fragments.generated';

import { cmnToLocationItem, deptToLocationItem, type LocationItem } from '../LocationItem';
import { buildLocationOptions, nextCommunesPage, selectionCounter } from '../locationOptions';

/**
 * The postcodes default to the id, so a case passes them only when they matter. An explicit null
 * stays null, because a default parameter replaces undefined only.
 */
const commune = (
  id: string,
  nom: string,
  codePostaux: string[] | null = [id],
): CommuneFragment => ({
  id,
  nom,
  charniere: null,
  codePostaux,
  slug: nom.toLowerCase(),
  article: null,
  position: null,
  departement: null,
});

const clermont = cmnToLocationItem(commune('63113', 'Clermont-Ferrand', ['63000', '63100']));
const ecully = cmnToLocationItem(commune('69081', 'Écully', ['69130']));
const dijon = cmnToLocationItem(commune('21231', 'Dijon', ['21000']));
const fontaine = cmnToLocationItem(commune('38169', 'Fontaine', ['38600']));
const moulins = cmnToLocationItem(commune('03190', 'Moulins', ['03000']));
/**
 * Not in name order, so the sorted expectations cannot pass on input order alone.
 */
const communes = [moulins, fontaine, clermont, ecully, dijon];

const puy = deptToLocationItem({ code: '63', name: 'Puy-de-Dôme', slug: 'puy-de-dome' });
const allier = deptToLocationItem({ code: '03', name: 'Allier', slug: 'allier' });
const departements = [puy, allier];

const ids = (items: LocationItem[]) => items.map((item) => item.id);

describe('location items', () => {
  it('label communes by their first postcode and départements by their code', () => {
    expect(clermont).toEqual({
      id: '63113',
      nom: 'Clermont-Ferrand',
      codePostaux: ['63000', '63100'],
      slug: 'clermont-ferrand',
      formattedName: 'Clermont-Ferrand - 63000',
    });
    expect(puy).toEqual({
      id: '63',
      nom: 'Puy-de-Dôme',
      codePostaux: ['63'],
      slug: 'puy-de-dome',
      formattedName: 'Puy-de-Dôme - 63',
    });
  });

  it.each([
    ['no postcode', commune('01001', 'Abergement', null), 'Abergement - '],
    ['leading blanks', commune('01002', '  Ambérieu', ['01500']), 'Ambérieu - 01500'],
  ])('%s', (_, raw, formattedName) => {
    expect(cmnToLocationItem(raw).formattedName).toBe(formattedName);
  });

  it('keep the article and the linking word only when the server gives them', () => {
    const withArticle = cmnToLocationItem({
      ...commune('15014', 'Aurillac'),
      article: 'à',
      charniere: "d'",
    });
    expect(withArticle).toMatchObject({ article: 'à', charniere: "d'" });
    // `in` checks that the keys are absent; toEqual would also accept keys holding undefined.
    expect('article' in dijon || 'charniere' in dijon).toBe(false);
  });
});

describe('buildLocationOptions', () => {
  // Écully comes between Dijon and Fontaine because the French collator sorts É with E; comparing
  // code units would put it last. For "631", Clermont-Ferrand has 63100, but only as its second
  // postcode, so nothing matches.
  it.each([
    [
      'empty text: départements first, each group by name',
      '',
      [allier, puy],
      ['03', '63', '63113', '21231', '69081', '38169', '03190'],
    ],
    [
      'one letter filters names of both kinds',
      'l',
      [allier, puy],
      ['03', '63113', '69081', '03190'],
    ],
    ['digits match the start of the first postcode or code', '63', [allier, puy], ['63', '63113']],
    ['a later postcode does not match', '631', [], []],
    ['upper case typed, lower case compared', 'DIJ', [], ['21231']],
    ['no départements unless offered', '0', [], ['03190']],
  ])('%s', (_, searchText, offered, expected) => {
    expect(
      ids(buildLocationOptions({ communes, departements: offered, searchText, multiple: [] })),
    ).toEqual(expected);
  });

  // The text matches Moulins alone. The chosen entries follow unsorted: the single one, then the
  // multiple ones in the order given.
  it('lists each chosen entry once, at the end, whatever the text', () => {
    const options = buildLocationOptions({
      communes,
      departements,
      searchText: 'moul',
      single: clermont,
      multiple: [ecully, dijon],
    });
    expect(ids(options)).toEqual(['03190', '63113', '69081', '21231']);
  });

  // Dijon keeps its place in the multiple choice, after Écully, instead of coming first as the
  // single one.
  it('does not list a single choice twice when the multiple choice holds it', () => {
    const options = buildLocationOptions({
      communes,
      departements: [],
      searchText: 'zzz',
      single: dijon,
      multiple: [ecully, dijon],
    });
    expect(ids(options)).toEqual(['69081', '21231']);
  });
});

describe('nextCommunesPage', () => {
  // The values hold for a page size of 20: 40 / 20 gives page 2, while 37 leaves 17 over, so the
  // last page was short.
  it.each([
    [0, 0],
    [20, 1],
    [40, 2],
    [37, undefined],
  ])('after %i communes asks page %s', (received, page) => {
    expect(nextCommunesPage(received)).toBe(page);
  });
});

describe('selectionCounter', () => {
  // The plural starts at 2, and a full 6/6 is still within the limit.
  it.each([
    [0, '0/6 commune sélectionnée', false],
    [1, '1/6 commune sélectionnée', false],
    [2, '2/6 communes sélectionnées', false],
    [6, '6/6 communes sélectionnées', false],
    [7, '7/6 communes sélectionnées', true],
  ])('%i chosen', (count, text, overMax) => {
    expect(selectionCounter(count, 6)).toEqual({ text, overMax });
  });
});
