// A lint rule that refuses an import which leads back to the file that makes it, however long the
// way round. It follows the relative imports of the files on disk (type-only ones too: a circle of
// types is still a circle to untangle), so it sees the whole folder, not just the file being linted.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, relative, resolve } from 'node:path';

const IMPORTS =
  /(?:^|[\s;])(?:import|export)\s(?:[^'";]*?\sfrom\s*)?['"](\.{1,2}\/[^'"]*)['"]|import\(\s*['"](\.{1,2}\/[^'"]*)['"]\s*\)/g;
const TESTS = /\.test\.tsx?$/;

const files = new Map();

function resolveImport(from, spec) {
  const base = resolve(dirname(from), spec);
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, `${base}/index.ts`, `${base}/index.tsx`]) {
    if (/\.tsx?$/.test(candidate) && existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return null;
}

/** The files a file imports, read from disk; kept until the file changes. */
function importsOf(file) {
  let mtime;
  try {
    mtime = statSync(file).mtimeMs;
  } catch {
    return [];
  }
  const known = files.get(file);
  if (known && known.mtime === mtime) return known.imports;
  const text = readFileSync(file, 'utf8');
  const imports = [];
  for (const match of text.matchAll(IMPORTS)) {
    const target = resolveImport(file, match[1] ?? match[2]);
    if (target !== null && !TESTS.test(target)) imports.push(target);
  }
  files.set(file, { mtime, imports });
  return imports;
}

/** The shortest way from `start` back to `goal`, as the files passed, or null when there is none. */
function wayBack(start, goal) {
  const cameFrom = new Map([[start, null]]);
  const queue = [start];
  while (queue.length > 0) {
    const file = queue.shift();
    if (file === goal) {
      const way = [];
      for (let at = file; at !== null; at = cameFrom.get(at)) way.unshift(at);
      return way;
    }
    for (const next of importsOf(file)) {
      if (!cameFrom.has(next)) {
        cameFrom.set(next, file);
        queue.push(next);
      }
    }
  }
  return null;
}

/** @type {import('eslint').Rule.RuleModule} */
export const importCycles = {
  meta: {
    type: 'problem',
    docs: { description: 'Refuses an import that leads back to the importing file.' },
    messages: { cycle: 'This import closes a circle: {{way}}.' },
    schema: [],
  },
  create(context) {
    const file = context.filename;
    if (TESTS.test(file)) return {};
    const check = (node) => {
      const spec = node.source?.value;
      if (typeof spec !== 'string' || !spec.startsWith('.')) return;
      const target = resolveImport(file, spec);
      if (target === null || TESTS.test(target)) return;
      const way = wayBack(target, file);
      if (way === null) return;
      const root = dirname(file);
      const names = [file, ...way].map((step) => relative(root, step));
      context.report({ node: node.source, messageId: 'cycle', data: { way: names.join(' → ') } });
    };
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
    };
  },
};
