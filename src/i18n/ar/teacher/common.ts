// Texts the teacher's class pages share.
export const teacherCommon = {
  'teacher.common.searchStudent': 'ابحث عن طالب…',
  'teacher.common.noStudentMatch': 'لا يوجد طالب بهذا الاسم',
  'teacher.common.studentItem': 'طالب',
  'teacher.common.mother': 'الأم: {name}',
  'teacher.common.saveFailed': 'تعذّر الحفظ',
  'teacher.common.noStudentsTitle': 'لا يوجد طلاب في هذه الشعبة',
  'teacher.exams.fieldSection': 'الصف والشعبة',
  'teacher.common.gradeSection': '{grade} — شعبة {section}',
  'teacher.common.maxScore': 'الدرجة العظمى {n}',
};
