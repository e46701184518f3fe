// The school texts that the shell's own parts show: the failure toasts of writes (the default of
// the offline-aware entity writes among them) and the file preview's buttons.
export const school = {
  'school.toast.saveFailed': 'تعذّر الحفظ',
  'school.toast.deleteFailed': 'تعذّر الحذف',
  'school.toast.changeFailed': 'تعذّر التغيير',
  'school.toast.createFailed': 'تعذّر الإنشاء',
  'school.toast.exportFailed': 'تعذّر التصدير',
  'school.students.pdfFile': 'ملف PDF',
  'school.students.openInTab': 'فتح في تبويب',
};
