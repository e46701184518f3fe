// Catalogue order, grouped by area. The English table (its own module, which comes with the English
// texts) is typed against this one, so a code that is missing from either language, or present in
// only one, fails the typecheck.
const AR_MESSAGES = {
  // Sign-in and sessions
  INVALID_CREDENTIALS: 'بيانات الدخول غير صحيحة — تحقّق منها وأعد المحاولة',
  ACCOUNT_INACTIVE: 'هذا الحساب موقوف — راجع إدارة المدرسة',
  SCHOOL_BLOCKED: 'حساب هذه المدرسة موقوف — تواصل مع فريق المنصّة',
  PHONE_ALREADY_REGISTERED: 'رقم الهاتف مسجّل مسبقاً — سجّل الدخول أو استعمل رقماً آخر',
  PHONE_NOT_FOUND: 'لا يوجد حساب بهذا الرقم — تحقّق من الرقم وأعد المحاولة',
  TOKEN_EXPIRED: 'انتهت صلاحية الجلسة — سجّل الدخول من جديد',
  TOKEN_INVALID: 'جلسة غير صالحة، الرجاء تسجيل الدخول من جديد',
  SESSION_REVOKED: 'انتهت هذه الجلسة — سجّل الدخول من جديد',
  IDENTITY_BLOCKED: 'الدخول بهذا الحساب أو من هذا الجهاز محظور — تواصل مع فريق المنصّة',
  REFRESH_RACE: 'تعارضٌ لحظيّ في تجديد الجلسة — أعد المحاولة',
  PASSWORD_RESET_UNAVAILABLE: 'استعادة كلمة المرور غير متاحة الآن — تواصل مع إدارة المدرسة',
  TEACHER_RESET_NOT_ALLOWED:
    'لا يمكن إعادة التعيين من هنا لأن الحساب عضوٌ في أكثر من مساحة — على صاحبه إعادة التعيين بنفسه عبر رقم هاتفه',

  // One-time codes
  OTP_REQUIRED: 'مطلوب رمز التحقق لإتمام العملية',
  OTP_INVALID: 'رمز التحقق غير صحيح — تأكّد منه وأعد المحاولة',
  OTP_EXPIRED: 'انتهت صلاحية رمز التحقق — اطلب رمزاً جديداً',
  OTP_MAX_ATTEMPTS: 'تجاوزتَ عدد المحاولات المسموح به — اطلب رمزاً جديداً',
  OTP_COOLDOWN: 'الرجاء الانتظار قبل طلب رمز جديد',
  OTP_SEND_FAILED: 'تعذّر إرسال رمز التحقق — أعد المحاولة بعد قليل',

  // School records
  DUPLICATE_SUBJECT: 'هذه المادة مضافة مسبقاً',
  ID_TAKEN: 'تعذّر حفظ العنصر — أعد المحاولة',
  DUPLICATE_GRADE: 'هذا الصف مضاف مسبقاً',
  DUPLICATE_SECTION: 'هذه الشعبة مضافة مسبقاً ضمن هذا الصف',
  DUPLICATE_STUDENT_NAME: 'يوجد طالب بنفس الاسم — أضف اسم الأم أو الاسم الرابع للتمييز',
  DUPLICATE_SCHEDULE_SLOT: 'هذه الحصة محجوزة مسبقاً لهذه الشعبة في نفس اليوم والترتيب',
  TEACHER_SLOT_CONFLICT: 'المدرس مرتبط بحصة أخرى في نفس اليوم والترتيب',
  GRADE_HAS_SECTIONS: 'لا يمكن حذف صفٍّ فيه شعب — احذف شعبه أولاً',
  SECTION_HAS_STUDENTS: 'لا يمكن حذف شعبةٍ فيها طلاب — انقل طلابها أولاً',
  SUBJECT_IN_USE: 'المادة مستعملة ولا يمكن حذفها — أزلها من الجدول والامتحانات أولاً',
  TEACHER_HAS_SCHEDULE: 'للمدرس حصص في الجدول — أزل حصصه أولاً',
  THIRD_ROUND_DISABLED: 'الدور الثالث غير مفعّل في هذه المدرسة',
  SCORE_EXCEEDS_MAX: 'الدرجة المُدخلة تتجاوز الدرجة القصوى للامتحان',
  DUPLICATE_ACADEMIC_YEAR: 'توجد سنة دراسية بنفس التسمية مسبقاً',
  DUPLICATE_PRESET: 'يوجد قالب بنفس الاسم مسبقاً — اختر اسماً آخر',

  // Years, plans and features
  PAST_YEAR_READONLY: 'التعديل متاح في السنة الدراسية الجارية فقط — السنوات السابقة للاطّلاع',
  PLAN_CONFIRMATION_REQUIRED: 'توجد خطّة محفوظة — اكتب عبارة التأكيد لاستبدالها',
  PLAN_NOT_EDITABLE: 'لا يمكن تعديل هذه الخطّة في حالتها الحالية',
  DUPLICATE_PLAN: 'توجد خطّة بنفس البيانات مسبقاً — عدّل الخطّة المحفوظة بدلاً من إنشاء أخرى',
  JOB_NOT_FINISHED: 'لم يكتمل التوليد بعد — انتظر قليلاً ثم أعد المحاولة',
  FEATURE_DISABLED: 'هذه الميزة غير مفعَّلة',

  // Limits and workspaces
  DAILY_LIMIT_REACHED: 'بلغتَ حدّك اليوميّ لهذه العملية',
  STREAM_LIMIT_REACHED: 'بلغتَ أقصى عدد من الاتصالات المباشرة المفتوحة — أغلق نافذةً أخرى وأعد المحاولة',
  WORKSPACE_LIMIT_REACHED: 'بلغتَ أقصى عدد من المساحات — احذف مساحةً قبل إنشاء أخرى',
  WORKSPACE_LAST: 'لا يمكن حذف مساحتك الوحيدة — يجب إبقاء واحدة على الأقل',
  USER_ALREADY_IN_SCHOOL: 'هذا الحساب عضو في هذه المدرسة مسبقاً',

  // Support threads
  SUPPORT_DAILY_LIMIT: 'بلغت حدّ فتح المحادثات اليوم — يمكنك الردّ في محادثةٍ مفتوحة',
  SUPPORT_THREAD_CLOSED: 'أُغلقت هذه المحادثة — افتح واحدةً جديدة',
  SUPPORT_IMAGE_INVALID: 'الصورة غير مقبولة — JPG أو PNG وبحجمٍ أقلّ من ٢ ميغابايت',

  // Live sessions
  LIVE_ALREADY_RUNNING: 'لديك بثٌّ مفتوحٌ الآن — أنهِه قبل فتح بثٍّ جديد',
  LIVE_ROOM_FULL: 'اكتمل عدد الحاضرين في هذا البثّ',
  LIVE_SESSION_ENDED: 'انتهى هذا البثّ',
  LIVE_BANNED: 'أُخرجت من هذا البثّ',
  LIVE_DOC_MISSING: 'لم يُرفع ملفّ لهذا البثّ',
  LIVE_DOC_UNREADABLE: 'تعذّرت قراءة الملفّ — قد يكون تالفاً أو محمياً بكلمة مرور',
  LIVE_DOC_RENDER_UNAVAILABLE: 'عارض الملفّات غير متاح على هذا الخادم الآن',
  LIVE_SIGNAL_UNAVAILABLE: 'تعذّر تمرير إشارة الاتصال — أعد المحاولة',

  // Fees
  FEE_PLAN_MISSING: 'لا يوجد قالب أقساط لهذا الصف في هذه السنة',
  DUPLICATE_FEE_PLAN: 'لهذا الصف قالب أقساط في هذه السنة مسبقاً',
  FEE_INSTALLMENTS_MISMATCH: 'مجموع الأقساط لا يساوي المبلغ الكلي',
  FEE_ACCOUNT_MISSING: 'لم تُحدَّد أقساط هذا الطالب بعد',
  FEE_ACCOUNT_HAS_PAYMENTS: 'لا يمكن حذف حسابٍ صدرت عنه وصولات — ألغِ الوصولات أولاً',
  FEE_PAYMENT_EXCEEDS_REMAINING: 'المبلغ يتجاوز المتبقّي على الطالب',
  FEE_PAYMENT_ALREADY_VOIDED: 'هذا الوصل ملغيٌّ مسبقاً',

  // Resumable uploads
  FILE_TOO_LARGE: 'حجم الملف يتجاوز الحدّ المسموح',
  UPLOAD_EXPIRED: 'انتهت جلسة الرفع — ابدأ الرفع من جديد',
  UPLOAD_OUT_OF_ORDER: 'وصل جزءٌ خارج الترتيب',
  UPLOAD_INCOMPLETE: 'لم تصل كل أجزاء الملف بعد — تابع الرفع حتى نهايته',
  UPLOAD_BAD_PART: 'وصل جزءٌ غير صالح من الملف — أعد المحاولة',

  // Network and offline work
  NETWORK: 'لا يوجد اتصال بالإنترنت — لم تُحفظ العملية. أعد المحاولة عند عودة الاتصال',
  NETWORK_TIMEOUT: 'الاتصال بطيء جداً ولم يصل ردّ الخادم — تحقّق من النتيجة قبل إعادة المحاولة',
  OFFLINE_ONLINE_ONLY: 'هذه العملية تحتاج اتصالاً بالإنترنت',
  SYNC_CONFLICT: 'تغيّرت هذه البيانات على الخادم بعد أن سجّلتها — راجع «بانتظار الرفع»',

  // General
  NOT_FOUND: 'العنصر المطلوب غير موجود — ربما حُذف',
  FORBIDDEN: 'لا تملك صلاحية هذه العملية',
  VALIDATION_FAILED: 'البيانات المُدخلة غير صحيحة',
  RATE_LIMITED: 'طلباتٌ كثيرة في وقتٍ قصير — انتظر قليلاً ثم أعد المحاولة',
  IMPORT_FAILED: 'تعذّر استيراد الملف — تحقّق من صيغته ومحتواه وأعد المحاولة',

  // Reading photographed lists
  SCAN_FAILED: 'تعذّرت قراءة الورقة — صوّرها بإضاءة أفضل وبزاويةٍ مستقيمة وأعد المحاولة',
  NO_VISION_PROVIDER: 'لا يوجد مزوّد ذكاء اصطناعي يقرأ الصور — يضبطه أدمن النظام، أو استعمل القراءة المحلية',

  // Backups
  BACKUP_FAILED: 'تعذّر إنشاء النسخة الاحتياطية — أعد المحاولة',

  // Messaging campaigns
  CAMPAIGN_NOT_EDITABLE: 'لا يمكن تعديل هذه الحملة في حالتها الحالية',
  CAMPAIGN_EMPTY: 'لا مستلمين في الحملة بعد',
  CAMPAIGN_LIMIT: 'تجاوزت الحملة الحدّ الأقصى للمستلمين',
  CAMPAIGN_WAHA_MISSING: 'خدمة WAHA غير مضبوطة — احفظ مفتاحها وعنوانها من صفحة الرسائل أولاً',
  CAMPAIGN_SESSION_IN_USE: 'هذه الجلسة هي جلسة رموز الدخول — اختر جلسةً ورقماً آخرين للحملات',

  // Last
  RESTORE_FAILED: 'تعذّرت استعادة النسخة الاحتياطية — أعد المحاولة أو اختر نسخةً أخرى',
  INTERNAL: 'حدث خطأ غير متوقع، حاول مرة أخرى',
};

/** Every error code that the server or the client raises. */
export type ErrorCode = keyof typeof AR_MESSAGES;

/** One language's message for every error code. */
export type ErrorMessages = Readonly<Record<ErrorCode, string>>;

export const AR_ERROR_MESSAGES: ErrorMessages = AR_MESSAGES;

// Arabic is the default and every message's fallback; the English table is added once the English
// texts have come, so the sign-in page does not carry it.
let englishMessages: ErrorMessages | null = null;

/** Makes the English messages readable by `errorMessage`. */
export function addEnglishErrorMessages(messages: ErrorMessages): void {
  englishMessages = messages;
}

/**
 * The message of a code in the given locale. An unknown locale reads Arabic, and so does English
 * before its table has come; a missing, empty or unknown code (a newer server's, say) reads the
 * locale's "INTERNAL" text, never the code itself.
 */
export function errorMessage(code?: string | null, locale: string = 'ar'): string {
  const table: ErrorMessages = locale === 'en' ? (englishMessages ?? AR_MESSAGES) : AR_MESSAGES;
  if (code === undefined || code === null || code === '' || !Object.hasOwn(table, code))
    return table.INTERNAL;
  return table[code as ErrorCode];
}

/** Whether the catalogue holds this exact code (codes are case-sensitive). */
export function isKnownErrorCode(code: unknown): code is ErrorCode {
  return typeof code === 'string' && Object.hasOwn(AR_MESSAGES, code);
}

/**
 * A sign-in that matches several workspaces answers with a `selectionToken` (possibly null) and the
 * list to choose from, instead of a session. The field's presence is what counts, not its value.
 */
export function needsWorkspaceChoice<A>(answer: A): answer is Extract<A, { selectionToken: unknown }> {
  return typeof answer === 'object' && answer !== null && 'selectionToken' in answer;
}
