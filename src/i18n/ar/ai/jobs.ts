// Following a generation job, and sending a finished one to the school.
export const aiJobs = {
  'ai.working': 'جارٍ التوليد…',
  'ai.workingSeconds': 'منذ {n} ثانية — يمكنك متابعة عملك والعودة',
  'ai.send.action': 'إرسال إلى المدرسة',
  'ai.send.withdraw': 'سحب الإرسال',
  'ai.send.badge': 'مُرسَلة',
  'ai.send.done': 'أُرسلت إلى إدارة المدرسة',
  'ai.send.withdrawn': 'سُحبت من إدارة المدرسة',
  'ai.send.failed': 'تعذّر الإرسال',
  'ai.wizard.needCurriculum': 'ارفع المنهج أولاً',
  'ai.wizard.needCurriculumHint': 'هذا الإجراء يولّد من مقطعٍ من منهجٍ مرفوع — ارفعه من المساحة ثم عُد.',
  'ai.wizard.back': 'رجوع',
  'ai.wizard.next': 'التالي',
  'ai.wizard.stepsLabel': 'خطوات المعالج',
  'ai.step.details': 'التفاصيل',
  'ai.step.detailsTip': 'صِف ما تريده بدقّة — كلّما كنت أوضح كانت النتيجة أقرب.',
};
