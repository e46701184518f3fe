// The shared document's page viewer and the teacher's upload row.
export const liveDocViewer = {
  'live.doc.failed': 'تعذّر عرض الصفحة',
  'live.doc.page': 'صفحة {page} من {total}',
  'live.doc.loading': 'جارٍ تحميل الصفحة…',
  'live.doc.hint': 'PDF فقط، حتى {mb} ميغابايت',
  'live.doc.upload': 'رفع ملفّ الدرس',
  'live.doc.replace': 'استبدال الملفّ',
  'live.doc.uploaded': 'رُفع الملفّ',
  'live.doc.uploading': 'جارٍ رفع الملفّ',
  'live.doc.progress': '{percent}٪',
  'live.doc.cancel': 'إلغاء الرفع',
  'live.doc.cancelled': 'أُلغي رفع الملفّ',
  'live.doc.uploadFailed': 'تعذّر رفع الملفّ',
};
