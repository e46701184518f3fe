import { searchKey } from '../../../../shared/names';

/**
 * Whether every word of the query occurs somewhere in the fields, in any order, inside longer words
 * too, after the folding of `searchKey`. A blank query matches every row. Phones are compared as
 * stored: "0770…" does not find "+964770…", but its digits after the 0 do.
 */
export function matchesSearch(
  query: string | null | undefined,
  ...fields: (string | null | undefined)[]
): boolean {
  const words = searchKey(query)
    .split(' ')
    .filter((word) => word !== '');
  if (words.length === 0) return true;
  const haystack = searchKey(fields.filter((field): field is string => !!field).join(' '));
  return words.every((word) => haystack.includes(word));
}
