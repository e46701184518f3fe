import { CARD_CODE_ALPHABET, CARD_CODE_LENGTH } from '../../shared/cardCode';

// A few hundred students for the demo school: four-part Arabic names with their mothers' names,
// guardians' phones and, for some, a student's own phone, spread over the sections of the second
// and third grades and a few without a section. Made from fixed tables, so every run is the same.

const GIVEN = {
  boys: ['علي', 'حسين', 'محمد', 'أحمد', 'مصطفى', 'كرار', 'حيدر', 'عباس', 'يوسف', 'زيد', 'مرتضى', 'سجاد'],
  girls: ['زينب', 'فاطمة', 'مريم', 'نور', 'زهراء', 'رقية', 'آية', 'سارة', 'هدى', 'بتول', 'رسل', 'طيبة'],
};
const FATHERS = ['كاظم', 'جواد', 'حسن', 'عبد الله', 'سلمان', 'جاسم', 'ناصر', 'فاضل', 'رحيم', 'عادل', 'صباح'];
const GRANDFATHERS = ['علي', 'مهدي', 'كريم', 'جبار', 'عبد الأمير', 'هادي', 'حميد', 'ستار', 'نعمة'];
const FAMILIES = ['الربيعي', 'الجبوري', 'العبيدي', 'الموسوي', 'الحسيني', 'التميمي', 'الساعدي', ''];
const MOTHERS = ['أمل', 'سعاد', 'خديجة', 'إيمان', 'وفاء', 'سهام', 'ندى', 'هناء', 'رجاء', 'منى', 'ابتسام'];
const MOTHER_FATHERS = ['حسين', 'عبد الرضا', 'كامل', 'طالب', 'فليح', 'شاكر', 'مجيد'];
const GOVERNORATES = ['BAGHDAD', 'BASRA', 'NAJAF', 'BABIL'] as const;
const DISTRICTS: Record<(typeof GOVERNORATES)[number], string> = {
  BAGHDAD: 'الكرخ',
  BASRA: 'البصرة',
  NAJAF: 'النجف',
  BABIL: 'الحلة',
};

export interface SeedStudent {
  id: string;
  fullName: string;
  motherName: string | null;
  guardianPhone: string;
  phone: string | null;
  sectionId: string | null;
  gender: 'MALE' | 'FEMALE';
  birthDate: string;
  addressGovernorate: string | null;
  addressDistrict: string | null;
  missingDocuments: number;
  loginCode: string | null;
  /** Every ninth has no attendance code yet. */
  attendanceCode: string | null;
  hasPhoto: boolean;
  /** Attendance or grades kept: a delete deactivates instead. */
  hasRecords: boolean;
  isActive: boolean;
  /** Absences of the last 30 days recorded before the fake's own sheets, so the roster shows some. */
  earlierAbsences: number;
}

/** The n-th code of the fake: spread over the alphabet so that neighbours look unalike. */
export function fakeCardCode(n: number): string {
  const base = CARD_CODE_ALPHABET.length;
  let value = (n * 2_654_435_761 + 982_451_653) % base ** CARD_CODE_LENGTH;
  let code = '';
  for (let i = 0; i < CARD_CODE_LENGTH; i++) {
    code += CARD_CODE_ALPHABET[value % base] ?? '';
    value = Math.floor(value / base);
  }
  return code;
}

const at = <T>(list: readonly T[], index: number): T => list[index % list.length] as T;
const pad = (value: number, width: number) => String(value).padStart(width, '0');

/** `count` students over the given sections in turn; every 25th has no section. */
export function seedStudents(count: number, sectionIds: readonly string[]): SeedStudent[] {
  return Array.from({ length: count }, (_, i) => {
    const girl = i % 2 === 1;
    const given = at(girl ? GIVEN.girls : GIVEN.boys, Math.floor(i / 2));
    // Every 24th student repeats a given name; the round moves the rest of the name on.
    const round = Math.floor(i / 24);
    const family = at(FAMILIES, i * 5 + round * 3);
    const fullName = [given, at(FATHERS, i * 7 + round), at(GRANDFATHERS, i * 3 + round * 2), family]
      .filter((word) => word !== '')
      .join(' ');
    const governorate = at(GOVERNORATES, i);
    return {
      id: `cstudentseed${pad(i + 1, 14)}`,
      fullName,
      motherName: i % 6 === 5 ? null : `${at(MOTHERS, i * 5)} ${at(MOTHER_FATHERS, i)}`,
      guardianPhone: `+96477${pad(10_000_000 + i * 7919, 8).slice(-8)}`,
      phone: i % 4 === 0 ? `+96478${pad(20_000_000 + i * 104_729, 8).slice(-8)}` : null,
      sectionId: i % 25 === 24 ? null : at(sectionIds, i),
      gender: girl ? 'FEMALE' : 'MALE',
      birthDate: `20${pad(12 + (i % 6), 2)}-${pad(1 + (i % 12), 2)}-${pad(1 + (i % 28), 2)}`,
      addressGovernorate: i % 3 === 2 ? null : governorate,
      addressDistrict: i % 3 === 2 ? null : DISTRICTS[governorate],
      missingDocuments: i % 5 === 0 ? 0 : (i % 7) + 1,
      loginCode: i % 3 === 0 ? `S${pad((i * 7_777) % 1_000_000, 6)}` : null,
      attendanceCode: i % 9 === 4 ? null : fakeCardCode(i),
      hasPhoto: i % 9 === 0,
      hasRecords: i % 11 === 0,
      isActive: i % 40 !== 39,
      earlierAbsences: i % 7 === 3 ? 3 + (i % 4) : i % 5 === 1 ? 1 : 0,
    };
  });
}
