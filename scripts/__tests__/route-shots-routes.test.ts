/*
 * Checks the list of addresses that route screenshots open: route files become patterns, patterns
 * become demo paths, and each path gets a file stem. The first case runs on the app's real routes,
 * so a new route with a parameter that has no demo value fails it; the others use a temporary
 * folder or single patterns.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { demoAddresses, demoPath, fileStem, routePatterns } from '../route-shots-routes';

describe('route screenshot addresses', () => {
  it('fills every route of the app with a demo address, each once', () => {
    const { paths, unknown } = demoAddresses();
    expect(unknown).toEqual([]);
    expect(paths).toContain('/');
    expect(paths).toContain('/article/24003');
    // Only the part before the query is checked: a bracket left there is an unfilled parameter or
    // a group that was not dropped.
    expect(paths.filter((path) => /[[\]()]/.test(path.split('?')[0]!))).toEqual([]);
    expect(new Set(paths).size).toBe(paths.length);
    // Different paths could still shorten to the same stem, so stems are checked apart from paths.
    expect(new Set(paths.map(fileStem)).size).toBe(paths.length);
  });

  it('reads route patterns as the router does: groups, index files, layouts and special files', () => {
    const dir = mkdtempSync(join(tmpdir(), 'route-shots-'));
    try {
      for (const file of [
        '_layout.tsx',
        '+not-found.tsx',
        '+native-intent.ts',
        'index.tsx',
        '(tabs)/(a,b)/[commune]/index.tsx',
        '(tabs)/(a,b)/[commune]/_layout.tsx',
        '(tabs)/(c)/[commune]/index.tsx',
        'article/[id]/commentaires.tsx',
      ]) {
        mkdirSync(dirname(join(dir, file)), { recursive: true });
        writeFileSync(join(dir, file), '');
      }
      // The two `[commune]` index files sit in different groups but share one address, so they
      // give one pattern.
      expect(routePatterns(dir)).toEqual(['/', '/[commune]', '/article/[id]/commentaires']);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it.each([
    ['/compte/parametres', '/compte/parametres'],
    ['/[commune]', '/clermont-ferrand'],
    ['/sports/[keyword]/diaporama', '/sports/clermont-foot-63/diaporama'],
    ['/cantal/[keyword]', '/cantal/faits-divers'],
    [
      '/sports/resultats-classements/[discipline]/[competition]/[division]',
      '/sports/resultats-classements/football/regional/regional-1',
    ],
    ['/somewhere/[unheard]', undefined],
  ])('%s opens as %s', (pattern, expected) => {
    // The same `[keyword]` fills differently under `/sports` and `/cantal`, and an unknown
    // parameter gives undefined rather than a half-filled path.
    expect(demoPath(pattern)).toBe(expected);
  });
});
