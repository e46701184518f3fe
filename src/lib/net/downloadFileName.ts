const FALLBACK_NAME = 'download';
const MAX_NAME_LENGTH = 150;
// Path separators, characters that Windows, Android or iOS refuse, and control characters.
// eslint-disable-next-line no-control-regex -- control characters are exactly what is removed here
const UNSAFE_RUNS = /[\\/:*?"<>|\u0000-\u001f\u007f]+/g;
// Bidirectional controls could make "exe.pdf" look like "fdp.exe"; zero-width marks hide characters.
const INVISIBLE = /[\u200b-\u200f\u202a-\u202e\u2066-\u2069\ufeff]/g;
// Names that Windows keeps for devices, with or without an extension.
const RESERVED = /^(con|prn|aux|nul|com[0-9]|lpt[0-9])(\..*)?$/i;

interface NameRules {
  /** What a run of refused characters becomes. */
  separator: string;
  maxLength: number;
  keepExtension: boolean;
  fallback: string;
}

function cleanFileName(name: string, rules: NameRules): string {
  let clean = name
    .normalize('NFC')
    .replace(INVISIBLE, '')
    .replace(/\s+/g, ' ')
    .replace(UNSAFE_RUNS, rules.separator)
    .replace(/\s+/g, ' ')
    .trim()
    // Leading dots hide the file (or climb, with "..") and trailing dots and spaces vanish on Windows.
    .replace(/^[.\s-]+/, '')
    .replace(/[.\s]+$/, '');
  if (RESERVED.test(clean)) clean = `_${clean}`;
  // Code points, so that a cut never splits a character in two.
  const chars = Array.from(clean);
  if (chars.length > rules.maxLength) {
    const dot = rules.keepExtension ? chars.lastIndexOf('.') : -1;
    const extension = dot > 0 && chars.length - dot <= 10 ? chars.slice(dot) : [];
    const stemEnd = extension.length > 0 ? dot : chars.length;
    const stem = chars.slice(0, Math.min(stemEnd, rules.maxLength - extension.length));
    clean = stem.join('').trimEnd() + extension.join('');
  }
  return clean === '' ? rules.fallback : clean;
}

/**
 * The name under which a server file is saved on the device: one file name, never a path, without
 * characters file systems refuse, at most 150 characters with its extension kept.
 */
export function downloadFileName(name: string): string {
  return cleanFileName(name, {
    separator: '-',
    maxLength: MAX_NAME_LENGTH,
    keepExtension: true,
    fallback: FALLBACK_NAME,
  });
}

/**
 * The base name of a file the client makes itself (a paper's PDF or images), before its extension:
 * refused characters become spaces, at most 80 characters.
 */
export function sanitizeFileName(name: string): string {
  return cleanFileName(name, { separator: ' ', maxLength: 80, keepExtension: false, fallback: 'exam' });
}
