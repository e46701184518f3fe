export const ui = {
  'ui.error.loadFailed': 'تعذّر تحميل البيانات',
  'ui.logo.alt': 'شعار {name}',
};
