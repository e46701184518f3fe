// The camera's own texts, shared by the live sessions and the attendance scanner.
export const liveCamera = {
  'live.camera.switch': 'تبديل الكاميرا',
  'live.camera.blocked': 'إذن الكاميرا مرفوض',
  'live.camera.blockedHint': 'اسمح للموقع باستعمال الكاميرا من إعدادات المتصفّح ثم أعد المحاولة.',
  'live.camera.notFound': 'لا توجد كاميرا في هذا الجهاز',
  'live.camera.inUse': 'الكاميرا مشغولة بتطبيقٍ آخر',
};
