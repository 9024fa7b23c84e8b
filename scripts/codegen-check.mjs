// Fails when data/generated/graphql.ts is not what the schema and the
// documents produce now, or when a document does not validate.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const committed = 'data/generated/graphql.ts';
const dir = mkdtempSync(join(tmpdir(), 'codegen-'));
const fresh = join(dir, 'graphql.ts');
try {
  execFileSync('npx', ['graphql-codegen', '--config', 'codegen.ts', '--silent'], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CODEGEN_OUT: fresh },
  });
  if (readFileSync(fresh, 'utf8') !== readFileSync(committed, 'utf8')) {
    console.error(`${committed} is stale: run "npm run codegen" and commit the result.`);
    process.exit(1);
  }
  console.log('codegen: generated code is up to date');
} catch (error) {
  console.error('codegen: documents do not validate against data/schema.graphql', error.message);
  process.exit(1);
} finally {
  rmSync(dir, { recursive: true, force: true });
}
