// Browser tests: builds the web app once, starts one set of local servers per
// shard (each in its own process, so that no state of the local API is
// shared, on its own free ports, serving that one build: the page learns its
// servers from the static server), and runs the specs of e2e/specs in the
// shards side by side, each spec file in its own Node test process with its
// own browser. Shards are balanced by the spec files' measured durations
// (e2e/durations.json).
//
//   npm run test:e2e                     every spec
//   npm run test:e2e -- kiosk sign-in    the specs whose file name holds one of the words
//   E2E_SHARDS=1 npm run test:e2e        force the number of shards
//   E2E_RECORD_DURATIONS=1 npm run test:e2e   rewrite e2e/durations.json from this run
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { availableParallelism, freemem, tmpdir } from 'node:os';
import { basename, join } from 'node:path';

import { startChildServers, type ChildServers as DevServers } from '../devserver/testing/child';
import { buildWeb } from '../scripts/build-web.mjs';
import { MISSING_CHROMIUM, findChromium } from './support/chromium';
import { planShards, shardCount, type Counts, addCounts, readCounts } from './support/shards';

const SPECS = join(__dirname, 'specs');
const DURATIONS = join(__dirname, 'durations.json');

const seconds = (ms: number) => `${(ms / 1000).toFixed(1)} s`;

function readDurations(): Record<string, number> {
  try {
    return JSON.parse(readFileSync(DURATIONS, 'utf8')) as Record<string, number>;
  } catch {
    console.warn(`e2e: no readable ${basename(DURATIONS)}: shards balanced by file count`);
    return {};
  }
}

type SpecResult = { file: string; code: number; ms: number; counts: Counts; output: string };

/** Runs one spec file in its own Node test process against one shard's servers. */
function runSpec(file: string, servers: DevServers): Promise<SpecResult> {
  const started = Date.now();
  return new Promise((resolve) => {
    let output = '';
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', '--test', '--test-reporter=spec', join(SPECS, file)],
      {
        stdio: ['ignore', 'pipe', 'pipe'],
        env: {
          ...process.env,
          // The reporter's colours are kept for a terminal, as before the shards.
          ...(process.stdout.isTTY ? { FORCE_COLOR: '1' } : {}),
          E2E_WEB_URL: servers.webUrl,
          E2E_API_ORIGIN: servers.apiOrigin,
          E2E_IDP_ORIGIN: servers.idpUrl,
        },
      },
    );
    children.add(child);
    child.stdout.on('data', (chunk: Buffer) => (output += chunk));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk));
    child.on('close', (code, signal) => {
      children.delete(child);
      resolve({
        file,
        code: code ?? (signal ? 1 : 0),
        ms: Date.now() - started,
        counts: readCounts(output),
        output,
      });
    });
  });
}

const children = new Set<ReturnType<typeof spawn>>();
let outDir: string | undefined;
const started: DevServers[] = [];

/** Stops what this run started; also on Ctrl-C or when the test runner stops the stage. */
async function cleanUp() {
  for (const child of children) child.kill('SIGTERM');
  await Promise.allSettled(started.map((servers) => servers.stop()));
  if (outDir) rmSync(outDir, { recursive: true, force: true });
}
for (const signal of ['SIGINT', 'SIGTERM'] as const)
  process.once(signal, () => {
    void cleanUp().finally(() => process.exit(130));
  });

async function main(): Promise<number> {
  if (!findChromium()) {
    console.error(MISSING_CHROMIUM);
    return 1;
  }
  const only = process.argv.slice(2);
  const specs = readdirSync(SPECS)
    .filter((file) => file.endsWith('.spec.ts'))
    .filter((file) => only.length === 0 || only.some((name) => file.includes(name)))
    .sort();
  if (specs.length === 0) {
    console.error(`e2e: no spec file matches ${only.join(', ')}`);
    return 1;
  }
  const count = shardCount({
    specs: specs.length,
    forced: process.env.E2E_SHARDS,
    cores: availableParallelism(),
    freeBytes: freemem(),
  });
  const shards = planShards(specs, readDurations(), count);

  outDir = mkdtempSync(join(tmpdir(), 'quervandel-web-'));
  const runStarted = Date.now();
  console.log(`e2e: building the web app into ${outDir}`);
  // The servers start while the app builds: the page is only asked for once it is there.
  const [servers] = await Promise.all([
    Promise.all(
      shards.map(async () => {
        const set = await startChildServers({ WEB_ROOT: outDir!, DEVSERVER_QUIET: '1' });
        started.push(set);
        return set;
      }),
    ),
    // Unminified: the minifier is more than half of the build, which every shard waits for.
    buildWeb({ outDir, quiet: true, testHooks: true, minify: false }),
  ]);
  console.log(
    `e2e: built in ${seconds(Date.now() - runStarted)}; ${specs.length} spec files on ${shards.length} shard(s)`,
  );

  const results: SpecResult[] = [];
  await Promise.all(
    shards.map(async (shard, index) => {
      const set = servers[index]!;
      for (const file of shard.files) {
        const result = await runSpec(file, set);
        results.push(result);
        // Each file's report whole, as it ends: shards never interleave lines.
        process.stdout.write(
          `\n── ${file} (shard ${index + 1}, ${seconds(result.ms)}, ${result.code === 0 ? 'passed' : 'FAILED'})\n${result.output}`,
        );
      }
    }),
  );

  if (process.env.E2E_RECORD_DURATIONS === '1') {
    const table = { ...readDurations() };
    for (const result of results) table[result.file] = Math.round(result.ms / 100) / 10;
    const sorted = Object.fromEntries(Object.entries(table).sort(([a], [b]) => a.localeCompare(b)));
    writeFileSync(DURATIONS, `${JSON.stringify(sorted, null, 2)}\n`);
    console.log(`e2e: durations written to ${DURATIONS}`);
  }

  const failed = results.filter((result) => result.code !== 0).map((result) => result.file);
  const total = results.reduce((sum, result) => addCounts(sum, result.counts), readCounts(''));
  console.log('');
  for (const [index, shard] of shards.entries()) {
    const ms = results
      .filter((result) => shard.files.includes(result.file))
      .reduce((sum, result) => sum + result.ms, 0);
    console.log(
      `e2e: shard ${index + 1}: ${shard.files.length} files, ${seconds(ms)} (planned ${seconds(shard.planned * 1000)})`,
    );
  }
  if (failed.length) console.log(`e2e: failed: ${failed.join(', ')}`);
  console.log(
    `e2e: tests ${total.tests}, pass ${total.pass}, fail ${total.fail}, cancelled ${total.cancelled}, skipped ${total.skipped}, todo ${total.todo} (${seconds(Date.now() - runStarted)})`,
  );
  return failed.length || total.fail || total.cancelled ? 1 : 0;
}

main()
  .then(
    async (code) => {
      await cleanUp();
      process.exit(code);
    },
    async (error: unknown) => {
      console.error('e2e: could not run the browser tests:', error);
      await cleanUp();
      process.exit(1);
    },
  )
  .catch(() => process.exit(1));
