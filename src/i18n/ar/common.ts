/**
 * The general Arabic error text, one of the first-load namespaces.
 */
export const common = {
  'common.error': 'حدث خطأ',
};
