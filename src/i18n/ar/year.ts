// The notice of a past academic year, shown on the year-bound pages of the signed-in frame.
export const year = {
  'year.pastBanner.title': 'تعرض الآن السنة الدراسية {year}',
  'year.pastBanner.body':
    'السنوات السابقة للاطّلاع فقط — لا يمكن الإضافة أو التعديل فيها. عُد إلى السنة الجارية لتتمكن من ذلك.',
  'year.pastBanner.action': 'العودة إلى {year}',
};
