// Starts the devserver in a child process for tests that run under Jest:
// the identity provider's library is an ES module that Jest cannot load, so
// the servers run as the real script does and tests talk to them over HTTP.

import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';

export type ChildServers = {
  apiUrl: string;
  apiOrigin: string;
  idpUrl: string;
  webUrl: string;
  stop(): Promise<void>;
};

const ROOT = join(__dirname, '..', '..');

/**
 * How long a test hook gives the servers to start: a busy machine (the
 * whole suite, or two of them side by side) takes far longer than Jest's
 * default, and a hook that gives up first fails the file for nothing.
 */
export const CHILD_SERVERS_START_MS = 60_000;

export function startChildServers(
  env: Record<string, string> = {},
  timeoutMs = CHILD_SERVERS_START_MS - 5_000,
): Promise<ChildServers> {
  const child: ChildProcess = spawn(
    process.execPath,
    ['--import', 'tsx', join(ROOT, 'devserver', 'main.ts'), '--json'],
    {
      cwd: ROOT,
      env: { ...process.env, API_PORT: '0', IDP_PORT: '0', WEB_PORT: '0', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  const stop = () =>
    new Promise<void>((resolve) => {
      if (child.exitCode !== null || child.signalCode !== null) return resolve();
      child.once('exit', () => resolve());
      child.kill('SIGTERM');
    });

  return new Promise((resolve, reject) => {
    let output = '';
    let errors = '';
    const timer = setTimeout(() => {
      void stop();
      reject(new Error(`devserver did not start in ${timeoutMs} ms:\n${errors}`));
    }, timeoutMs);
    child.stderr!.on('data', (chunk: Buffer) => {
      errors += chunk.toString();
    });
    child.stdout!.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const line = output.split('\n').find((candidate) => candidate.startsWith('{'));
      if (!line) return;
      clearTimeout(timer);
      resolve({ ...(JSON.parse(line) as Omit<ChildServers, 'stop'>), stop });
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`devserver exited with ${code}:\n${errors}`));
    });
  });
}
