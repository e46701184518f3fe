/**
 * Arabic texts for leaving a page: the second back press and the unsaved-work warnings.
 */
export const nav = {
  'nav.pressBackAgain': 'اضغط مرّة أخرى للخروج',
  'nav.unsavedTitle': 'هناك عملٌ لم يُحفظ',
  'nav.unsavedLeave': 'الخروج بلا حفظ',
  'nav.unsavedScores': 'درجاتٌ أُدخلت ولم تُحفظ بعد. الخروج الآن يفقدها.',
  'nav.unsavedTemplate': 'تعديلاتٌ على القالب لم تُحفظ بعد. الخروج الآن يفقدها.',
};
