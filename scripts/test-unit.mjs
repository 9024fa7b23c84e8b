// The unit tests, then once more the suites that read dates, on a device far
// from Paris: what they show must not depend on the device's time zone.
// Arguments given to the script reach the first run only, but for the number
// of workers (`--maxWorkers=N`, which `npm test` sets), which both keep.
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';

const FAR_ZONE = 'Pacific/Noumea';
// The other suites of lib/dates check the Paris texts themselves and stay
// in the first run only.
const DATE_SUITES = [
  'lib/dates/__tests__/paris',
  'features/elections',
  'features/sports',
  'features/agenda-obituaries',
];

const jest = createRequire(import.meta.url).resolve('jest/bin/jest');

function run(args, env = {}) {
  const { status, error } = spawnSync(process.execPath, [jest, ...args], {
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  if (error) throw error;
  return status ?? 1;
}

const args = process.argv.slice(2);
const workers = args.filter((arg) => /^(--maxWorkers|-w)=/.test(arg));
const first = run(args);
if (first !== 0) process.exit(first);
console.log(`\nDate suites again, device time zone ${FAR_ZONE}:`);
// Paths first: `--selectProjects` would take them for project names.
process.exit(run([...DATE_SUITES, '--selectProjects', 'app', ...workers], { JEST_TZ: FAR_ZONE }));
