/*
 * Types the plain JavaScript rule so that TypeScript files can import it.
 */
import type { Rule } from 'eslint';

export const writeSide: Rule.RuleModule;
