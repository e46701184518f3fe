/*
 * Expands two hand-written tables, one of schools and one of private teaching workspaces, into the
 * school records that the fake API's account model uses. Both tables share one row shape and pass
 * through one function, which derives the id from the kind and position, the joining date from an
 * age in days, and the blocked state from whether a reason field is present. Student, teacher and
 * other totals are carried along as plain figures.
 */
import type { SeedSchool } from '../core/model/accounts';

// The other schools and private workspaces on the platform, so that the operator's pages show a
// country's worth of rows: their figures are seeded, their records are not held here.

const DAY_MS = 86_400_000;

/**
 * Field types are taken from the seed school model, so a change there shows up here as a type
 * error. NonNullable makes every row state its stage and its counts.
 */
interface DirectoryEntry {
  name: string;
  type: SeedSchool['type'];
  stage: NonNullable<SeedSchool['stage']>;
  governorate: string;
  district: string;
  address: string | null;
  principalName: string;
  phone: string;
  /**
   * Days since joining, counted back from the time the directory is built. The largest value is
   * 320, which keeps every row within the last year.
   */
  daysAgo: number;
  /**
   * School rows give students, teachers and sections; workspace rows give subjects in place of
   * teachers.
   */
  counts: NonNullable<SeedSchool['seedCounts']>;
  /**
   * Three cases: left out means not blocked, a string means blocked for that reason, and null
   * means blocked with no reason given. Adding null to a row as a mere placeholder would therefore
   * block it.
   */
  blockReason?: string | null;
}

/**
 * Listed from the longest-standing to the newest, an order the result keeps. The position goes
 * into the id, so add rows at the end if existing ids must stay the same. One row is blocked with
 * a reason.
 */
const SCHOOLS: DirectoryEntry[] = [
  {
    name: 'ثانوية المتميزين للبنين',
    type: 'GOVERNMENT',
    stage: 'SECONDARY',
    governorate: 'BAGHDAD',
    district: 'الرصافة',
    address: 'الأعظمية، شارع عمر بن عبد العزيز',
    principalName: 'كريم جاسم الساعدي',
    phone: '+9647711000101',
    daysAgo: 320,
    counts: { students: 612, teachers: 38, sections: 18 },
  },
  {
    name: 'مدرسة الفراهيدي الأهلية',
    type: 'PRIVATE',
    stage: 'MIXED',
    governorate: 'BASRA',
    district: 'البصرة',
    address: 'العشار، قرب ساحة أم البروم',
    principalName: 'زينب فاضل المالكي',
    phone: '+9647711000102',
    daysAgo: 290,
    counts: { students: 344, teachers: 27, sections: 14 },
  },
  {
    name: 'متوسطة الحدباء للبنات',
    type: 'GOVERNMENT',
    stage: 'INTERMEDIATE',
    governorate: 'NINEVEH',
    district: 'الموصل',
    address: null,
    principalName: 'هدى يونس الطائي',
    phone: '+9647711000103',
    daysAgo: 250,
    counts: { students: 418, teachers: 24, sections: 12 },
  },
  {
    name: 'مدرسة الكوفة الابتدائية',
    type: 'GOVERNMENT',
    stage: 'PRIMARY',
    governorate: 'NAJAF',
    district: 'الكوفة',
    address: 'حي ميثم التمار',
    principalName: 'علي حسين الكوفي',
    phone: '+9647711000104',
    daysAgo: 210,
    counts: { students: 286, teachers: 16, sections: 10 },
  },
  {
    name: 'إعدادية كربلاء للبنين',
    type: 'GOVERNMENT',
    stage: 'SECONDARY',
    governorate: 'KARBALA',
    district: 'كربلاء',
    address: null,
    principalName: 'حسن عبد الأمير',
    phone: '+9647711000105',
    daysAgo: 180,
    counts: { students: 530, teachers: 31, sections: 16 },
    blockReason: 'رسوم الاشتراك غير مسدَّدة',
  },
  {
    name: 'مدرسة أربيل الدولية',
    type: 'PRIVATE',
    stage: 'MIXED',
    governorate: 'ERBIL',
    district: 'أربيل',
    address: 'شارع الستين',
    principalName: 'سوزان أحمد',
    phone: '+9647711000106',
    daysAgo: 150,
    counts: { students: 260, teachers: 29, sections: 12 },
  },
  {
    name: 'مدرسة دجلة الابتدائية',
    type: 'GOVERNMENT',
    stage: 'PRIMARY',
    governorate: 'BAGHDAD',
    district: 'الكاظمية',
    address: null,
    principalName: 'فاطمة ناصر العبيدي',
    phone: '+9647711000107',
    daysAgo: 120,
    counts: { students: 377, teachers: 19, sections: 12 },
  },
  {
    name: 'ثانوية الحلة للبنات',
    type: 'GOVERNMENT',
    stage: 'SECONDARY',
    governorate: 'BABIL',
    district: 'الحلة',
    address: 'حي الجزائر',
    principalName: 'نور الهدى كاظم',
    phone: '+9647711000108',
    daysAgo: 95,
    counts: { students: 455, teachers: 26, sections: 14 },
  },
  {
    name: 'مدرسة السماوة الأهلية',
    type: 'PRIVATE',
    stage: 'PRIMARY',
    governorate: 'MUTHANNA',
    district: 'السماوة',
    address: null,
    principalName: 'أحمد راضي الزيادي',
    phone: '+9647711000109',
    daysAgo: 70,
    counts: { students: 158, teachers: 12, sections: 6 },
  },
  {
    name: 'متوسطة الرمادي للبنين',
    type: 'GOVERNMENT',
    stage: 'INTERMEDIATE',
    governorate: 'ANBAR',
    district: 'الرمادي',
    address: null,
    principalName: 'عمر خالد الدليمي',
    phone: '+9647711000110',
    daysAgo: 45,
    counts: { students: 302, teachers: 18, sections: 9 },
  },
  {
    name: 'مدرسة البصرة النموذجية',
    type: 'GOVERNMENT',
    stage: 'MIXED',
    governorate: 'BASRA',
    district: 'الزبير',
    address: null,
    principalName: 'مريم عبد الله',
    phone: '+9647711000111',
    daysAgo: 20,
    counts: { students: 398, teachers: 22, sections: 12 },
  },
  {
    name: 'مدرسة النجف الأهلية',
    type: 'PRIVATE',
    stage: 'MIXED',
    governorate: 'NAJAF',
    district: 'النجف',
    address: 'حي الأمير',
    principalName: 'حيدر علي الحكيم',
    phone: '+9647711000112',
    daysAgo: 8,
    counts: { students: 210, teachers: 17, sections: 8 },
  },
];

/**
 * Numbered separately from the schools, starting again at 1. The last row has a null block reason,
 * so it shows up as blocked without an explanation.
 */
const SOLOS: DirectoryEntry[] = [
  {
    name: 'دروس الأستاذ مصطفى في الرياضيات',
    type: 'PRIVATE',
    stage: 'MIXED',
    governorate: 'BAGHDAD',
    district: 'الكرخ',
    address: null,
    principalName: 'مصطفى جبار الربيعي',
    phone: '+9647721000201',
    daysAgo: 140,
    counts: { students: 64, sections: 4, subjects: 2 },
  },
  {
    name: 'أ. رقية للغة الإنجليزية',
    type: 'PRIVATE',
    stage: 'MIXED',
    governorate: 'BASRA',
    district: 'البصرة',
    address: null,
    principalName: 'رقية سالم',
    phone: '+9647721000202',
    daysAgo: 60,
    counts: { students: 38, sections: 3, subjects: 1 },
  },
  {
    name: 'مركز الأستاذ عباس للفيزياء',
    type: 'PRIVATE',
    stage: 'MIXED',
    governorate: 'DHI_QAR',
    district: 'الناصرية',
    address: null,
    principalName: 'عباس كريم الحسيني',
    phone: '+9647721000203',
    daysAgo: 25,
    counts: { students: 91, sections: 5, subjects: 1 },
    blockReason: null,
  },
];

/**
 * The index counts from 1 and is padded to eight digits after a letter for the kind. That letter
 * keeps the two tables apart: the first school ends in s00000001 and the first workspace in
 * t00000001. The block fields are spread in only when the row has a reason field, so other records
 * lack both keys entirely.
 */
function entry(kind: SeedSchool['kind'], index: number, school: DirectoryEntry, now: number): SeedSchool {
  return {
    id: `cschooldirectory${kind === 'SCHOOL' ? 's' : 't'}${String(index).padStart(8, '0')}`,
    name: school.name,
    kind,
    type: school.type,
    stage: school.stage,
    governorate: school.governorate,
    district: school.district,
    address: school.address,
    principalName: school.principalName,
    phone: school.phone,
    logoUrl: null,
    feesEnabled: false,
    createdAt: new Date(now - school.daysAgo * DAY_MS).toISOString(),
    seedCounts: school.counts,
    ...(school.blockReason === undefined ? {} : { isBlocked: true, blockReason: school.blockReason }),
  };
}

/** The platform's directory of schools and private workspaces, joined over the last year. */
export function createPlatformDirectory(now = Date.now()): SeedSchool[] {
  // Schools come first, then workspaces, with no sorting by date across the two. All rows are
  // dated from the same now, so passing a fixed value gives the same directory every time.
  return [
    ...SCHOOLS.map((school, index) => entry('SCHOOL', index + 1, school, now)),
    ...SOLOS.map((school, index) => entry('SOLO_TEACHER', index + 1, school, now)),
  ];
}
