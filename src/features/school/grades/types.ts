export type { Grade, Section } from '../../../lib/queries/grades';
