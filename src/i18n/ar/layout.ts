export const layout = {
  'layout.year.label': 'السنة الدراسية',
  'layout.year.pastOnly': 'سنة سابقة — للاطّلاع فقط',
  'layout.year.current': 'الجارية',
};
