// The small form pieces the visitors' pages share with the signed-in forms, built into one file:
// split one by one they cost the sign-in page a request and a header each. A piece that moves must
// move here too, or it falls out of the file and the sign-in page pays for it again.
export const FORM_KIT_FILES: readonly string[] = [
  'src/ui/kit/Input.tsx',
  'src/ui/kit/Field.tsx',
  'src/ui/kit/FormError.tsx',
  'src/ui/kit/Callout.tsx',
  'src/ui/kit/tones.ts',
  'src/ui/kit/ToneIcon.tsx',
  'shared/names.ts',
  'shared/phones.ts',
];

/** Whether a module id (an absolute path) is one of the form pieces. */
export function inFormKit(id: string): boolean {
  const path = id.replaceAll('\\', '/');
  return FORM_KIT_FILES.some((file) => path.endsWith(`/${file}`));
}
