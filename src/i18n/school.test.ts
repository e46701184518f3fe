/*
 * Merges the Arabic and the English catalogue files into two flat tables and holds them to three
 * things: each other's keys, the keys written in the source text, and a table of wordings copied
 * by hand. The globs load eagerly, so both tables and the raw sources are in memory before a test
 * runs, and the tests only read them. A regular expression, not a parser, finds the keys in the
 * sources, so a key has to be written as a literal to be found.
 */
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
/**
 * Goes down two levels, from module to exported object to its entries, so neither the file nor the
 * export name matters. Where two exports hold the same key, the later one overwrites the earlier.
 */
const union = (modules: typeof arModules): Record<string, string> =>
  Object.assign({}, ...Object.values(modules).flatMap((module) => Object.values(module))) as Record<
    string,
    string
  >;
const AR = union(arModules);
const EN = union(enModules);

// What the screens spell: each complete key literal, and the head of a key built from a code
// (`school.count.${kind}`), in every source outside the catalogues and the tests.
const sources = import.meta.glob<string>(
  ['../**/*.{ts,tsx}', '!../**/*.test.{ts,tsx}', '!../i18n/**', '!../test-setup.ts'],
  { query: '?raw', import: 'default', eager: true },
);
/**
 * Group 1 is the opening quote, group 2 the key, group 3 what ends it: the same quote, or "${". So
 * 'school.item.grades' ends in its quote and is complete, while `school.count.${kind}` yields the
 * head "school.count." and the end "${". matchAll throws without the g flag.
 */
const KEY = /(['"`])((?:school|parent|settings)\.[A-Za-z][A-Za-z0-9_.]*?)(\1|\$\{)/g;

/**
 * Works on raw text, so a quoted key inside a comment counts as spelt too. Each map keeps one path
 * per key, the last file that spells it, which is enough to find it from a failure message.
 */
function spelt() {
  const whole = new Map<string, string>();
  const heads = new Map<string, string>();
  for (const [path, text] of Object.entries(sources)) {
    for (const [, , key = '', end] of text.matchAll(KEY)) {
      // A complete literal that ends in a dot goes into neither map: it is only a prefix, and no
      // catalogue entry would match it.
      if (end === '${') heads.set(key, path);
      else if (!key.endsWith('.')) whole.set(key, path);
    }
  }
  return { whole, heads };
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
  // Sorting both sides makes the order of files and entries irrelevant, so only a key present on
  // one side alone fails.
  it('hold the same keys in both locales', () => {
    expect(Object.keys(EN).sort()).toEqual(Object.keys(AR).sort());
  });

  it('define in both locales every key the screens spell, and a key for each head they build on', () => {
    const { whole, heads } = spelt();
    // Without this, a glob or pattern that matched nothing would leave the list of missing keys
    // empty and the test would pass without checking a single key.
    expect(whole.size).toBeGreaterThan(0);
    // Compared with undefined, so an empty text still counts as defined.
    const missing = [...whole]
      .filter(([key]) => AR[key] === undefined || EN[key] === undefined)
      .map(([key, path]) => `${path}: ${key}`);
    // Looking in the Arabic table is enough, since the test above holds both key sets equal. One
    // key is enough for a head: "school.count." is satisfied by "school.count.students", whatever
    // other codes may complete it at run time.
    const orphanHeads = [...heads]
      .filter(([head]) => !Object.keys(AR).some((key) => key.startsWith(head)))
      .map(([head, path]) => `${path}: ${head}…`);
    // Both lists go into one assertion, so a failure names every gap with its path at once.
    expect([...missing, ...orphanHeads]).toEqual([]);
  });

  // Each entry is spread into the arguments: the group's title fills %s and its rows feed the
  // inner table, where %s is the key.
  describe.each(Object.entries(FIXED))('fixed texts of the %s', (_part, rows) => {
    it.each(rows)('%s', (key, ar, en) => {
      // Compared exactly and with placeholders unfilled, so the leading space of ' (Mother:
      // {name})' and the name inside the braces are both part of what is held.
      expect(AR[key]).toBe(ar);
      expect(EN[key]).toBe(en);
    });
  });

  // The phrase check would still hold if the English sentence around it were reworded, unlike the
  // exact row in the table above. The mismatch text has no row there, so its wording is held here.
  it('keeps the typed phrases Arabic in the English texts', () => {
    expect(EN['school.generate.confirmHint']).toContain('«تأكيد التوليد»');
    expect(EN['school.generate.confirmMismatch']).toBe('The phrase does not match');
  });
});
