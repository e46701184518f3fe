// The ads strip of the home pages.
export const ads = {
  'ads.regionLabel': 'إعلانات المنصّة',
  'ads.badge': 'إعلان',
  'ads.open': 'اعرف المزيد',
  'ads.previous': 'الإعلان السابق',
  'ads.next': 'الإعلان التالي',
  'ads.goTo': 'الانتقال إلى الإعلان {n}',
  'ads.pause': 'إيقاف تقليب الإعلانات',
  'ads.play': 'تشغيل تقليب الإعلانات',
  'ads.slideOf': 'الإعلان {n} من {total}: {title}',
};
