import { AR_ERROR_MESSAGES, type ErrorCode, type ErrorMessages } from './errors';
import type { LabelTable } from './labels';

// The English messages, in the Arabic table's order. The client fetches them with its English texts.
export const EN_ERROR_MESSAGES: ErrorMessages = {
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
export const ERROR_MESSAGES: LabelTable<ErrorCode> = { ar: AR_ERROR_MESSAGES, en: EN_ERROR_MESSAGES };
