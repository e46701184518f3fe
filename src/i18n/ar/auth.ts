// The texts of the sign-in, registration and password-reset pages, and the workspace texts of the
// home, settings and operator pages. The user menu's workspace texts are in ./auth/workspaces.ts.
export const auth = {
  // The frame of the public pages
  'auth.brand.system': 'نظام إدارة المدارس',
  'auth.hero.line1': 'مدرستك كلّها',
  'auth.hero.line2': 'في مكانٍ واحد',
  'auth.highlight.manage.title': 'إدارة يومية بلا أوراق',
  'auth.highlight.manage.body': 'الطلاب والمدرسون والجداول والحضور في شاشةٍ واحدة.',
  'auth.highlight.records.title': 'سجلّات ودرجات دقيقة',
  'auth.highlight.records.body': 'الامتحانات والشهادات والسجلّ المدرسي محفوظة ومرتّبة لكل سنة.',
  'auth.highlight.secure.title': 'آمن ويعمل دون إنترنت',
  'auth.highlight.secure.body': 'بياناتك محميّة، وما تسجّله دون اتصال يُرفع تلقائياً عند عودته.',

  // Failures that are not the server's
  'auth.error.network': 'تعذّر الاتصال بالخادم',
  'auth.error.otpSendFailed': 'تعذّر إرسال رمز التحقق',

  // The one-time-code step
  'auth.otp.title': 'رمز التحقق',
  'auth.otp.sentTo': 'أرسلنا رمزاً إلى {phone}',
  'auth.otp.confirmAndSignIn': 'تأكيد وتسجيل الدخول',
  'auth.otp.resendIn': 'يمكنك طلب رمز جديد بعد {seconds} ثانية',
  'auth.otp.resend': 'إعادة إرسال الرمز',
  'auth.otp.changePhone': 'تغيير الرقم',

  // Staff sign-in
  'auth.login.title': 'تسجيل الدخول',
  'auth.login.subtitle': 'ادخل برقم هاتفك وكلمة المرور',
  'auth.login.submit': 'دخول',
  'auth.login.forgotPassword': 'نسيت كلمة المرور؟',
  'auth.login.studentLink': 'دخول الطلاب',
  'auth.login.parentLink': 'دخول أولياء الأمور',
  'auth.login.noSchool': 'مدرستك غير مسجّلة بعد؟',
  'auth.login.registerLink': 'سجّل مدرستك',

  // Students and parents
  'auth.student.title': 'دخول الطلاب',
  'auth.student.subtitle': 'ادخل باسمك الكامل والكود الذي سلّمته لك المدرسة',
  'auth.student.staffLink': 'دخول الموظّفين برقم الهاتف',
  'auth.parent.title': 'دخول أولياء الأمور',
  'auth.parent.subtitle': 'ادخل باسمك الكامل والكود الذي سلّمته لك المدرسة',

  // Password reset
  'auth.forgot.title': 'استعادة كلمة المرور',

  // School registration
  'auth.register.title': 'تسجيل مدرسة جديدة',

  // Independent teacher registration
  'auth.soloRegister.title': 'تسجيل مدرّس مستقل',
  'auth.soloRegister.link': 'مدرّس مستقل؟ افتح مساحتك',

  // Fields, their messages, hints and placeholders
  'auth.field.fullName': 'الاسم الكامل',
  'auth.field.code': 'الكود',
  'auth.field.phoneRequired': 'رقم الهاتف مطلوب',
  'auth.field.passwordRequired': 'كلمة المرور مطلوبة',
  'auth.field.nameRequired': 'الاسم مطلوب',
  'auth.field.codeRequired': 'الكود مطلوب',
  'auth.password.show': 'إظهار كلمة المرور',
  'auth.password.hide': 'إخفاء كلمة المرور',

  // The new-device check
  'auth.newDevice.title': 'تأكيد الجهاز الجديد',
  'auth.newDevice.sentTo': 'أوّل دخولٍ من هذا الجهاز — أرسلنا رمز تحقّق إلى {phone} لنتأكّد أنه لك',
  'auth.newDevice.hint': 'حسابك يعمل على جهازٍ واحد في الوقت نفسه. الدخول من هنا يُخرج جهازك الآخر.',

  // Why the last session ended
  'auth.revoked.OTHER_DEVICE': 'سُجّل الدخول إلى حسابك من جهازٍ آخر',
  'auth.revoked.OTHER_DEVICE.body':
    'حسابك يعمل على جهازٍ واحد في الوقت نفسه. إن كان الجهاز الآخر لك فلا شيء يُقلق — سجّل الدخول هنا ثانيةً وسيُخرج ذاك. وإن لم يكن لك فغيّر كلمة مرورك فوراً.',
  'auth.revoked.RELOGIN': 'فُتحت جلسةٌ أحدث على هذا الجهاز',
  'auth.revoked.RELOGIN.body': 'دخلتَ من نافذةٍ أو تطبيقٍ آخر على الجهاز نفسه، فأُغلقت هذه.',
  'auth.revoked.PASSWORD': 'تغيّرت كلمة المرور',
  'auth.revoked.PASSWORD.body': 'تُغلق كل الجلسات عند تغيير كلمة المرور. ادخل بكلمة المرور الجديدة.',
  'auth.revoked.TOKEN_REUSE': 'أعد التحقّق لأمان حسابك',
  'auth.revoked.TOKEN_REUSE.body':
    'رصدنا استعمال جلستك من نسختين في وقتٍ واحد، فأغلقناها احتياطاً. سجّل الدخول من جديد — وإن تكرّر هذا فغيّر كلمة مرورك.',
  'auth.revoked.BLOCKED': 'هذا الحساب محظور',
  'auth.revoked.BLOCKED.body': 'راجع إدارة النظام.',
  'auth.revoked.ADMIN': 'أُغلقت جلساتك',
  'auth.revoked.ADMIN.body': 'أغلقت إدارة النظام جلساتك على كل الأجهزة. سجّل الدخول من جديد.',
  'auth.revoked.queueKept': 'عملك المحفوظ على هذا الجهاز لم يُمسّ: {n} بانتظار الرفع',
  'auth.revoked.queueHint': 'سجّل الدخول من هذا الجهاز ليُرفع تلقائياً.',
  'auth.revoked.dismiss': 'فهمت',

  // Workspaces: the choice after sign-in, the solo home, the danger zone and the operator's dialogs
  'auth.workspace.pickTitle': 'اختر مساحتك',
  'auth.workspace.pickHint': 'لهذا الرقم أكثر من مساحة — اختر التي تريد العمل فيها الآن',
  'auth.workspace.current': 'المساحة الحالية',
  'auth.workspace.dangerTitle': 'منطقة الخطر',
  'auth.workspace.deleteTitle': 'حذف المساحة',
  'auth.workspace.deleteHint': 'يُحذف كلّ ما في «{name}» نهائياً — بلا رجعة ولا سلّة محذوفات.',
  'auth.workspace.delete': 'حذف المساحة نهائياً',
  'auth.workspace.deleteWarning': 'سيُحذف كلّ ما في هذه المساحة نهائياً ولا يمكن استرجاعه بأي طريقة.',
  'auth.workspace.deleteSafe': 'مساحاتك الأخرى وحسابك فيها تبقى كما هي ولا يمسّها هذا الحذف.',
  'auth.workspace.deleteField': 'اكتب اسم المساحة للتأكيد',
  'auth.workspace.deleteFieldHint': 'اكتب «{name}» بالضبط',
  'auth.workspace.deleteMismatch': 'الاسم غير مطابق',
  'auth.workspace.deleted': 'حُذفت المساحة «{name}»',
  'auth.workspace.deleteFailed': 'تعذّر حذف المساحة',
  'auth.workspace.willDelete': 'سيُحذف نهائياً',
  'auth.workspace.countStudents': '{n} طالباً',
  'auth.workspace.countSections': '{n} شعبة',
  'auth.workspace.countSubjects': '{n} مادة',
  'auth.workspace.countExams': '{n} امتحاناً',
  'auth.workspace.countLectures': '{n} محاضرة',
  'auth.workspace.countLive': '{n} بثّاً',
  'auth.workspace.countPayments': '{n} دفعة',
  'auth.workspace.emptyWorkspace': 'هذه المساحة فارغة.',
};
