/*
 * Writes small modules into a temporary folder and runs the rule on them through ESLint's
 * RuleTester. The tester hands the rule the linted text, but the rule follows imports by reading
 * the disk, so each case uses the same text and path in both places. The files are written while
 * this module loads, before the cases are registered, and removed after they have run.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { afterAll, describe, it } from 'vitest';
import { importCycles } from './importCycles.mjs';

// Files on disk, as the rule follows them there: each case lints one of them.
const FILES: Record<string, string> = {
  'pair/a.ts': "import { b } from './b';\nexport const a = b;\n",
  'pair/b.ts': "import { a } from './a';\nexport const b = () => a;\n",
  'pair/user.ts': "import { a } from './a';\nexport const user = a;\n",
  'ring/one.ts': "import { two } from './two';\nexport const one = two;\n",
  'ring/two.ts': "import { three } from './three';\nexport const two = three;\n",
  'ring/three.ts': "import { one } from './one';\nexport const three = () => one;\n",
  'types/shape.ts': "import type { Maker } from './maker';\nexport interface Shape { make: Maker }\n",
  'types/maker.ts': "import type { Shape } from './shape';\nexport type Maker = () => Shape;\n",
  'folder/parent.ts': "import { child } from './child';\nexport const parent = child;\n",
  'folder/child/index.ts': "import { parent } from '../parent';\nexport const child = () => parent;\n",
  'lazy/page.ts': "export const page = () => import('./part');\n",
  'lazy/part.ts': "import { page } from './page';\nexport const part = page;\n",
  'again/outer.ts': "export * from './inner';\n",
  'again/inner.ts': "import { inner } from './outer';\nexport { inner };\n",
  'tested/unit.ts': "import { checked } from './unit.test';\nexport const unit = checked;\n",
  'tested/unit.test.ts': "import { unit } from './unit';\nexport const checked = unit;\n",
  'line/top.ts': "import { middle } from './middle';\nexport const top = middle;\n",
  'line/middle.ts':
    "import { bottom } from './bottom';\nimport { shared } from '../../shared';\nexport const middle = bottom + shared;\n",
  'line/bottom.ts': 'export const bottom = 1;\n',
};

const root = mkdtempSync(join(tmpdir(), 'import-cycles-'));
for (const [name, code] of Object.entries(FILES)) {
  // Recursive creation makes nested folders such as folder/child and accepts one already there, as
  // when pair/b.ts follows pair/a.ts.
  mkdirSync(dirname(join(root, name)), { recursive: true });
  writeFileSync(join(root, name), code);
}
afterAll(() => {
  rmSync(root, { recursive: true, force: true });
});

// RuleTester registers its cases through these two statics, so they must be Vitest's functions
// before run is called.
RuleTester.describe = describe;
RuleTester.it = it;
/**
 * The cases under types/ use type imports and interfaces, which need the TypeScript parser.
 */
const tester = new RuleTester({ languageOptions: { parser: tseslint.parser } });
/**
 * The filename must be the full path of the written copy: the rule resolves imports against it and
 * looks for it among the files reached.
 */
const file = (name: string) => ({ code: FILES[name] ?? '', filename: join(root, name) });
const circle = (way: string) => ({ messageId: 'cycle', data: { way } });

// For ring/one.ts the search starts at two.ts, passes three.ts and reaches one.ts; the linted file
// is then put in front, giving four names. For pair/user.ts it goes from a.ts to b.ts and back to
// a.ts, already visited, so it ends without meeting user.ts.
tester.run('import-cycles', importCycles, {
  valid: [
    // Importing a file that sits on a circle is no circle of one's own.
    file('pair/user.ts'),
    // A straight line down, and an import that resolves to nothing on disk.
    file('line/top.ts'),
    file('line/middle.ts'),
    // Tests may import what they test and be imported back: they are no part of the graph.
    file('tested/unit.ts'),
    file('tested/unit.test.ts'),
  ],
  invalid: [
    { ...file('pair/a.ts'), errors: [circle('a.ts → b.ts → a.ts')] },
    { ...file('pair/b.ts'), errors: [circle('b.ts → a.ts → b.ts')] },
    { ...file('ring/one.ts'), errors: [circle('one.ts → two.ts → three.ts → one.ts')] },
    { ...file('types/shape.ts'), errors: [circle('shape.ts → maker.ts → shape.ts')] },
    { ...file('folder/parent.ts'), errors: [circle('parent.ts → child/index.ts → parent.ts')] },
    { ...file('lazy/page.ts'), errors: [circle('page.ts → part.ts → page.ts')] },
    { ...file('again/outer.ts'), errors: [circle('outer.ts → inner.ts → outer.ts')] },
  ],
});
