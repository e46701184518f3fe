// The room's camera view and its view tabs.
export const liveCameraPanel = {
  'live.camera.off': 'الكاميرا مطفأة',
  'live.camera.offHint': 'سيظهر هنا ما توجّه إليه الكاميرا حين يشغّلها المدرّس.',
  'live.camera.hidden': 'الكاميرا مطفأة الآن، وتبقى في متناولك متى شئت.',
  'live.camera.connecting': 'جارٍ استقبال الصورة…',
  'live.camera.failed': 'لم تصل صورة المدرّس',
  'live.camera.failedHint': 'العطل نفسه الذي يقطع الصوت — تحقّق من اتصالك.',
  'live.camera.quality': '{kbps} كيلوبت/ث · {fps} إطاراً/ث',
  'live.camera.qualityCpu':
    'جهازك لا يلحق بترميز الصورة لهذا العدد من الطلاب — خفّضنا الإطارات وأبقينا الوضوح.',
  'live.camera.qualityBandwidth': 'خطّك لا يتّسع لهذا العدد — الصورة تصل أبطأ، ووضوحها محفوظ.',
  'live.camera.preview': 'معاينتك',
  'live.camera.expand': 'ملء الشاشة',
  'live.camera.collapse': 'إنهاء ملء الشاشة',
  'live.camera.start': 'تشغيل الكاميرا',
  'live.camera.stop': 'إيقاف الكاميرا',
  'live.camera.viewCamera': 'الكاميرا',
  'live.camera.viewDoc': 'الملفّ',
  'live.camera.noViewers': 'الكاميرا شغّالة ولا يوجد حاضرٌ يراها بعد',
};
