// Writes lib/app-ui/icons/glyphPaths.ts and glyphPathsMore.ts: the SVG path
// of every glyph that lib/app-ui/icons/glyphNames.ts names, taken from
// @mdi/js, those of the first screen apart from the others.
// Run with tsx, which reads the TypeScript table: npx tsx scripts/icon-paths.mjs
import { writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

import { glyphPathsSources } from '../lib/app-ui/icons/glyphNames.ts';

const require = createRequire(import.meta.url);
const target = (name) => fileURLToPath(new URL(`../lib/app-ui/icons/${name}`, import.meta.url));

try {
  const { first, more } = glyphPathsSources(
    require('@mdi/js'),
    require('@mdi/js/package.json').version,
  );
  for (const [name, source] of [
    ['glyphPaths.ts', first],
    ['glyphPathsMore.ts', more],
  ]) {
    writeFileSync(target(name), source);
    console.log(`icon-paths: wrote ${target(name)}`);
  }
} catch (error) {
  console.error(`icon-paths: ${error instanceof Error ? error.message : error}`);
  process.exit(1);
}
