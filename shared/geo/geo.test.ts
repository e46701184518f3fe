/*
 * Checks the governorate list and the district table against expected values written out here,
 * together with the lookups that read them. The first group covers the governorate codes, their
 * Arabic and English names, and the code guard. The next group checks the whole district table for
 * order, totals, duplicates and spelling, using one flattened list built when the module loads.
 * The last groups call the two district lookups with good, unknown and missing arguments, where a
 * miss must give an empty list. The tests only read the shared data, so they do not depend on
 * running order.
 */
import { describe, expect, it } from 'vitest';
import { DISTRICTS, districtsOf, subDistrictsOf } from './districts';
import { GOVERNORATES, GOVERNORATE_CODES, governorateName, isGovernorateCode } from './governorates';

/** The districts of each governorate in table order. */
const PART_DISTRICTS: Record<string, string[]> = {
  BAGHDAD: [
    'الرصافة',
    'الأعظمية',
    'الصدر',
    'الكرخ',
    'الكاظمية',
    'أبو غريب',
    'الطارمية',
    'التاجي',
    'المحمودية',
    'المدائن',
  ],
  BASRA: ['البصرة', 'الزبير', 'أبو الخصيب', 'شط العرب', 'القرنة', 'المدينة', 'الفاو'],
  NINEVEH: ['الموصل', 'تلعفر', 'سنجار', 'تلكيف', 'الحمدانية', 'الشيخان', 'البعاج', 'الحضر', 'مخمور'],
  ERBIL: ['أربيل', 'شقلاوة', 'كويسنجق', 'رواندوز', 'سوران', 'جومان', 'مخمور', 'خبات'],
  SULAYMANIYAH: [
    'السليمانية',
    'رانية',
    'دوكان',
    'جمجمال',
    'حلبجة',
    'دربندخان',
    'كلار',
    'بنجوين',
    'شاربازير',
    'بشدر',
    'دوز',
  ],
  DUHOK: ['دهوك', 'زاخو', 'العمادية', 'سميل', 'عقرة', 'شيخان', 'بردرش'],
  KIRKUK: ['كركوك', 'الحويجة', 'داقوق', 'الدبس'],
  ANBAR: ['الرمادي', 'الفلوجة', 'هيت', 'حديثة', 'عانة', 'راوة', 'القائم', 'الرطبة'],
  BABIL: ['الحلة', 'المحاويل', 'الهاشمية', 'المسيب'],
  KARBALA: ['كربلاء', 'الهندية', 'عين التمر'],
  NAJAF: ['النجف', 'الكوفة', 'المناذرة'],
  DIYALA: ['بعقوبة', 'المقدادية', 'بلدروز', 'الخالص', 'خانقين', 'كفري'],
  DHI_QAR: ['الناصرية', 'الشطرة', 'سوق الشيوخ', 'الرفاعي', 'الجبايش'],
  MAYSAN: ['العمارة', 'الميمونة', 'قلعة صالح', 'المجر الكبير', 'الكحلاء', 'علي الغربي'],
  MUTHANNA: ['السماوة', 'الرميثة', 'الخضر', 'السلمان'],
  QADISIYYAH: ['الديوانية', 'عفك', 'الشامية', 'الحمزة'],
  SALAH_AL_DIN: ['تكريت', 'سامراء', 'بيجي', 'بلد', 'الدجيل', 'الشرقاط', 'الطوز', 'الدور'],
  WASIT: ['الكوت', 'الصويرة', 'العزيزية', 'النعمانية', 'بدرة', 'الحي'],
};

/** The five districts whose list does not begin with the district's own name. */
const SPECIAL_DISTRICTS: [string, string, string[]][] = [
  ['BAGHDAD', 'الصدر', ['مدينة الصدر', 'الحبيبية']],
  ['SULAYMANIYAH', 'دوز', ['كفري', 'تكية']],
  ['NAJAF', 'المناذرة', ['المشخاب', 'القادسية', 'الحيرة']],
  ['QADISIYYAH', 'الحمزة', ['الحمزة الشرقي', 'الشنافية', 'السنية']],
  ['SALAH_AL_DIN', 'الطوز', ['طوزخورماتو', 'آمرلي', 'سليمان بيك', 'قادر كرم']],
];

/**
 * Flattens the table into one row per district and tags each row with its governorate code. The
 * tag is needed because a district name alone does not identify a row: مخمور occurs under both
 * NINEVEH and ERBIL.
 */
const allDistricts = GOVERNORATE_CODES.flatMap((code) => DISTRICTS[code].map((d) => ({ code, ...d })));
/**
 * Matches on the governorate and the name together, so a district of the same name in another
 * governorate would not be taken for a special one.
 */
const isSpecial = (code: string, name: string) =>
  SPECIAL_DISTRICTS.some(([g, d]) => g === code && d === name);

describe('governorates', () => {
  it('lists the 18 governorates in table order', () => {
    // Comparing whole arrays pins the order and the length as well as the names, so a swapped,
    // missing or extra governorate fails here.
    expect(GOVERNORATES.map((g) => [g.code, g.name, g.nameEn])).toEqual([
      ['BAGHDAD', 'بغداد', 'Baghdad'],
      ['BASRA', 'البصرة', 'Basra'],
      ['NINEVEH', 'نينوى', 'Nineveh'],
      ['ERBIL', 'أربيل', 'Erbil'],
      ['SULAYMANIYAH', 'السليمانية', 'Sulaymaniyah'],
      ['DUHOK', 'دهوك', 'Duhok'],
      ['KIRKUK', 'كركوك', 'Kirkuk'],
      ['ANBAR', 'الأنبار', 'Anbar'],
      ['BABIL', 'بابل', 'Babil'],
      ['KARBALA', 'كربلاء', 'Karbala'],
      ['NAJAF', 'النجف', 'Najaf'],
      ['DIYALA', 'ديالى', 'Diyala'],
      ['DHI_QAR', 'ذي قار', 'Dhi Qar'],
      ['MAYSAN', 'ميسان', 'Maysan'],
      ['MUTHANNA', 'المثنى', 'Muthanna'],
      ['QADISIYYAH', 'القادسية', 'Qadisiyyah'],
      ['SALAH_AL_DIN', 'صلاح الدين', 'Salah al-Din'],
      ['WASIT', 'واسط', 'Wasit'],
    ]);
  });

  it('GOVERNORATE_CODES holds the codes of GOVERNORATES in the same order', () => {
    expect(GOVERNORATE_CODES).toHaveLength(18);
    // The type of GOVERNORATES only requires each code to be a valid one. It would accept a
    // missing, repeated or reordered entry, and this comparison is what catches that.
    expect(GOVERNORATE_CODES).toEqual(GOVERNORATES.map((g) => g.code));
  });

  // An undefined locale takes the default, Arabic. Unknown codes come back as given, and the match
  // is case-sensitive, so "baghdad" is unknown too. "constructor" shows that a name inherited by
  // ordinary objects is not mistaken for a governorate.
  it.each([
    ['DHI_QAR', 'en', 'Dhi Qar'],
    ['DHI_QAR', undefined, 'ذي قار'],
    ['DHI_QAR', 'ar', 'ذي قار'],
    ['SALAH_AL_DIN', 'en', 'Salah al-Din'],
    ['ATLANTIS', 'en', 'ATLANTIS'],
    ['ATLANTIS', 'ar', 'ATLANTIS'],
    ['baghdad', 'en', 'baghdad'],
    ['', 'ar', ''],
    ['constructor', 'ar', 'constructor'],
  ] as const)('governorateName(%j, %s) gives %j', (code, locale, expected) => {
    expect(governorateName(code, locale)).toBe(expected);
  });

  it('isGovernorateCode accepts exactly the 18 codes', () => {
    expect(GOVERNORATE_CODES.every((c) => isGovernorateCode(c))).toBe(true);
    // The guard takes unknown input, so the list mixes near misses, names found on
    // Object.prototype and values that are not strings. The last kind must give false rather than
    // throw.
    for (const other of ['', 'baghdad', 'KURDISTAN', 'toString', '__proto__', null, undefined, 3]) {
      expect(isGovernorateCode(other)).toBe(false);
    }
  });
});

describe('districts table', () => {
  it('has districts for exactly the 18 governorates, in governorate order', () => {
    // Object.keys returns string keys such as these in insertion order, so this also checks the
    // order in which the table is written.
    expect(Object.keys(DISTRICTS)).toEqual([...GOVERNORATE_CODES]);
    for (const code of GOVERNORATE_CODES) expect(DISTRICTS[code].length).toBeGreaterThan(0);
  });

  it('holds 113 districts in table order per governorate', () => {
    expect(allDistricts).toHaveLength(113);
    for (const code of GOVERNORATE_CODES) {
      // The second argument labels a failure with the governorate code, since the same assertion
      // runs 18 times.
      expect(
        DISTRICTS[code].map((d) => d.name),
        code,
      ).toEqual(PART_DISTRICTS[code]);
    }
  });

  it('gives the five special districts exactly their fixed lists', () => {
    for (const [code, district, list] of SPECIAL_DISTRICTS) {
      expect(subDistrictsOf(code, district), `${code} ${district}`).toEqual(list);
      // Checks the expected data itself: an entry whose list did begin with the district's own
      // name would belong to the other group. الحمزة qualifies because its list starts with الحمزة
      // الشرقي, which is a different string.
      expect(list[0]).not.toBe(district);
    }
  });

  it("begins every other district's list with the district's own name (108 districts)", () => {
    const others = allDistricts.filter((d) => !isSpecial(d.code, d.name));
    // 113 districts less the 5 special ones. A misspelt pair in SPECIAL_DISTRICTS would exclude
    // nothing and leave 109.
    expect(others).toHaveLength(108);
    for (const d of others) expect(d.subDistricts[0], `${d.code} ${d.name}`).toBe(d.name);
  });

  it('holds 1 to 5 names per district, 344 entries in all, distributed 9×1, 21×2, 44×3, 34×4, 5×5', () => {
    const counts = allDistricts.map((d) => d.subDistricts.length);
    expect(counts.every((n) => n >= 1 && n <= 5)).toBe(true);
    // The figures agree with each other: 9 + 42 + 132 + 136 + 25 = 344 names, over 9 + 21 + 44 +
    // 34 + 5 = 113 districts. Adding or removing a name means updating both the sum and the
    // distribution.
    expect(counts.reduce((a, b) => a + b, 0)).toBe(344);
    const distribution: Record<number, number> = {};
    for (const n of counts) distribution[n] = (distribution[n] ?? 0) + 1;
    expect(distribution).toEqual({ 1: 9, 2: 21, 3: 44, 4: 34, 5: 5 });
  });

  it('repeats no district name within a governorate and no sub-district within a district', () => {
    for (const code of GOVERNORATE_CODES) {
      const names = DISTRICTS[code].map((d) => d.name);
      // A Set drops duplicates, so its size falls below the array length as soon as one name
      // repeats.
      expect(new Set(names).size, code).toBe(names.length);
      for (const d of DISTRICTS[code]) {
        expect(new Set(d.subDistricts).size, `${code} ${d.name}`).toBe(d.subDistricts.length);
      }
    }
  });

  it('holds clean Arabic names: trimmed, single-spaced, without diacritics or Latin letters', () => {
    for (const d of allDistricts) {
      for (const name of [d.name, ...d.subDistricts]) {
        expect(name, name).toBe(name.trim());
        expect(name).not.toMatch(/\s{2}|[\u064B-\u065F\u0640A-Za-z]/);
        expect(name).toMatch(/^[\u0621-\u064A ]+$/);
      }
    }
  });

  // كفري is a district of DIYALA and also a sub-district of دوز, while النشوة is listed under two
  // districts of BASRA. Code that searches by name alone would therefore be ambiguous.
  it('lets names repeat across entries, each standing on its own', () => {
    expect(districtsOf('NINEVEH').some((d) => d.name === 'مخمور')).toBe(true);
    expect(districtsOf('ERBIL').some((d) => d.name === 'مخمور')).toBe(true);
    expect(districtsOf('DIYALA').some((d) => d.name === 'كفري')).toBe(true);
    expect(subDistrictsOf('SULAYMANIYAH', 'دوز')).toContain('كفري');
    expect(subDistrictsOf('BASRA', 'شط العرب')).toContain('النشوة');
    expect(subDistrictsOf('BASRA', 'القرنة')).toContain('النشوة');
  });
});

describe('districtsOf', () => {
  it('gives the three districts of Karbala in order', () => {
    expect(districtsOf('KARBALA').map((d) => d.name)).toEqual(['كربلاء', 'الهندية', 'عين التمر']);
  });

  // The last three values name members that a plain object inherits, so a bare property read could
  // return something other than a district list. Missing codes and wrong case must give an empty
  // array too, which lets callers map over the result without a check.
  it.each(['', null, undefined, 'ATLANTIS', 'karbala', 'constructor', '__proto__', 'toString'])(
    'gives an empty list for %j',
    (code) => {
      expect(districtsOf(code)).toEqual([]);
    },
  );
});

describe('subDistrictsOf', () => {
  it("gives a district's own list, centre first", () => {
    expect(subDistrictsOf('BAGHDAD', 'الرصافة').slice(0, 3)).toEqual(['الرصافة', 'الكرادة الشرقية', 'زيونة']);
  });

  it("tells Erbil's مخمور from Nineveh's", () => {
    const erbil = subDistrictsOf('ERBIL', 'مخمور');
    const nineveh = subDistrictsOf('NINEVEH', 'مخمور');
    // toBe compares identity, so the lookup must return the table's own array and not a copy. A
    // caller that changed the result in place would be changing the shared table.
    expect(erbil).toBe(DISTRICTS.ERBIL.find((d) => d.name === 'مخمور')?.subDistricts);
    expect(nineveh).toBe(DISTRICTS.NINEVEH.find((d) => d.name === 'مخمور')?.subDistricts);
    expect(erbil).not.toEqual(nineveh);
    expect(erbil[0]).toBe('مخمور');
    expect(nineveh[0]).toBe('مخمور');
  });

  it('compares the district name exactly: a diacritic or another letter form finds nothing', () => {
    // The correct spelling is found first, which shows that the two misses below come from the
    // added mark and the trailing space.
    expect(subDistrictsOf('KARBALA', 'كربلاء')).not.toEqual([]);
    expect(subDistrictsOf('KARBALA', 'كَربلاء')).toEqual([]); // with a fatha
    expect(subDistrictsOf('KARBALA', 'كربلاء ')).toEqual([]); // trailing space
    expect(subDistrictsOf('ERBIL', 'اربيل')).toEqual([]); // bare alef for "أ"
    expect(subDistrictsOf('BABIL', 'الحله')).toEqual([]); // "ه" for "ة"
    expect(subDistrictsOf('NINEVEH', 'الحمدانيه')).toEqual([]);
    expect(subDistrictsOf('DIYALA', 'ديالي')).toEqual([]); // not a district at all
  });

  it('gives an empty list for an unknown governorate or district', () => {
    expect(subDistrictsOf('ATLANTIS', 'الرصافة')).toEqual([]);
    expect(subDistrictsOf('', 'الرصافة')).toEqual([]);
    expect(subDistrictsOf(null, null)).toEqual([]);
    expect(subDistrictsOf('BAGHDAD', '')).toEqual([]);
    expect(subDistrictsOf('BAGHDAD', undefined)).toEqual([]);
    expect(subDistrictsOf('BASRA', 'الرصافة')).toEqual([]); // a district of another governorate
  });
});
