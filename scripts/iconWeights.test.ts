/*
 * Runs the weight filter over the icon library's installed definition files, then scans the
 * application's sources for a weight outside the kept list.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ICON_WEIGHTS, keepIconWeights } from './iconWeights';

const DEFS = 'node_modules/@phosphor-icons/react/dist/defs';

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory()
      ? sourceFiles(join(dir, entry.name))
      : /\.tsx?$/.test(entry.name)
        ? [join(dir, entry.name)]
        : [],
  );
}

describe('icon weights', () => {
  it('keeps exactly the chosen weights of every icon the library defines', () => {
    const files = readdirSync(DEFS).filter((name) => name.endsWith('.es.js'));
    // A nearly empty folder would let the loop below pass having checked little or nothing.
    expect(files.length).toBeGreaterThan(100);
    for (const name of files) {
      const kept = keepIconWeights(readFileSync(join(DEFS, name), 'utf8'));
      // Reads the names back by the layout the filter itself relies on. Code in an unknown layout
      // comes back unchanged and yields no names here, so the comparison fails.
      const weights = [...kept.matchAll(/\n {2}\[\n {4}"(\w+)",\n/g)].map((match) => match[1]);
      // The file name sits on both sides so that a failure tells which icon broke.
      expect([name, weights.sort()]).toEqual([name, [...ICON_WEIGHTS].sort()]);
      expect(kept.trimEnd().endsWith('};')).toBe(true);
    }
  });

  it('are the only ones the application asks for', () => {
    const asked = new Set<string>();
    for (const file of sourceFiles('src')) {
      for (const match of readFileSync(file, 'utf8').matchAll(/weight(?:=|: )["'](\w+)["']/g)) {
        if (match[1]) asked.add(match[1]);
      }
    }
    expect([...asked].filter((weight) => !ICON_WEIGHTS.includes(weight))).toEqual([]);
  });
});
