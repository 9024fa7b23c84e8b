import { spawnSync } from 'node:child_process';

/**
 * Runs `body` in a Node process that first imports `imports` (names by
 * module path) and returns its JSON result: the build scripts are ES modules,
 * which Jest does not load.
 */
export function runInNode<T>(imports: Record<string, string[]>, body: string): T {
  const lines = Object.entries(imports).map(
    ([path, names]) => `import { ${names.join(', ')} } from ${JSON.stringify(path)};`,
  );
  const code = `${lines.join('\n')}
    const result = (() => { ${body} })();
    process.stdout.write(JSON.stringify(result ?? null));`;
  const child = spawnSync(process.execPath, ['--input-type=module', '-e', code], {
    encoding: 'utf8',
  });
  if (child.status !== 0) throw new Error(child.stderr);
  return JSON.parse(child.stdout) as T;
}
