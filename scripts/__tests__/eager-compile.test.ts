import { join } from 'node:path';

import { runInNode } from '../../test/nodeModule';

const run = <T>(body: string) =>
  runInNode<T>(
    {
      [join(__dirname, '..', 'eager-compile.mjs')]: [
        'hintAllFunctions',
        'parenthesizeModules',
        'shiftMappings',
      ],
      [join(__dirname, '..', 'source-map-bytes.mjs')]: ['bytesBySource'],
    },
    body,
  );

// Two modules as the bundler writes them: one over two lines with a license
// comment, one with an object of dependencies naming a chunk.
const SCRIPT = [
  '__d(function(g,r,i,a,m,e,d){/** @license x */',
  'var t={a:[1]};e.x=function(){return t}},0,[1,2]);',
  '__d(function(g,r,i,a,m,e,d){e.y=r(d[0])},1,{"0":2,"paths":{"2":"/c.js"}});',
  '__r(0);',
].join('\n');

describe('eager compile of the exported scripts', () => {
  it('puts each module function, and only it, in parentheses', () => {
    const code = run<string>(`return parenthesizeModules(${JSON.stringify(SCRIPT)}).code;`);
    expect(code.split('\n')).toEqual([
      '__d((function(g,r,i,a,m,e,d){/** @license x */',
      'var t={a:[1]};e.x=function(){return t}}),0,[1,2]);',
      '__d((function(g,r,i,a,m,e,d){e.y=r(d[0])}),1,{"0":2,"paths":{"2":"/c.js"}});',
      '__r(0);',
    ]);
  });

  it('leaves a script without modules, or with a module it cannot close, as it is', () => {
    expect(
      run(`return [parenthesizeModules('console.log(1);'),
        parenthesizeModules('__d(function(g){e.x=1},0,oops);')];`),
    ).toEqual([null, null]);
  });

  it('puts the hint before the entry on a line of its own, each source keeping its code, once', () => {
    const [before, after, again] = run<[Record<string, number>, Record<string, number>, null]>(`
      const map = { sources: ['a.ts', 'b.ts'], mappings: 'AAAA,ECAA;ADAA,GCAA' };
      const code = 'ab(cd\\n(ef)gh';
      const hinted = hintAllFunctions(code, map.mappings);
      return [Object.fromEntries(bytesBySource(code, map)),
        Object.fromEntries(bytesBySource(hinted.code, { ...map, mappings: hinted.mappings })),
        hintAllFunctions(hinted.code, hinted.mappings)];`);
    // The hint's own line belongs to no source.
    expect(after).toEqual({ ...before, '(no source)': '//# allFunctionsCalledOnLoad'.length });
    expect(again).toBeNull();
  });

  it('keeps each source on its own code, an inserted character counting with the code before it', () => {
    // Line 0: "ab" from a.ts, "(cd" from b.ts; line 1: "(ef" from a.ts, ")gh" from b.ts.
    // One character goes in before column 2 of line 0 and before column 3 of line 1.
    const [before, after] = run<[Record<string, number>, Record<string, number>]>(`
      const map = { sources: ['a.ts', 'b.ts'], mappings: 'AAAA,ECAA;ADAA,GCAA' };
      const shifted = { ...map, mappings: shiftMappings(map.mappings, new Map([[0, [2]], [1, [3]]])) };
      return [Object.fromEntries(bytesBySource('ab(cd\\n(ef)gh', map)),
        Object.fromEntries(bytesBySource('ab((cd\\n(ef))gh', shifted))];`);
    expect(before).toEqual({ 'a.ts': 5, 'b.ts': 6 });
    expect(after).toEqual({ 'a.ts': 7, 'b.ts': 6 });
  });
});
