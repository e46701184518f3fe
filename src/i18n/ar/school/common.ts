// Texts that many school screens share: counts with their nouns, pager nouns, field labels, filter
// choices, buttons, row labels and the inactive badge.
export const schoolCommon = {
  'school.count.students': '{count} طالب',
  'school.count.teachers': '{count} مدرس',
  'school.count.sections': '{count} شعبة',
  'school.count.subjects': '{count} مادة',
  'school.count.periods': '{count} حصة',

  'school.item.students': 'طالب',
  'school.item.teachers': 'مدرس',
  'school.item.subjects': 'مادة',
  'school.item.grades': 'صف',
  'school.item.records': 'سجل',

  'school.field.section': 'الصف والشعبة',
  'school.field.sectionOnly': 'الشعبة',
  'school.field.subject': 'المادة',
  'school.field.teacher': 'المدرس',
  'school.field.tripleName': 'الاسم الثلاثي',

  'school.filter.allSections': 'كل الشعب',
  'school.filter.allSubjects': 'كل المواد',

  'school.action.saveEdits': 'حفظ التعديلات',
  'school.action.finish': 'إنهاء',
  'school.action.confirmDelete': 'نعم، احذف',

  'school.aria.edit': 'تعديل {name}',
  'school.aria.delete': 'حذف {name}',

  'school.status.inactive': 'معطّل',
};
