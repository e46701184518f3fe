export const school = {
  'school.students.pdfFile': 'ملف PDF',
  'school.students.openInTab': 'فتح في تبويب',
  'school.toast.saveFailed': 'تعذّر الحفظ',
};
