/**
 * The Arabic text shown when a download fails, filed under AI exports.
 */
export const ai = {
  'ai.export.failed': 'تعذّر التنزيل',
};
