import type { Locale } from './locale';

/**
 * A label table: for each locale, a map from value code to display text, looked up as
 * `table[locale][value]`. Both locales hold exactly the values `V` (a missing or extra value fails the
 * typecheck) and, by convention, in the order of the enumeration's list constant. There is no fallback
 * for an unknown value or locale: callers pass listed values and one of the two locales.
 */
export type LabelTable<V extends string> = Record<Locale, Record<V, string>>;
