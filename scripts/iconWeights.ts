// The icon library draws every icon in six weights; the application uses two. Dropping the others
// from each icon's definitions at build time keeps them out of the bundle.
import type { Plugin } from 'vite';

export const ICON_WEIGHTS: readonly string[] = ['duotone', 'bold'];

const DEFS = /@phosphor-icons[\\/]react[\\/]dist[\\/]defs[\\/][^\\/]+\.es\.js$/;
const ENTRY = /\n {2}\[\n {4}"(\w+)",\n/g;

/** The definitions module of one icon with only the kept weights; unchanged when its form is unknown. */
export function keepIconWeights(code: string, weights: readonly string[] = ICON_WEIGHTS): string {
  const starts = [...code.matchAll(ENTRY)];
  const end = code.lastIndexOf('\n]);');
  if (starts.length === 0 || end < 0) return code;
  const head = code.slice(0, starts[0]?.index ?? 0);
  const entries = starts.map((match, i) => {
    const stop = starts[i + 1]?.index ?? end;
    return { weight: match[1] ?? '', text: code.slice(match.index, stop).replace(/,\s*$/, '') };
  });
  const kept = entries.filter((entry) => weights.includes(entry.weight));
  if (kept.length === 0) return code;
  return `${head}${kept.map((entry) => entry.text).join(',')}${code.slice(end)}`;
}

export function iconWeightsPlugin(): Plugin {
  return {
    name: 'qelmora-icon-weights',
    apply: 'build',
    transform(code: string, id: string) {
      if (!DEFS.test(id)) return null;
      return { code: keepIconWeights(code), map: null };
    },
  };
}
