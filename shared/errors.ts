import type { LabelTable } from './labels';

// Catalogue order, grouped by area. The English table is typed against this one, so a code that
// is missing from either language, or present in only one, fails the typecheck.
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

const EN_MESSAGES: Record<ErrorCode, string> = {
  INVALID_CREDENTIALS: 'The sign-in details are incorrect — check them and try again',
  ACCOUNT_INACTIVE: 'This account is inactive — contact the school administration',
  SCHOOL_BLOCKED: 'This school is blocked — contact the platform team',
  PHONE_ALREADY_REGISTERED: 'This phone number is already registered — sign in or use another number',
  PHONE_NOT_FOUND: 'No account uses this phone number — check the number and try again',
  TOKEN_EXPIRED: 'Your session has expired — please sign in again',
  TOKEN_INVALID: 'Invalid session, please sign in again',
  SESSION_REVOKED: 'This session has ended — please sign in again',
  IDENTITY_BLOCKED: 'Sign-in with this account or from this device is blocked — contact the platform team',
  REFRESH_RACE: 'A momentary session refresh conflict — try again',
  PASSWORD_RESET_UNAVAILABLE: 'Password reset is not available right now — contact the school administration',
  TEACHER_RESET_NOT_ALLOWED:
    'This password cannot be reset here because the account belongs to more than one workspace — its owner must reset it via their phone number',

  OTP_REQUIRED: 'A verification code is required to continue',
  OTP_INVALID: 'The verification code is incorrect — check it and try again',
  OTP_EXPIRED: 'The verification code has expired — request a new one',
  OTP_MAX_ATTEMPTS: 'Too many attempts — request a new code',
  OTP_COOLDOWN: 'Please wait before requesting a new code',
  OTP_SEND_FAILED: 'The verification code could not be sent — try again shortly',

  DUPLICATE_SUBJECT: 'This subject already exists',
  ID_TAKEN: 'Could not save this item — try again',
  DUPLICATE_GRADE: 'This grade already exists',
  DUPLICATE_SECTION: 'This section already exists within this grade',
  DUPLICATE_STUDENT_NAME:
    "A student with the same name exists — add the mother's name or a fourth name to distinguish",
  DUPLICATE_SCHEDULE_SLOT: 'This period is already taken for this section on the same day and order',
  TEACHER_SLOT_CONFLICT: 'The teacher is already booked for another period at the same time',
  GRADE_HAS_SECTIONS: 'A grade that has sections cannot be deleted — delete its sections first',
  SECTION_HAS_STUDENTS: 'A section that has students cannot be deleted — move its students first',
  SUBJECT_IN_USE: 'This subject is in use and cannot be deleted — remove it from timetables and exams first',
  TEACHER_HAS_SCHEDULE: 'This teacher has periods in the timetable — remove them first',
  THIRD_ROUND_DISABLED: 'The third round is not enabled for this school',
  SCORE_EXCEEDS_MAX: 'The entered score exceeds the exam maximum',
  DUPLICATE_ACADEMIC_YEAR: 'An academic year with the same label already exists',
  DUPLICATE_PRESET: 'A template with this name already exists — choose another name',

  PAST_YEAR_READONLY: 'Editing is available in the current academic year only — past years are read-only',
  PLAN_CONFIRMATION_REQUIRED: 'A stored plan exists — type the confirmation phrase to replace it',
  PLAN_NOT_EDITABLE: 'This plan cannot be edited in its current state',
  DUPLICATE_PLAN:
    'A plan with the same details already exists — edit the saved plan instead of creating another',
  JOB_NOT_FINISHED: 'The generation has not finished yet — wait a moment and try again',
  FEATURE_DISABLED: 'This feature is not enabled',

  DAILY_LIMIT_REACHED: 'You have reached today’s limit for this action',
  STREAM_LIMIT_REACHED: 'Too many live connections are open — close another window and try again',
  WORKSPACE_LIMIT_REACHED:
    'You have reached the maximum number of workspaces — delete one before creating another',
  WORKSPACE_LAST: 'You cannot delete your only workspace — at least one must remain',
  USER_ALREADY_IN_SCHOOL: 'This account already belongs to this school',

  SUPPORT_DAILY_LIMIT: 'You have reached today’s limit for opening conversations — reply in an open one',
  SUPPORT_THREAD_CLOSED: 'This conversation is closed — open a new one',
  SUPPORT_IMAGE_INVALID: 'Image not accepted — JPG or PNG under 2 MB',

  LIVE_ALREADY_RUNNING: 'You already have a live session open — end it before starting another',
  LIVE_ROOM_FULL: 'This live session is full',
  LIVE_SESSION_ENDED: 'This live session has ended',
  LIVE_BANNED: 'You were removed from this live session',
  LIVE_DOC_MISSING: 'No file was uploaded for this live session',
  LIVE_DOC_UNREADABLE: 'The file could not be read — it may be damaged or password-protected',
  LIVE_DOC_RENDER_UNAVAILABLE: 'The document renderer is not available on this server right now',
  LIVE_SIGNAL_UNAVAILABLE: 'Could not relay the connection signal — please retry',

  FEE_PLAN_MISSING: 'No fee plan exists for this grade in this year',
  DUPLICATE_FEE_PLAN: 'This grade already has a fee plan for this year',
  FEE_INSTALLMENTS_MISMATCH: 'Instalments do not add up to the total amount',
  FEE_ACCOUNT_MISSING: 'This student has no fee plan yet',
  FEE_ACCOUNT_HAS_PAYMENTS: 'Cannot delete an account with issued receipts — void them first',
  FEE_PAYMENT_EXCEEDS_REMAINING: 'The amount exceeds the outstanding balance',
  FEE_PAYMENT_ALREADY_VOIDED: 'This receipt is already voided',

  FILE_TOO_LARGE: 'The file exceeds the allowed size',
  UPLOAD_EXPIRED: 'The upload session expired — start the upload again',
  UPLOAD_OUT_OF_ORDER: 'An upload part arrived out of order',
  UPLOAD_INCOMPLETE: 'Not all parts of the file have arrived — continue the upload to the end',
  UPLOAD_BAD_PART: 'An invalid part of the file arrived — try again',

  NETWORK: 'No internet connection — nothing was saved. Try again once you are back online',
  NETWORK_TIMEOUT:
    'The connection is too slow and the server did not answer — check the result before retrying',
  OFFLINE_ONLINE_ONLY: 'This action needs an internet connection',
  SYNC_CONFLICT: 'This data changed on the server after you recorded it — see “Pending upload”',

  NOT_FOUND: 'The requested item was not found — it may have been deleted',
  FORBIDDEN: 'You do not have permission for this action',
  VALIDATION_FAILED: 'The submitted data is invalid',
  RATE_LIMITED: 'Too many requests in a short time — wait a moment and try again',
  IMPORT_FAILED: 'The file could not be imported — check its format and content and try again',

  SCAN_FAILED: 'Could not read the sheet — retake the photo with better light and a straight angle',
  NO_VISION_PROVIDER:
    'No AI provider that reads images is configured — the system admin sets one, or use local reading',

  BACKUP_FAILED: 'The backup could not be created — try again',

  CAMPAIGN_NOT_EDITABLE: 'This campaign cannot be changed in its current state',
  CAMPAIGN_EMPTY: 'The campaign has no recipients yet',
  CAMPAIGN_LIMIT: 'The campaign exceeded the maximum number of recipients',
  CAMPAIGN_WAHA_MISSING: 'WAHA is not configured — save its key and URL on the messaging page first',
  CAMPAIGN_SESSION_IN_USE:
    'This is the login-code session — pick a different session and number for campaigns',

  RESTORE_FAILED: 'The backup could not be restored — try again or choose another backup',
  INTERNAL: 'An unexpected error occurred, please try again',
};

/** The message of every error code, in Arabic and English, both in catalogue order. */
export const ERROR_MESSAGES: LabelTable<ErrorCode> = { ar: AR_MESSAGES, en: EN_MESSAGES };

/**
 * The message of a code in the given locale. An unknown locale reads Arabic; a missing, empty or
 * unknown code (a newer server's, say) reads the locale's "INTERNAL" text, never the code itself.
 */
export function errorMessage(code?: string | null, locale: string = 'ar'): string {
  const table = Object.hasOwn(ERROR_MESSAGES, locale)
    ? ERROR_MESSAGES[locale as keyof typeof ERROR_MESSAGES]
    : AR_MESSAGES;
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
