// `npm test`: every check and test suite, side by side. None needs another's
// output, so they start together, the machine's cores shared out between the
// ones that can use several (the browser shards, Jest's workers, the
// bundlers'). Each stage's output is kept; a line per stage is printed as it
// ends. At the first failure the other stages are stopped: the change cannot
// land anyway, and the failing stage's whole output is what is needed next
// (`--keep-going` lets every stage finish and reports them all). Then one
// summary line per stage, the count line, and the output of each failed stage
// (every stage's output is also kept in node_modules/.cache/run-tests/).
//
//   npm test                      every stage
//   npm test -- --keep-going      no stop at the first failure
//   TEST_CORES=4 npm test         share out 4 cores instead of the machine's
import { spawn } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';

const keepGoing = process.argv.includes('--keep-going');
const cores =
  Number(process.env.TEST_CORES) > 0 ? Number(process.env.TEST_CORES) : availableParallelism();
const share = (fraction) => String(Math.max(1, Math.round(cores * fraction)));

// The browser tests are the longest stage: half the cores for their shards
// (after their build, when the other stages are mostly done); Jest, the next
// longest, three eighths; the three bundlers a quarter each, for the first
// minutes only. The rest are single-threaded and short.
// Longest first, so that the long stages start before the short ones.
const STAGES = [
  {
    name: 'browser tests',
    script: 'test:e2e',
    env: { E2E_SHARDS: process.env.E2E_SHARDS ?? share(0.5), BUILD_MAX_WORKERS: share(0.25) },
  },
  { name: 'unit tests', script: 'test:unit', args: [`--maxWorkers=${share(0.375)}`] },
  { name: 'android export', script: 'check:android', env: { BUILD_MAX_WORKERS: share(0.25) } },
  { name: 'first route', script: 'check:first-route', env: { BUILD_MAX_WORKERS: share(0.25) } },
  { name: 'typecheck', script: 'typecheck' },
  { name: 'lint', script: 'lint' },
  { name: 'codegen', script: 'codegen:check' },
];

const clock = (ms) => {
  const s = Math.round(ms / 1000);
  return s < 60 ? `${s} s` : `${Math.floor(s / 60)} min ${String(s % 60).padStart(2, '0')} s`;
};

/** The test counts a stage's output ends with (Jest's "Tests:" lines, the browser tests' line). */
function countsOf(output) {
  const plain = output.replace(/\u001b\[[0-9;]*m/g, '');
  const jest = [...plain.matchAll(/^Tests:\s+(.*)$/gm)].map((match) => match[1].trim());
  const browser = [...plain.matchAll(/^e2e: (tests \d+, pass \d+, fail \d+)/gm)].map((m) => m[1]);
  return [...jest, ...browser].join(' + ');
}

// Every stage's whole output, passed or not, for a look after the run.
const LOGS = join('node_modules', '.cache', 'run-tests');

const started = Date.now();
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
let stopping = false;

const results = STAGES.map((stage) => ({
  stage,
  state: 'running',
  ms: 0,
  output: '',
  child: undefined,
}));

function stopOthers() {
  stopping = true;
  for (const result of results) {
    if (result.state !== 'running' || !result.child) continue;
    result.state = 'stopped';
    // Each stage is its own process group: its servers and browsers go with it.
    try {
      process.kill(-result.child.pid, 'SIGTERM');
    } catch {
      // Already gone.
    }
  }
}

function run(result) {
  const { stage } = result;
  const stageStarted = Date.now();
  return new Promise((resolve) => {
    const child = spawn(npm, ['run', '--silent', stage.script, '--', ...(stage.args ?? [])], {
      env: { ...process.env, ...stage.env },
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    });
    result.child = child;
    child.stdout.on('data', (chunk) => (result.output += chunk));
    child.stderr.on('data', (chunk) => (result.output += chunk));
    child.once('error', (error) => {
      result.output += `\n${error.message}\n`;
    });
    child.once('close', (code) => {
      result.ms = Date.now() - stageStarted;
      if (result.state === 'running') result.state = code === 0 ? 'passed' : 'failed';
      try {
        mkdirSync(LOGS, { recursive: true });
        writeFileSync(join(LOGS, `${stage.script.replace(/:/g, '-')}.log`), result.output);
      } catch {
        // The log is a convenience: the run's result stands without it.
      }
      const counts = countsOf(result.output);
      console.log(
        `test: ${stage.name} ${result.state} in ${clock(result.ms)}${counts ? ` (${counts})` : ''}`,
      );
      if (result.state === 'failed' && !keepGoing && !stopping) stopOthers();
      resolve();
    });
  });
}

for (const signal of ['SIGINT', 'SIGTERM'])
  process.once(signal, () => {
    stopOthers();
    process.exit(130);
  });

console.log(
  `test: ${STAGES.length} stages side by side on ${cores} cores${keepGoing ? ', all run to the end' : ', stopped at the first failure'}`,
);
await Promise.all(results.map(run));

const width = Math.max(...STAGES.map((stage) => stage.name.length));
console.log('');
for (const result of results) {
  const counts = countsOf(result.output);
  console.log(
    `  ${result.stage.name.padEnd(width)}  ${result.state.padEnd(7)}  ${clock(result.ms).padStart(12)}${counts ? `  ${counts}` : ''}`,
  );
}
const tally = (state) => results.filter((result) => result.state === state).length;
console.log(
  `test: ${tally('passed')} passed, ${tally('failed')} failed, ${tally('stopped')} stopped, of ${results.length} stages in ${clock(Date.now() - started)} (each stage's output: ${LOGS}/)`,
);
for (const result of results.filter((each) => each.state === 'failed')) {
  console.log(`\n──── ${result.stage.name} (npm run ${result.stage.script}) ────`);
  process.stdout.write(result.output.endsWith('\n') ? result.output : `${result.output}\n`);
}
process.exit(tally('passed') === results.length ? 0 : 1);
