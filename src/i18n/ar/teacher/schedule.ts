// The teacher's own timetable page.
export const teacherSchedule = {
  'teacher.mySchedule.title': 'جدولي الأسبوعي',
  'teacher.mySchedule.periodsPerWeek': '{n} حصة في الأسبوع',
  'teacher.mySchedule.oneSection': 'شعبة واحدة',
  'teacher.mySchedule.manySections': '{n} شعب',
  'teacher.mySchedule.emptyTitle': 'لم تُسنَد إليك حصص بعد',
  'teacher.mySchedule.emptyDesc': 'ستظهر حصصك هنا فور إسنادها إليك من إدارة المدرسة.',
};
