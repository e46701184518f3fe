// The small form pieces the visitors' pages share with the signed-in forms, built into one file:
// split one by one they cost the sign-in page a request and a header each. A piece that moves must
// move here too, or it falls out of the file and the sign-in page pays for it again.
export const FORM_KIT_FILES: readonly string[] = [
  'src/ui/kit/Input.tsx',
  'src/ui/kit/PhoneInput.tsx',
  'src/ui/kit/Field.tsx',
  'src/ui/kit/FormError.tsx',
  'src/ui/kit/Callout.tsx',
  'src/ui/kit/tones.ts',
  'src/ui/kit/ToneIcon.tsx',
  'src/ui/kit/LengthCount.tsx',
  'src/ui/kit/lengthLimit.ts',
  'src/ui/kit/fieldControl.ts',
  'src/ui/kit/sentence.tsx',
  'src/ui/kit/popup.ts',
  // The sign-in steps load through it, and so do the dashboards' charts.
  'src/ui/lazyPart.tsx',
  'shared/names.ts',
  'shared/phones.ts',
];

// The sign-in pages' own small helpers, in one file for the same reason. Only plain modules: none
// of them may bring the form library along to the sign-in page.
export const SIGN_IN_KIT_FILES: readonly string[] = [
  'src/features/accounts/signIn/api/signInRequests.ts',
  'src/features/accounts/signIn/useCompleteSignIn.ts',
  'src/features/accounts/signIn/revokeReasons.ts',
  'src/features/accounts/signIn/resendSeconds.ts',
  'src/features/accounts/signIn/ltrControl.ts',
  'src/features/accounts/signIn/sentence.tsx',
  'shared/records/accountForms.ts',
];

// The icons the sign-in pages draw that signed-in pages draw too: shared, each would otherwise be a
// file of its own on the sign-in page's first load.
const SIGN_IN_ICONS = ['Check', 'DeviceMobile', 'Eye', 'GraduationCap', 'Lock', 'Phone', 'ShieldCheck'];
const SIGN_IN_ICON_FILES: readonly string[] = SIGN_IN_ICONS.flatMap((name) => [
  `@phosphor-icons/react/dist/csr/${name}.es.js`,
  `@phosphor-icons/react/dist/defs/${name}.es.js`,
]);

function isOneOf(files: readonly string[], id: string): boolean {
  const path = id.replaceAll('\\', '/');
  return files.some((file) => path.endsWith(`/${file}`));
}

/** Whether a module id (an absolute path) is one of the form pieces. */
export function inFormKit(id: string): boolean {
  return isOneOf(FORM_KIT_FILES, id);
}

/** Whether a module id (an absolute path) is one of the sign-in pages' helpers. */
export function inSignInKit(id: string): boolean {
  return isOneOf(SIGN_IN_KIT_FILES, id) || isOneOf(SIGN_IN_ICON_FILES, id);
}
