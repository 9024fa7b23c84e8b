/*
 * Checks the move of the bundle's closing `__r` calls into a script of their own. The string cases
 * cover the split alone; the last case runs the whole step on a small export in a temporary
 * folder, where the entry, the new script and the page must agree. The functions run in Node
 * through `runInNode`, with arguments written into the body as JSON literals.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { runInNode } from '../../test/nodeModule';

const run = <T>(body: string) =>
  runInNode<T>(
    { [join(__dirname, '..', 'start-script.mjs')]: ['splitStartCalls', 'splitStartScript'] },
    body,
  );

/**
 * The start calls are followed by comment lines, so they close the code without being the last
 * lines of the file.
 */
const ENTRY = [
  '__d((function(g,r,i,a,m,e,d){r(d[0])}),0,[1]);',
  '__d((function(g,r,i,a,m,e,d){e.x=1}),1,[]);',
  '__r(456);',
  '__r(0);',
  '//# sourceMappingURL=/_expo/static/js/web/entry-abc.js.map',
  '//# debugId=1234',
].join('\n');

/**
 * Deferred scripts run in document order, so the place of a tag decides when its script runs.
 */
const PAGE =
  '<html><head></head><body><div id="root"></div>' +
  '<script src="/_expo/static/js/web/__expo-metro-runtime-1.js" defer></script>' +
  '<script src="/_expo/static/js/web/entry-abc.js" defer></script></body></html>';

describe('the start calls of the entry script', () => {
  it('takes the closing calls out of the entry, its other lines and comments kept in place', () => {
    const split = run<{ entry: string; start: string }>(
      `return splitStartCalls(${JSON.stringify(ENTRY)});`,
    );
    expect(split.start).toBe('__r(456);\n__r(0);\n');
    expect(split.entry.split('\n')).toEqual([
      ENTRY.split('\n')[0],
      ENTRY.split('\n')[1],
      '//# sourceMappingURL=/_expo/static/js/web/entry-abc.js.map',
      '//# debugId=1234',
    ]);
  });

  // In the second script a statement follows the call; taking the call out would run it after that
  // statement instead of before.
  it('finds nothing to take from a script that does not end with start calls', () => {
    expect(
      run(`return [splitStartCalls('__d((function(){}),0,[]);\\n'),
        splitStartCalls('__r(0);\\nconsole.log(1);\\n')];`),
    ).toEqual([null, null]);
  });

  it('writes them to a script the page runs right after the entry, once', () => {
    const out = mkdtempSync(join(tmpdir(), 'start-script-'));
    try {
      const dir = join(out, '_expo', 'static', 'js', 'web');
      mkdirSync(dir, { recursive: true });
      writeFileSync(join(dir, 'entry-abc.js'), ENTRY);
      writeFileSync(join(out, 'index.html'), PAGE);
      // Both calls work on the same folder, so the second one meets the files the first has
      // already rewritten.
      const [first, second] = run<[string, string | null]>(
        `return [splitStartScript(${JSON.stringify(out)}), splitStartScript(${JSON.stringify(out)})];`,
      );
      expect(first).toMatch(/^start-[0-9a-f]{32}\.js$/);
      // With no start calls left in the entry, a repeated run reports null and, as the next check
      // shows, adds no second file.
      expect(second).toBeNull();
      expect(readdirSync(dir).filter((name) => name.startsWith('start-'))).toEqual([first]);
      expect(readFileSync(join(dir, first), 'utf8')).toBe('__r(456);\n__r(0);\n');
      expect(readFileSync(join(dir, 'entry-abc.js'), 'utf8')).not.toContain('__r(');
      const scripts = [
        ...readFileSync(join(out, 'index.html'), 'utf8').matchAll(/<script src="([^"]+)" defer>/g),
      ].map((match) => match[1]);
      // The new tag must come after the entry's: `__r` starts modules that the entry's `__d` calls
      // have to define first.
      expect(scripts).toEqual([
        '/_expo/static/js/web/__expo-metro-runtime-1.js',
        '/_expo/static/js/web/entry-abc.js',
        `/_expo/static/js/web/${first}`,
      ]);
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  });
});
