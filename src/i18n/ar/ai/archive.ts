// The archive of generated exam papers.
export const aiArchive = {
  'ai.archive.title': 'أرشيف الأوراق',
  'ai.archive.subtitle': 'كل ورقة أسئلة ولّدتها، محفوظة تلقائياً ومقسّمة حسب السنة الدراسية والتاريخ',
  'ai.archive.empty': 'لا أوراق في الأرشيف بعد',
  'ai.archive.emptyHint': 'كل ورقةٍ تولّدها تُحفظ هنا تلقائياً',
  'ai.archive.count': '{n} ورقة',
  'ai.archive.marks': '{m} درجة',
  'ai.archive.questions': '{n} سؤال',
  'ai.archive.sent': 'أُرسلت للإدارة',
  'ai.paper.back': 'العودة إلى الاستوديو',
};
