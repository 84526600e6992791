/*
 * Runs the cycle finder on small sets of modules written to a real temporary folder, since both
 * the file listing and the import resolution read the disk. A table row gives file texts and the
 * loops expected; cyclesOf writes the files, gathers them with sourceFiles and turns the full
 * paths in the answer back into bare names. The folder's path sits in a variable shared with the
 * afterEach hook, which removes it, so a test can call cyclesOf only once: a second call would
 * overwrite the path and leave the first folder behind.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { findImportCycles, sourceFiles } from './import-cycles';

let dir: string | undefined;

afterEach(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
  dir = undefined;
});

/** Writes the modules to a fresh folder and answers the cycles among them, as names without the folder. */
function cyclesOf(modules: Record<string, string>): string[][] {
  dir = mkdtempSync(path.join(tmpdir(), 'import-cycles-'));
  for (const [name, text] of Object.entries(modules)) writeFileSync(path.join(dir, name), text);
  // A const keeps its string type inside the callbacks below; the outer variable would count as
  // possibly undefined there.
  const root = dir;
  return findImportCycles(sourceFiles([root])).map((cycle) => cycle.map((file) => path.relative(root, file)));
}

describe('findImportCycles', () => {
  it.each<[string, Record<string, string>, string[][]]>([
    [
      'a loop through three modules, however it is written',
      {
        'a.ts': "import { b } from './b';\nexport const a = b;",
        'b.tsx': "export { c as b } from './c';",
        'c.ts': "import * as all from './a.ts';\nexport const c = all;",
      },
      [['a.ts', 'b.tsx', 'c.ts', 'a.ts']],
    ],
    ['a module importing itself', { 'self.ts': "import './self';" }, [['self.ts', 'self.ts']]],
    [
      'two loops apart, each once',
      {
        'a.ts': "import './b';",
        'b.ts': "import './a';",
        'x.ts': "import './y';\nimport './a';",
        'y.ts': "import { x } from './x';\nimport type { Y } from './z';",
        'z.ts': "import './y';",
      },
      [
        ['a.ts', 'b.ts', 'a.ts'],
        ['x.ts', 'y.ts', 'x.ts'],
      ],
    ],
    [
      'no loop when one side only names types or loads the other later',
      {
        'a.ts': "import type { B } from './b';\nimport { type C } from './c';\nimport './d';",
        'b.ts': "import { a } from './a';",
        'c.ts': "import { a } from './a';",
        'd.ts': "export type { A } from './a';\nexport const later = () => import('./a');",
      },
      [],
    ],
    [
      'no loop through a package or a missing file',
      { 'a.ts': "import 'react';\nimport './missing';\nimport './b';", 'b.ts': "import 'a';" },
      [],
    ],
  ])('finds %s', (_name, modules, expected) => {
    expect(cyclesOf(modules)).toEqual(expected);
  });
});
