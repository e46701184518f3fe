import { describe, expect, it } from 'vitest';

// The "school.", "parent." and "settings." namespaces, split into one file per screen area, every
// file in both locales. Checked here over the union of their files, as the screens see them.
const arModules = import.meta.glob<Record<string, Record<string, string>>>(
  ['./ar/school.ts', './ar/school/*.ts', './ar/parent.ts', './ar/settings.ts'],
  { eager: true },
);
const enModules = import.meta.glob<Record<string, Record<string, string>>>(
  ['./en/school.ts', './en/school/*.ts', './en/parent.ts', './en/settings.ts'],
  { eager: true },
);
const union = (modules: typeof arModules): Record<string, string> =>
  Object.assign({}, ...Object.values(modules).flatMap((module) => Object.values(module))) as Record<
    string,
    string
  >;
const AR = union(arModules);
const EN = union(enModules);

// Keys per sub-namespace, as the three catalogue tables count them.
const SUB_NAMESPACE_SIZES: Record<string, number> = {
  'school.count': 5,
  'school.item': 5,
  'school.field': 5,
  'school.filter': 2,
  'school.action': 3,
  'school.aria': 2,
  'school.status': 1,
  'school.toast': 5,
  'school.dashboard': 27,
  'school.subjects': 30,
  'school.grades': 26,
  'school.teachers': 39,
  'school.years': 50,
  'school.parents': 43,
  'school.settings': 35,
  'school.schedule': 39,
  'school.grid': 4,
  'school.periodTimes': 12,
  'school.generate': 29,
  'school.attendance': 26,
  'school.pickup': 11,
  'parent.children': 4,
  'parent.pickup': 12,
  // Two beyond the table: the from and to dates' labels.
  'school.behavior': 33,
  // Two beyond the tables: the note of subjects a fill left out, and the form picture's button.
  'school.reportCards': 71,
  'settings.group': 12,
  settings: 9,
  'school.students': 215,
  'school.cards': 22,
  // One beyond the tables: the note that reading on the device is not offered here yet.
  'school.scan': 45,
};

function subNamespace(key: string): string {
  const [namespace = '', area = ''] = key.split('.');
  // "settings.skin" and "settings.skin.reset" are both texts of the plain "settings." group.
  if (namespace === 'settings' && area !== 'group') return 'settings';
  return `${namespace}.${area}`;
}

// A few fixed texts of each catalogue table, copied by hand: the failure messages, texts with
// placeholders, the typed-phrase hints and texts whose digits or quotes are part of the wording.
const FIXED: Record<string, [key: string, ar: string, en: string][]> = {
  'shared and administration keys': [
    ['school.count.students', '{count} طالب', '{count} students'],
    ['school.item.grades', 'صف', 'grades'],
    ['school.aria.delete', 'حذف {name}', 'Delete {name}'],
    ['school.toast.changeFailed', 'تعذّر التغيير', 'Could not apply the change'],
    ['school.dashboard.last14Days', 'آخر ١٤ يوماً', 'Last 14 days'],
    [
      'school.subjects.noGradesYet',
      'لا توجد صفوف بعد — أضف صفّاً من «الصفوف والشعب» أولاً.',
      'No grades yet — add one from “Grades & sections” first.',
    ],
    ['school.grades.pair', '{grade} — شعبة {section}', '{grade} — Section {section}'],
    ['school.teachers.passwordHint', '8 خانات على الأقل', 'At least 8 characters'],
    ['school.years.sourceOption', '{label} ({count} طالب)', '{label} ({count} students)'],
    ['school.years.studentItem', 'طالب', 'student'],
    [
      'school.parents.backfillSummary',
      '{create} حساباً جديداً · {merge} ضمّاً إلى أولياء قائمين · {skip} متعذّراً',
      '{create} new accounts · {merge} merges into existing guardians · {skip} not possible',
    ],
    ['school.settings.saved', 'تم حفظ بيانات المدرسة', 'School details saved'],
  ],
  'school day, assessment, parent and settings keys': [
    [
      'school.schedule.clearHint',
      'اكتب «{phrase}» في الحقل للمتابعة',
      'Type «{phrase}» in the field to continue',
    ],
    [
      'school.generate.confirmHint',
      'اكتب «تأكيد التوليد» في الحقل للمتابعة',
      'Type «تأكيد التوليد» in the field to continue',
    ],
    [
      'school.generate.shortfallRow',
      '{section} · {subject}: وُضعت {placed} من {requested}',
      '{section} · {subject}: placed {placed} of {requested}',
    ],
    ['school.periodTimes.period', 'الحصة {n}', 'Period {n}'],
    ['school.attendance.dayRuleOn', '{count} حصص = يوم كامل', '{count} periods = one full day'],
    ['school.pickup.item', 'طلب', 'request'],
    ['parent.pickup.failed', 'تعذّر إرسال الطلب', 'Could not send the request'],
    ['school.reportCards.slotX', 'من اليمين ٪', 'From right %'],
    [
      'school.reportCards.rowHeightHint',
      'ارتفاع السطر ≈ {mm} ملم · {count} سطر',
      'Row height ≈ {mm} mm · {count} rows',
    ],
    ['settings.skin.reset', 'العودة إلى لون المنصّة ({skin})', 'Go back to the platform colour ({skin})'],
  ],
  'student keys': [
    ['school.students.motherParen', ' (الأم: {name})', ' (Mother: {name})'],
    ['school.students.missingDocsBadge', 'ناقص {count} مستمسك', '{count} document(s) missing'],
    ['school.students.fileHint', 'صيغة xlsx — حتى 10 ميغابايت', 'xlsx format — up to 10 MB'],
    ['school.students.docSizeError', 'حجم الملف يتجاوز ٥ ميغابايت', 'The file is larger than 5 MB'],
    [
      'school.students.thresholdNote',
      'عتبة النجاح في هذه المدرسة {percent}٪ من الدرجة العظمى.',
      'The pass threshold at this school is {percent}% of the maximum score.',
    ],
    [
      'school.cards.summary',
      '{students} بطاقة في {sheets} ورقة — عشرٌ في الورقة',
      '{students} cards on {sheets} sheets — ten per sheet',
    ],
    [
      'school.cards.regenerateDesc',
      'البطاقة المطبوعة الحالية **تتوقّف عن العمل فوراً**، وعلى الطالب أن يستلم بطاقةً جديدة. لا تفعل هذا إلّا إن فُقدت بطاقته.',
      'The current printed card **stops working immediately**, and the student must be given a new one. Only do this if their card was lost.',
    ],
    ['school.scan.readBy', 'قُرئت بـ{engine}', 'Read by {engine}'],
    [
      'school.scan.chooseHint',
      'حتى {count} صور — ورقةٌ واحدة في كل صورة',
      'Up to {count} images — one sheet per image',
    ],
  ],
};

describe('school, parent and settings catalogues', () => {
  it('hold every key of the three tables, sub-namespace by sub-namespace, in both locales', () => {
    const sizes = (texts: Record<string, string>) => {
      const counted: Record<string, number> = {};
      for (const key of Object.keys(texts))
        counted[subNamespace(key)] = (counted[subNamespace(key)] ?? 0) + 1;
      return counted;
    };
    expect(sizes(AR)).toEqual(SUB_NAMESPACE_SIZES);
    expect(sizes(EN)).toEqual(SUB_NAMESPACE_SIZES);
    expect(Object.keys(AR)).toHaveLength(822);
  });

  describe.each(Object.entries(FIXED))('fixed texts of the %s', (_part, rows) => {
    it.each(rows)('%s', (key, ar, en) => {
      expect(AR[key]).toBe(ar);
      expect(EN[key]).toBe(en);
    });
  });

  it('keeps the typed phrases Arabic in the English texts', () => {
    expect(EN['school.generate.confirmHint']).toContain('«تأكيد التوليد»');
    expect(EN['school.generate.confirmMismatch']).toBe('The phrase does not match');
  });
});
