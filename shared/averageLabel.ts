/** Longest custom name of the average column a teacher can type. */
export const AVERAGE_LABEL_MAX = 30;
