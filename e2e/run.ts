// Browser tests: builds the web app against servers started on free ports,
// runs every spec of e2e/specs with Node's test runner, then stops the servers.
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startDevServers } from '../devserver/main';
import { buildWeb } from '../scripts/build-web.mjs';
import { MISSING_CHROMIUM, findChromium } from './support/chromium';
import { freePort } from './support/ports';

async function main(): Promise<number> {
  if (!findChromium()) {
    console.error(MISSING_CHROMIUM);
    return 1;
  }
  const [apiPort, idpPort, webPort] = [await freePort(), await freePort(), await freePort()];
  const apiOrigin = `http://127.0.0.1:${apiPort}`;
  const idpOrigin = `http://127.0.0.1:${idpPort}`;
  const webOrigin = `http://127.0.0.1:${webPort}`;

  const outDir = mkdtempSync(join(tmpdir(), 'quervandel-web-'));
  console.log(`e2e: building the web app into ${outDir}`);
  await buildWeb({ apiOrigin, idpOrigin, outDir, quiet: true, testHooks: true });

  const servers = await startDevServers({
    apiPort,
    idpPort,
    webPort,
    webRoot: outDir,
    webOrigins: [webOrigin],
    quiet: true,
  });
  console.log(
    `e2e: app on ${servers.webUrl}, API on ${apiOrigin}, identity provider on ${idpOrigin}`,
  );

  const only = process.argv.slice(2);
  const specs = readdirSync(join(__dirname, 'specs'))
    .filter((file) => file.endsWith('.spec.ts'))
    .filter((file) => only.length === 0 || only.some((name) => file.includes(name)))
    .map((file) => join(__dirname, 'specs', file));

  try {
    return await new Promise<number>((resolve) => {
      const child = spawn(
        process.execPath,
        ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-reporter=spec', ...specs],
        {
          stdio: 'inherit',
          env: {
            ...process.env,
            E2E_WEB_URL: servers.webUrl,
            E2E_API_ORIGIN: apiOrigin,
            E2E_IDP_ORIGIN: idpOrigin,
          },
        },
      );
      child.on('exit', (code) => resolve(code ?? 1));
    });
  } finally {
    await servers.stop();
    rmSync(outDir, { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error('e2e: could not run the browser tests:', error);
    process.exit(1);
  },
);
