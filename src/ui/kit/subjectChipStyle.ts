/** A subject's chip: a tint of its colour, with its text pulled towards the body text to read at 4.5:1. */
export function subjectChipStyle(color: string): { color: string; backgroundColor: string } {
  return {
    color: `color-mix(in srgb, ${color} var(--subject-ink-share), var(--text-primary))`,
    backgroundColor: `color-mix(in srgb, ${color} 10%, var(--surface))`,
  };
}
