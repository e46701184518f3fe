/** The subjects' palette; a subject without a colour is drawn in the first. */
export const SUBJECT_COLORS = [
  '#5B4BE1',
  '#0EA5E9',
  '#F97316',
  '#10B981',
  '#EC4899',
  '#8B5CF6',
  '#EAB308',
  '#14B8A6',
  '#EF4444',
  '#6366F1',
] as const;

export const DEFAULT_SUBJECT_COLOR: string = SUBJECT_COLORS[0];

/** The colour a new subject starts with, going round the palette. */
export function nextSubjectColor(subjectCount: number): string {
  return SUBJECT_COLORS[subjectCount % SUBJECT_COLORS.length] ?? DEFAULT_SUBJECT_COLOR;
}
