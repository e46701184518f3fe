/*
 * Checks the two file lists and the matchers built on them: the listed files are looked up on
 * disk, then sample module ids go through each matcher.
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { FORM_KIT_FILES, inFormKit, inSignInKit, SIGN_IN_KIT_FILES } from './formKitChunk';

describe('the form pieces built into one file', () => {
  it('names files that exist, so a moved piece cannot drop out of the file unnoticed', () => {
    const root = resolve(import.meta.dirname, '..');
    expect(
      [...FORM_KIT_FILES, ...SIGN_IN_KIT_FILES].filter((file) => !existsSync(resolve(root, file))),
    ).toEqual([]);
  });

  // A match needs the whole listed path at the end of the id, with backslashes read as slashes. So
  // the Windows id passes, while the same file name in another folder and the longer ending
  // .tsx.map do not.
  it.each([
    ['/repo/src/ui/kit/FormError.tsx', true],
    ['C:\\repo\\shared\\phones.ts', true],
    ['/repo/src/ui/kit/FieldGroup.tsx', false],
    ['/repo/src/features/accounts/signIn/FormError.tsx', false],
    ['/repo/node_modules/x/src/ui/kit/Input.tsx.map', false],
  ])('%s: %s', (id, expected) => {
    expect(inFormKit(id)).toBe(expected);
  });
});

describe('the sign-in helpers built into one file', () => {
  it.each([
    ['/repo/src/features/accounts/signIn/resendSeconds.ts', true],
    ['/repo/shared/records/accountForms.ts', true],
    ['/repo/src/features/accounts/signIn/LoginPage.tsx', false],
  ])('%s: %s', (id, expected) => {
    expect(inSignInKit(id)).toBe(expected);
  });
});
