// The addresses that scripts/route-shots.ts opens: one per route file of
// routes/, dynamic segments filled with values of the local API's demo data.
import { readdirSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

const ROUTES = join(__dirname, '..', 'routes');

/** Demo addresses of the routes with dynamic segments; a longer key wins, and deeper routes reuse it. */
const DEMO_PATHS: Record<string, string> = {
  '/[commune]': '/clermont-ferrand',
  '/actualites/[keyword]': '/actualites/politique',
  '/economie/[keyword]': '/economie/entreprises',
  '/loisirs/[keyword]': '/loisirs/cinema',
  '/sports/[keyword]': '/sports/clermont-foot-63',
  '/hors-zone/[departement]': '/hors-zone/yonne',
  '/dossiers/[dossier]': '/dossiers/au-coeur-des-volcans_d81',
  '/elections/[election]': '/elections/municipales',
  '/elections/[election]/[zone]': '/elections/municipales/63113',
  '/elections/candidatureListe/[id]': '/elections/candidatureListe/MUN-2026-63113-T1-L1',
  '/sports/matchs-en-direct/[discipline]': '/sports/matchs-en-direct/football',
  '/sports/resultats-classements/[discipline]': '/sports/resultats-classements/football',
  '/sports/resultats-classements/[discipline]/[competition]':
    '/sports/resultats-classements/football/ligue-2',
  '/sports/resultats-classements/[discipline]/[competition]/[division]':
    '/sports/resultats-classements/football/regional/regional-1',
  '/sports/resultats-classements/[discipline]/[competition]/[division]/[pool]':
    '/sports/resultats-classements/football/regional/regional-1/poule-a',
  '/article/[id]': '/article/24003',
  '/article/[id]/commentaires': '/article/24002/commentaires',
  '/avis-de-deces/[department]': '/avis-de-deces/63',
  '/avis-de-deces/[department]/[commune]': '/avis-de-deces/63/63113',
  '/avis-de-deces/avis/[id]': '/avis-de-deces/avis/70001',
  '/loisirs/agenda-sorties/evenement/[id]': '/loisirs/agenda-sorties/evenement/5101',
  '/newsletters/[slug]': '/newsletters/sports',
};
/** Segments that mean the same thing wherever they stand (the départements' keyword pages). */
const DEMO_SEGMENTS: Record<string, string> = { '[keyword]': 'faits-divers' };
/** Addresses no route file names: the lost page, and the web view given a page of the static server. */
const EXTRA_PATHS = ['/une/page/perdue', '/webview?url=/demo/abonnement.html'];

/** "/[commune]" and the like from the route files: groups dropped, layouts and special files left out. */
export function routePatterns(dir: string): string[] {
  const files: string[] = [];
  const walk = (folder: string) => {
    for (const name of readdirSync(folder)) {
      const path = join(folder, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (/\.tsx?$/.test(name) && !name.startsWith('_') && !name.startsWith('+'))
        files.push(path);
    }
  };
  walk(dir);
  const patterns = files.map((file) => {
    const segments = relative(dir, file)
      .replace(/\.tsx?$/, '')
      .split(sep)
      .filter((segment) => !/^\(.*\)$/.test(segment));
    if (segments.at(-1) === 'index') segments.pop();
    return `/${segments.join('/')}`;
  });
  return [...new Set(patterns)].sort();
}

/** The demo address of a route pattern, or undefined when no demo value is known for a segment. */
export function demoPath(pattern: string): string | undefined {
  const key = Object.keys(DEMO_PATHS)
    .filter((candidate) => pattern === candidate || pattern.startsWith(`${candidate}/`))
    .sort((a, b) => b.length - a.length)[0];
  const path = key ? DEMO_PATHS[key]! + pattern.slice(key.length) : pattern;
  const filled = path
    .split('/')
    .map((segment) => DEMO_SEGMENTS[segment] ?? segment)
    .join('/');
  return filled.includes('[') ? undefined : filled;
}

export const fileStem = (path: string) =>
  path === '/' ? 'root' : path.replace(/^\//, '').replace(/[^a-zA-Z0-9-]+/g, '_');

/** Every address to shoot, and the route patterns that no demo value fills. */
export function demoAddresses(dir = ROUTES): { paths: string[]; unknown: string[] } {
  const patterns = routePatterns(dir);
  return {
    paths: [...patterns.flatMap((pattern) => demoPath(pattern) ?? []), ...EXTRA_PATHS],
    unknown: patterns.filter((pattern) => demoPath(pattern) === undefined),
  };
}
