// Score entry of one exam.
export const teacherExamScores = {
  'teacher.examScores.back': 'العودة إلى الامتحانات',
  'teacher.examScores.noStudentsDesc': 'أضف الطلاب من تبويب الطلاب أولاً لتتمكن من إدخال الدرجات.',
  'teacher.examScores.markAbsentees': 'تعليم الغائبين ({n})',
  'teacher.examScores.markedAbsent': 'عُلّم {n} طالباً غائباً',
  'teacher.examScores.markedAbsentHint': 'حسب سجل الحضور يوم الامتحان',
  'teacher.examScores.wasAbsent': 'كان غائباً يوم الامتحان',
  'teacher.examScores.scoreAria': 'درجة {name}',
  'teacher.examScores.absent': 'غائب',
  'teacher.examScores.rangeError': 'الدرجة يجب أن تكون بين {min} و {max}',
  'teacher.examScores.saveFailed': 'تعذّر حفظ الدرجات',
  'teacher.examScores.retryAfterError': '{error} — أعد المحاولة',
  'teacher.examScores.unsaved': 'تعديلات غير محفوظة',
  'teacher.examScores.saved': 'محفوظ',
};
