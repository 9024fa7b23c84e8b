/** @jest-environment node */
import { DEPARTEMENTS_OPTIONS, OUT_OF_ZONE_DEP_OPTIONS } from '@/shell/navigation/departements';

import { filterArticles } from '../api/articles';
import { parsePosition } from '../api/navigation';
import { buildArticles } from '../data/articles';
import { articleOf, communeById, communes } from '../data/communes';
import { areaDepartements, departements } from '../data/departements';
import { departementKeyword, keywords } from '../data/keywords';

/**
 * A fixed instant keeps the generated articles independent of the day the tests run.
 */
const articles = buildArticles(Date.parse('2025-03-31T10:00:00Z'));

describe('the paper’s area', () => {
  it('is the six départements of the app’s table, the seventeen others being outside it', () => {
    // The comparison covers the order as well as the codes.
    expect(areaDepartements.map((departement) => departement.code)).toEqual([
      '03',
      '15',
      '23',
      '19',
      '63',
      '43',
    ]);
    expect(departements.filter((departement) => !departement.inArea)).toHaveLength(17);
    // Both lists must run in the same order as the app's tables, so adding or moving an entry on
    // one side alone fails here.
    expect(departements.filter((departement) => !departement.inArea).map((d) => d.code)).toEqual(
      OUT_OF_ZONE_DEP_OPTIONS.map((option) => option.departement_code),
    );
    expect(departements.map((departement) => [departement.slug, departement.name])).toEqual(
      DEPARTEMENTS_OPTIONS.map((option) => [option.slug, option.name]),
    );
  });

  it.each(areaDepartements.map((departement) => [departement.name, departement.code]))(
    '%s has 50 to 60 communes, with INSEE and postal codes of the département and a position',
    (_, code) => {
      const own = communes.filter((commune) => commune.departementCode === code);
      expect(own.length).toBeGreaterThanOrEqual(50);
      expect(own.length).toBeLessThanOrEqual(60);
      for (const commune of own) {
        // An id is the département code followed by three digits, as in 63113 for code 63.
        expect(commune.id).toMatch(new RegExp(`^${code}\\d{3}$`));
        expect(commune.codePostaux.every((postcode) => postcode.startsWith(code))).toBe(true);
        // The position is stored as text and read with the API's own parser, so its format is
        // tested along with its values.
        const point = parsePosition(commune.position);
        // Mainland France, around the Massif central.
        expect(point!.latitude).toBeGreaterThan(44.5);
        expect(point!.latitude).toBeLessThan(46.8);
        expect(point!.longitude).toBeGreaterThan(1.2);
        expect(point!.longitude).toBeLessThan(4.5);
      }
    },
  );

  it('has no commune outside the area, and ids and slugs that name one commune each', () => {
    const areaCodes = areaDepartements.map((departement) => departement.code);
    expect(communes.every((commune) => areaCodes.includes(commune.departementCode))).toBe(true);
    // A set drops duplicates, so equal sizes mean that no id occurs twice.
    expect(new Set(communes.map((commune) => commune.id)).size).toBe(communes.length);
    // Slugs are page paths too: no clash with a département or a section.
    const taken = [
      ...departements.map((departement) => departement.slug),
      ...keywords.map((keyword) => keyword.slug),
    ];
    const slugs = communes.map((commune) => commune.slug);
    expect(new Set(slugs).size).toBe(communes.length);
    expect(slugs.filter((slug) => taken.includes(slug))).toEqual([]);
  });
});

describe('commune articles and link words', () => {
  // The link word follows French contraction: "de" with "le" gives "du", and with "les" gives
  // "des". Names without an article take "de", or "d'" before a vowel sound, which includes the Y
  // of Yzeure and the accented É of Égletons.
  it.each([
    ['43157', 'Le Puy-en-Velay', 'le', 'du'],
    ['23176', 'La Souterraine', 'la', 'de la'],
    ['63214', 'Les Martres-de-Veyre', 'les', 'des'],
    ['63113', 'Clermont-Ferrand', null, 'de'],
    ['63178', 'Issoire', null, "d'"],
    ['03321', 'Yzeure', null, "d'"],
    ['19073', 'Égletons', null, "d'"],
  ])('%s %s: article %p, link word %p', (id, nom, article, charniere) => {
    expect(communeById(id)).toMatchObject({ nom, article, charniere });
  });

  it('elides after "l\'"', () => {
    // Here the link word keeps both parts, "de l'", because the elided article does not contract.
    expect(articleOf("L'Hospitalet")).toEqual({ article: "l'", charniere: "de l'" });
  });
});

describe('articles of the area', () => {
  it('cover every département, each article carrying its département’s keyword', () => {
    for (const departement of areaDepartements) {
      const own = articles.filter((article) => article.departementCode === departement.code);
      // The minimum also protects the check on keywords below, since every() is true for an empty
      // list.
      expect(own.length).toBeGreaterThanOrEqual(5);
      const tag = departementKeyword(departement.code)!;
      // The département and its keyword share one slug, which lets a page path serve as a keyword
      // filter.
      expect(tag.slug).toBe(departement.slug);
      expect(own.every((article) => article.keywordIds.includes(tag.id))).toBe(true);
    }
  });

  it('fill a département’s keyword page: both slugs carried', () => {
    // Every slug under must has to be carried, so an article with only one of the two is left out.
    // The request uses slugs, while the result is checked through the département code and a
    // keyword id.
    const found = filterArticles(articles, {
      keywordsAsSlug: true,
      keywords: { must: ['sports', 'puy-de-dome'] },
    });
    // Without this line an empty result would pass the every() check.
    expect(found.length).toBeGreaterThan(0);
    expect(
      found.every(
        (article) => article.departementCode === '63' && article.keywordIds.includes('11'),
      ),
    ).toBe(true);
  });
});
