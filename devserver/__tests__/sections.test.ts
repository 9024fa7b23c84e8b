/** @jest-environment node */
// What the section pages ask of the API: articles for every keyword their
// filters name, keyword metadata that leads to page data, and the page data
// of their fixed sub-pages.
import { filterArticles } from '../api/articles';
import { pageDataFor } from '../api/navigation';
import { buildArticles } from '../data/articles';
import { keywordBySlug } from '../data/keywords';

const articles = buildArticles(Date.parse('2025-03-31T10:00:00Z'));
const withPhoto = (keywords: { must: string[] }, keywordsAsSlug = false) =>
  filterArticles(articles, { keywords, keywordsAsSlug, withPhoto: true, site: 'QV' });

// Ids of the section pages' filters: economy sub-pages, crime and courts, leisure sub-pages.
const FILTER_IDS = [
  ...['16491', '17273', '17274', '3219', '79', '82', '80', '130', '1761', '84'],
  ...['113', '17297', '122', '1877'],
  ...['58', '70', '76', '10937', '184', '4072', '50', '7132'],
];

it.each(FILTER_IDS)('keyword %s has articles with a photo', (id) => {
  expect(withPhoto({ must: [id] }).length).toBeGreaterThan(0);
});

it.each(['france', 'monde', 'entreprises', 'emploi', 'festivals'])(
  'the keyword page "%s" has articles by slug',
  (slug) => {
    expect(withPhoto({ must: [slug] }, true).length).toBeGreaterThan(0);
  },
);

it.each([
  // slug, canonical url, title of that url's page data, with chips
  ['economie', '/economie', 'Économie', true],
  ['loisirs', '/loisirs', 'Loisirs', true],
  ['entreprises', '/economie/entreprises', 'Entreprises', true],
  ['france', '/actualites/france', 'France', true],
])('keyword "%s" leads to %s, titled "%s"', (slug, url, title, chips) => {
  expect(keywordBySlug(slug)?.path).toBe(url);
  const page = pageDataFor(url);
  expect(page?.title).toBe(title);
  expect((page?.lvl2Navigation.length ?? 0) > 0).toBe(chips);
});

it.each([
  ['/economie/entreprise', 'Entreprise'],
  ['/economie/secteurs', 'Secteurs économiques'],
  ['/loisirs/brocantes-et-marches', 'Brocantes et Marchés'],
  ['/loisirs/divertissement', 'Divertissement'],
])('the sub-page %s has page data', (path, title) => {
  expect(pageDataFor(path)?.title).toBe(title);
});
