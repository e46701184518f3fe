// The paper layout editor's tools on phones: the tools button and the buttons it fans out.
export const aiLayoutTools = {
  'ai.layout.tools': 'الأدوات',
  'ai.layout.cat.text': 'نصّ',
  'ai.layout.cat.shapes': 'أشكال',
  'ai.layout.cat.question': 'سؤال',
  'ai.layout.cat.arrange': 'ترتيب تلقائي',
  'ai.layout.cat.options': 'خيارات',
  'ai.layout.cat.save': 'حفظ',
  'ai.layout.shape.lineH': 'خط أفقي',
  'ai.layout.shape.lineV': 'خط عمودي',
  'ai.layout.shape.rect': 'مستطيل',
  'ai.layout.shape.ellipse': 'شكل بيضوي',
  'ai.layout.shape.triangle': 'مثلث',
};
