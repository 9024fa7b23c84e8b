// `npm start`: builds the web app against the local servers, then starts them
// (API, identity provider, static server) until Ctrl-C.
import { spawn } from 'node:child_process';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildWeb } from './build-web.mjs';

const ROOT = resolve(fileURLToPath(new URL('..', import.meta.url)));
const port = (value, fallback) => (value && /^\d+$/.test(value) ? Number(value) : fallback);
const apiPort = port(process.env.API_PORT, 4000);
const idpPort = port(process.env.IDP_PORT, 4001);
const webPort = port(process.env.WEB_PORT, 8081);
const webRoot = process.env.WEB_ROOT || 'dist';

let servers;
let stopping = false;

function stop() {
  if (stopping) return;
  stopping = true;
  if (servers && servers.exitCode === null) servers.kill('SIGTERM');
  else process.exit(130);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

try {
  // The page learns the servers' ports from the static server: the build
  // does not depend on them.
  await buildWeb({ outDir: webRoot });
} catch (error) {
  if (stopping) process.exit(130);
  console.error(`start: ${error instanceof Error ? error.message : error}`);
  process.exit(1);
}
if (stopping) process.exit(130);

servers = spawn(process.execPath, ['--import', 'tsx', resolve(ROOT, 'devserver', 'main.ts')], {
  cwd: ROOT,
  env: {
    ...process.env,
    API_PORT: String(apiPort),
    IDP_PORT: String(idpPort),
    WEB_PORT: String(webPort),
    WEB_ROOT: webRoot,
  },
  stdio: 'inherit',
});
servers.once('exit', (code, signal) => {
  process.exit(stopping ? 0 : (code ?? (signal ? 1 : 0)));
});
