/**
 * Arabic texts of shared interface parts: load failures, a logo's alternative text and the pager.
 * The logo picker and the one-time-code boxes keep theirs under ./ui/.
 */
export const ui = {
  'ui.error.loadFailed': 'تعذّر تحميل البيانات',
  'ui.error.partLoadFailed': 'تعذّر تحميل هذا الجزء من الصفحة. تحقّق من الاتصال ثم أعد المحاولة.',
  'ui.logo.alt': 'شعار {name}',
  'ui.pagination.label': 'ترقيم الصفحات',
  'ui.pagination.showing': 'عرض',
  'ui.pagination.of': 'من',
  'ui.pagination.item': 'عنصر',
  'ui.pagination.first': 'الصفحة الأولى',
  'ui.pagination.previous': 'الصفحة السابقة',
  'ui.pagination.next': 'الصفحة التالية',
  'ui.pagination.last': 'الصفحة الأخيرة',
  'ui.pagination.page': 'الصفحة {page}',
};
