/**
 * Arabic texts of the introductory tour, with its slide position.
 */
export const onboarding = {
  'onboarding.aria': 'جولةٌ تعريفية بالنظام',
  'onboarding.skip': 'تخطّي',
  'onboarding.next': 'التالي',
  'onboarding.start': 'ابدأ الآن',
  'onboarding.slide': 'شريحة {n} من {total}',
};
