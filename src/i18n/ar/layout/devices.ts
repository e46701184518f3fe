// The signed-in devices card of the settings page.
export const layoutDevices = {
  'layout.devices.title': 'الأجهزة',
  'layout.devices.desc': 'حسابك يعمل على جهازٍ واحد في الوقت نفسه عبر كل مساحاتك',
  'layout.devices.descMulti': 'الأجهزة التي دخلت حسابك',
  'layout.devices.loadFailed': 'تعذّر تحميل الأجهزة',
  'layout.devices.empty': 'لم يُسجَّل جهازٌ بعد — سيظهر جهازك عند دخولك التالي',
  'layout.devices.unknown': 'جهازٌ غير مسمّى',
  'layout.devices.lastSeen': 'آخر ظهور {when}',
  'layout.devices.lastWorkspace': 'في {name}',
  'layout.devices.thisDevice': 'هذا الجهاز',
  'layout.devices.active': 'النشط الآن',
  'layout.devices.needsCode': 'يُسأل الرمز في دخوله التالي',
  'layout.devices.signOutOthers': 'تسجيل الخروج من الأجهزة الأخرى',
  'layout.devices.signOutHint': 'يبقى هذا الجهاز داخلاً، وتُغلق الجلسات على كل ما سواه.',
  'layout.devices.signedOut': 'أُغلقت الجلسات على الأجهزة الأخرى',
};
