// Attendance cards: the printed card, the card panel of the student file and the cards page.
export const schoolCards = {
  'school.cards.title': 'بطاقات الحضور',
  'school.cards.subtitle': 'اطبع بطاقةً لكل طالب يمسحها المدرّس لتسجيل الحضور',
  'school.cards.print': 'طباعة البطاقات',
  'school.cards.summary': '{students} بطاقة في {sheets} ورقة — عشرٌ في الورقة',
  'school.cards.emptyTitle': 'لا طلاب في هذه الشعبة',
  'school.cards.emptyDesc': 'أضف طلاباً إلى الشعبة ثم عُد لطباعة بطاقاتهم.',
  'school.cards.missingTitle': 'طلابٌ بلا بطاقة',
  'school.cards.missingDesc': '{count} من طلاب الشعبة بلا رمز — بطاقاتهم ستُطبع فارغة.',
  'school.cards.generate': 'ولّد الرموز الناقصة',
  'school.cards.generated': 'وُلّد {count} رمزاً',
  'school.cards.noCode': 'بلا رمز',
  'school.cards.panelTitle': 'بطاقة الحضور',
  'school.cards.panelHint':
    'رمزٌ يمسحه المدرّس بالكاميرا فيُسجَّل الطالب حاضراً. ليس كود دخول: لا يفتح حساباً ولا يُغني عنه، ولذلك وحده يجوز طبعه ولصقه.',
  'school.cards.regenerate': 'توليد رمز جديد',
  'school.cards.regenerated': 'وُلّد رمزٌ جديد',
  'school.cards.regenerateTitle': 'توليد رمز بطاقة جديد؟',
  'school.cards.regenerateDesc':
    'البطاقة المطبوعة الحالية **تتوقّف عن العمل فوراً**، وعلى الطالب أن يستلم بطاقةً جديدة. لا تفعل هذا إلّا إن فُقدت بطاقته.',
  'school.cards.unclassifiedTitle': 'طالبٌ غير مصنّف',
  'school.cards.unclassifiedDesc':
    'لا شعبة لهذا الطالب، وسجلّ الحضور يلزمه شعبة — فبطاقتُه تُقرأ ولا تطابق أي قائمة. أسنِده إلى شعبةٍ أوّلاً.',
  'school.cards.entry': 'بطاقات الحضور',
  'school.cards.noSections': 'لا شعبة مسندة إليك في هذه السنة',
  'school.cards.noSectionsDesc': 'البطاقات تُطبع بالشعبة، وجدولك لهذه السنة خالٍ.',
};
