/*
 * Runs the search over a table of cases, each giving a title, a query, one row's fields and the
 * expected answer. The cases cover letter folding, word order, empty values and phone digits, and
 * a last test covers the gap between two fields.
 */
import { describe, expect, it } from 'vitest';
import { matchesSearch } from './matchesSearch';

describe('matchesSearch', () => {
  // The national form fails because "07701234567" needs a 0 before the 7, where "+9647701234567"
  // has a 4.
  it.each([
    ['a blank query matches every row', '   ', ['علي احمد'], true],
    ['an empty query matches a row with no fields', '', [null, undefined, ''], true],
    ['words in any order, hamza folded', 'أحمد علي', ['علي احمد'], true],
    ['every word must be found', 'أحمد علي', ['أحمد'], false],
    ['inside a longer word', 'حمد', ['محمد كاظم'], true],
    ['taa marbuta against haa', 'فاطمه', ['فاطمة حسين'], true],
    ['alif maqsura against yaa', 'مصطفي', ['مصطفى جواد'], true],
    ['diacritics and tatweel ignored', 'زينب', ['زَيـنَـب'], true],
    ['Latin case and extra spaces', '  SARA   ali ', ['Sara Ali'], true],
    ['words across several fields', 'كريم 0770', ['كريم الساعدي', '07701234567'], true],
    ['absent and empty fields add nothing', 'علي احمد', ['علي', null, '', undefined, 'احمد'], true],
    ['empty fields never match on their own', 'x', [null, '', undefined], false],
    ['a national form does not find the stored +964 form', '07701234567', ['+9647701234567'], false],
    ['digits the stored number holds', '7701234', ['+9647701234567'], true],
    ['"+964" against the stored form', '+964770', ['+9647701234567'], true],
  ] as const)('%s', (_case, query, fields, expected) => {
    expect(matchesSearch(query, ...fields)).toBe(expected);
  });

  it('does not join two fields into a word that neither holds', () => {
    // The fields are joined with a space, so the unspaced query word cannot match across the two.
    expect(matchesSearch('عليأحمد', 'علي', 'أحمد')).toBe(false);
  });
});
