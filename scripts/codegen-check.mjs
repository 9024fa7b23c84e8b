// Fails when a generated GraphQL file (the shared data/generated/graphql.ts
// and each `.generated.ts` beside its .graphql document) is not what the
// schema and the documents produce now, when one is left over from a removed
// document, or when a document does not validate; and when the route types
// are not what routes/ gives now.
import { generate, loadCodegenConfig } from '@graphql-codegen/cli';
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { relative, resolve } from 'node:path';

import { ROUTE_TYPES_FILE, routeTypes } from './route-types.mjs';

const root = process.cwd();
const problems = [];
let outputs;
try {
  const { config } = await loadCodegenConfig({ configFilePath: resolve(root, 'codegen.ts') });
  outputs = await generate({ ...config, cwd: root, silent: true, errorsOnly: true }, false);
} catch (error) {
  console.error(
    'codegen: documents do not validate against data/schema.graphql:',
    error instanceof Error ? error.message : error,
  );
  process.exit(1);
}

const produced = new Set();
for (const { filename, content } of outputs) {
  const file = relative(root, resolve(root, filename));
  produced.add(file);
  if (!existsSync(file)) problems.push(`${file} is missing`);
  else if (readFileSync(file, 'utf8') !== content) problems.push(`${file} is stale`);
}
const onDisk = execFileSync(
  'git',
  ['ls-files', '--cached', '--others', '--exclude-standard', '*.generated.ts'],
  { encoding: 'utf8' },
)
  .split('\n')
  .filter((file) => file && existsSync(file));
for (const file of onDisk)
  if (!produced.has(file)) problems.push(`${file} belongs to no .graphql document`);

const routeTypesKept = existsSync(ROUTE_TYPES_FILE) ? readFileSync(ROUTE_TYPES_FILE, 'utf8') : null;
if (routeTypesKept === null) problems.push(`${ROUTE_TYPES_FILE} is missing`);
else if (routeTypesKept !== routeTypes()) problems.push(`${ROUTE_TYPES_FILE} is stale`);

if (problems.length) {
  for (const problem of problems) console.error(`codegen: ${problem}`);
  console.error('codegen: run "npm run codegen" and commit the result.');
  process.exit(1);
}
console.log(`codegen: the ${produced.size} generated files and the route types are up to date`);
