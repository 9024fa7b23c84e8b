// Writes lib/app-ui/icons/glyphPaths.ts: the SVG path of every glyph that
// lib/app-ui/icons/glyphNames.ts names, taken from @mdi/js.
// Run with tsx, which reads the TypeScript table: npx tsx scripts/icon-paths.mjs
import { writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

import { glyphPathsSource } from '../lib/app-ui/icons/glyphNames.ts';

const require = createRequire(import.meta.url);
const target = fileURLToPath(new URL('../lib/app-ui/icons/glyphPaths.ts', import.meta.url));

try {
  const source = glyphPathsSource(require('@mdi/js'), require('@mdi/js/package.json').version);
  writeFileSync(target, source);
  console.log(`icon-paths: wrote ${target}`);
} catch (error) {
  console.error(`icon-paths: ${error instanceof Error ? error.message : error}`);
  process.exit(1);
}
