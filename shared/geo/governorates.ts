import type { Locale } from '../locale';

/**
 * The codes of the country's 18 governorates, in the order of every governorate select. This is the set
 * of values that every governorate field of the request records accepts.
 */
export const GOVERNORATE_CODES = [
  'BAGHDAD',
  'BASRA',
  'NINEVEH',
  'ERBIL',
  'SULAYMANIYAH',
  'DUHOK',
  'KIRKUK',
  'ANBAR',
  'BABIL',
  'KARBALA',
  'NAJAF',
  'DIYALA',
  'DHI_QAR',
  'MAYSAN',
  'MUTHANNA',
  'QADISIYYAH',
  'SALAH_AL_DIN',
  'WASIT',
] as const;
export type GovernorateCode = (typeof GOVERNORATE_CODES)[number];

export interface Governorate {
  readonly code: GovernorateCode;
  /** Arabic name. */
  readonly name: string;
  readonly nameEn: string;
}

/** The governorates with their names, in the order of `GOVERNORATE_CODES`. */
export const GOVERNORATES: readonly Governorate[] = [
  { code: 'BAGHDAD', name: 'بغداد', nameEn: 'Baghdad' },
  { code: 'BASRA', name: 'البصرة', nameEn: 'Basra' },
  { code: 'NINEVEH', name: 'نينوى', nameEn: 'Nineveh' },
  { code: 'ERBIL', name: 'أربيل', nameEn: 'Erbil' },
  { code: 'SULAYMANIYAH', name: 'السليمانية', nameEn: 'Sulaymaniyah' },
  { code: 'DUHOK', name: 'دهوك', nameEn: 'Duhok' },
  { code: 'KIRKUK', name: 'كركوك', nameEn: 'Kirkuk' },
  { code: 'ANBAR', name: 'الأنبار', nameEn: 'Anbar' },
  { code: 'BABIL', name: 'بابل', nameEn: 'Babil' },
  { code: 'KARBALA', name: 'كربلاء', nameEn: 'Karbala' },
  { code: 'NAJAF', name: 'النجف', nameEn: 'Najaf' },
  { code: 'DIYALA', name: 'ديالى', nameEn: 'Diyala' },
  { code: 'DHI_QAR', name: 'ذي قار', nameEn: 'Dhi Qar' },
  { code: 'MAYSAN', name: 'ميسان', nameEn: 'Maysan' },
  { code: 'MUTHANNA', name: 'المثنى', nameEn: 'Muthanna' },
  { code: 'QADISIYYAH', name: 'القادسية', nameEn: 'Qadisiyyah' },
  { code: 'SALAH_AL_DIN', name: 'صلاح الدين', nameEn: 'Salah al-Din' },
  { code: 'WASIT', name: 'واسط', nameEn: 'Wasit' },
];

/** True for one of the 18 codes. */
export function isGovernorateCode(code: unknown): code is GovernorateCode {
  return typeof code === 'string' && (GOVERNORATE_CODES as readonly string[]).includes(code);
}

/**
 * The governorate's English name for "en", its Arabic name for any other locale; a code that is not one
 * of the 18 comes back unchanged.
 */
export function governorateName(code: string, locale: Locale = 'ar'): string {
  const governorate = GOVERNORATES.find((g) => g.code === code);
  if (!governorate) return code;
  return locale === 'en' ? governorate.nameEn : governorate.name;
}
