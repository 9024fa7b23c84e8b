// The route types of expo-router: every path of routes/ as a type, so a link
// or a router call to a path the app does not have fails the typecheck.
// Expo CLI writes them only while its dev server runs; this writes the same
// declaration file from the route files, and `--check` fails when the
// committed one is not what the routes give now.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { resolve } from 'node:path';

const root = process.cwd();
export const ROUTE_TYPES_FILE = 'router.generated.d.ts';

export function routeTypes() {
  const appRoot = resolve(root, 'routes');
  process.env.EXPO_ROUTER_APP_ROOT = appRoot;
  const require = createRequire(import.meta.url);
  // The generator ships with the CLI of the installed expo.
  const cliRequire = createRequire(
    createRequire(require.resolve('expo/package.json')).resolve('@expo/cli/package.json'),
  );
  const generatorPath = cliRequire.resolve('@expo/router-server/build/typed-routes/generate');
  const fromGenerator = createRequire(generatorPath);
  const { requireContext } = fromGenerator('expo-router/internal/testing');
  const { EXPO_ROUTER_CTX_IGNORE } = fromGenerator('expo-router/_ctx-shared');
  const { getTypedRoutesDeclarationFile } = fromGenerator(generatorPath);
  const context = requireContext(appRoot, true, EXPO_ROUTER_CTX_IGNORE);
  const file = getTypedRoutesDeclarationFile(context, {});
  if (!file) throw new Error('expo-router produced no route types');
  return file;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const check = process.argv.includes('--check');
  const file = resolve(root, ROUTE_TYPES_FILE);
  const produced = routeTypes();
  if (check) {
    let kept = '';
    try {
      kept = readFileSync(file, 'utf8');
    } catch {
      // Missing counts as stale.
    }
    if (kept !== produced) {
      console.error(
        `route types: ${ROUTE_TYPES_FILE} is stale; run "npm run codegen" and commit it.`,
      );
      process.exit(1);
    }
    console.log(`route types: ${ROUTE_TYPES_FILE} is up to date`);
  } else {
    writeFileSync(file, produced);
    console.log(`route types: wrote ${ROUTE_TYPES_FILE}`);
  }
}
