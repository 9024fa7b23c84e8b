/*
 * Runs the import-loop script as a real process against small source trees written to a temporary
 * folder, then checks its exit status and its printed text. Each case describes a tree as a map
 * from path to file content; check writes it, runs the script and removes it again. The cases
 * cover loops between modules and loops between folders, which can exist without any module loop.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

const SCRIPT = join(__dirname, '..', 'check-import-cycles.mjs');

/** Runs the check on a small tree of the given files. */
function check(files: Record<string, string>) {
  // A fresh folder for each call keeps one case's files out of the next.
  const root = mkdtempSync(join(tmpdir(), 'import-loops-'));
  try {
    for (const [path, text] of Object.entries(files)) {
      // Writing a file does not create its parent folders, so they are made first; recursive also
      // accepts those that already exist.
      mkdirSync(dirname(join(root, path)), { recursive: true });
      writeFileSync(join(root, path), text);
    }
    // The synchronous call returns only once the script has ended, so the tree is still there
    // while it is read. Using process.execPath runs the same Node binary as the tests.
    const run = spawnSync(process.execPath, [SCRIPT, root], { encoding: 'utf8' });
    // Both streams are joined, so the cases do not depend on which one a message is printed to.
    return { status: run.status, output: `${run.stdout}${run.stderr}` };
  } finally {
    // Runs even when writing or spawning throws, so no tree is left behind.
    rmSync(root, { recursive: true, force: true });
  }
}

/**
 * Each entry of says is a fragment the output must contain, not the whole output.
 */
type Case = { case: string; files: Record<string, string>; fails: boolean; says: string[] };

describe('the import-loop check', () => {
  // In the second case a/x imports b/y and b/z imports a/x: no module reaches itself, yet the
  // folders a and b form a loop. The third shows that type imports and dynamic imports count as
  // links too. In the first, lib/c.ts counts as a module but not as a folder, hence 3 modules and
  // 2 folders.
  it.each<Case>([
    {
      case: 'features that import one way',
      files: {
        'features/a/x.ts': "import { b } from '@/features/b/y';\nexport const a = b;\n",
        'features/b/y.ts': "import { c } from '@/lib/c';\nexport const b = c;\n",
        'lib/c.ts': 'export const c = 1;\n',
        // A test may reach anywhere: it closes no loop.
        'features/b/__tests__/y.test.ts':
          "import { a } from '@/features/a/x';\ntest('a', () => a);\n",
      },
      fails: false,
      says: ['no loop among 3 modules, nor among 2 folders of features/ and lib/'],
    },
    {
      case: 'two feature folders through different modules',
      files: {
        'features/a/x.ts': "import { b } from '@/features/b/y';\nexport const a = b;\n",
        'features/b/y.ts': 'export const b = 1;\n',
        'features/b/z.ts': "import { a } from '../a/x';\nexport const z = a;\n",
      },
      fails: true,
      says: [
        'Folders import each other in a loop: features/a → features/b → features/a',
        '  features/a/x.ts imports @/features/b/y',
        '  features/b/z.ts imports ../a/x',
      ],
    },
    {
      case: 'a chain of three closed by a type and a later load',
      files: {
        'features/a/x.ts': "import type { B } from '@/features/b/y';\nexport const a: B = 1;\n",
        'features/b/y.ts':
          "export type B = number;\nexport const load = () => import('@/features/c/z');\n",
        'features/c/z.ts': "import { a } from '@/features/a/x';\nexport const z = a;\n",
      },
      fails: true,
      says: [
        'features/a → features/b → features/c → features/a',
        '  features/b/y.ts imports @/features/c/z',
      ],
    },
    {
      case: 'two folders of lib',
      files: {
        'lib/links/open.ts':
          "import { opener } from '@/lib/platform/opener';\nexport const open = opener;\n",
        'lib/platform/opener.ts': 'export const opener = 1;\n',
        'lib/platform/view.ts':
          "import { open } from '../links/open';\nexport const view = open;\n",
      },
      fails: true,
      says: [
        'Folders import each other in a loop: lib/links → lib/platform → lib/links',
        '  lib/platform/view.ts imports ../links/open',
      ],
    },
    {
      case: 'modules that load each other',
      files: {
        'lib/p.ts': "import { q } from './q';\nexport const p = () => q;\n",
        'lib/q.ts': "import { p } from './p';\nexport const q = () => p;\n",
      },
      fails: true,
      says: ['Import loop (2 modules): lib/p.ts → lib/q.ts → lib/p.ts'],
    },
  ])('$case', ({ files, fails, says }) => {
    const { status, output } = check(files);
    // Exactly 1 is expected for a loop, so a script killed by a signal, whose status is null,
    // fails the case.
    expect(status).toBe(fails ? 1 : 0);
    for (const line of says) expect(output).toContain(line);
  });
});
