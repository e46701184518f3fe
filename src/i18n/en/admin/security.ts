/*
 * Provides the English titles and explanations for the platform-wide switches and limits, and for
 * the dialog that confirms turning off a protection layer. Most settings pair a Title key with a
 * Body key sharing one stem, and the body spells out the consequence of the off state or of a
 * special number. The dialog's entries share the gate stem and run from title and warning to
 * field, hint and mismatch message. Nothing here enforces a setting; the strings describe
 * behaviour decided elsewhere, so a change in that behaviour calls for a matching change of
 * wording.
 */
import type { adminSecurity as ar } from '../../ar/admin/security';
import type { CatalogueOf } from '../../types';

/**
 * Zero carries different meanings in these texts: unlimited for the AI and lecture limits, but off
 * for the sign-in alert. That alert fires above its threshold, so 2 lets two sign-ins pass and
 * marks the third. The camera budget is the device's total upload, not a share per student: 8000
 * kbit over 25 attendees leaves 320 each, and over 10 it would leave 800. The camera switch is
 * described as subordinate to live sessions, so the two bodies must agree. In gateHint the phrase
 * arrives through {phrase}, which keeps the wording independent of the phrase actually expected.
 */
export const adminSecurity: CatalogueOf<typeof ar> = {
  'admin.security.subtitle': 'Settings that apply to the whole platform and every registered school',
  'admin.security.enabled': 'Enabled',
  'admin.security.disabled': 'Disabled',
  'admin.security.otpTitle': 'OTP verification',
  'admin.security.otpBody':
    'When enabled, an SMS verification code is required for sign-up, sign-in and password reset. Turn it off immediately if the mobile carriers go down, so the system keeps running.',
  'admin.security.selfRegTitle': 'School self-registration',
  'admin.security.selfRegBody':
    'Lets schools create their own accounts from the sign-up page. When off, schools are added manually from the system admin panel only.',
  'admin.security.maxPeriodsTitle': 'Maximum periods per day',
  'admin.security.maxPeriodsBody':
    'The upper limit on how many periods can be added to any section in a single day.',
  'admin.security.lecturesTitle': 'Video lectures',
  'admin.security.lecturesBody':
    'Opens the video lectures tab for teachers and students across the platform. When off the tab disappears for everyone and its endpoints stop responding — uploaded files stay on the server and are not deleted.',
  'admin.security.aiLimitTitle': 'Daily AI limit',
  'admin.security.aiLimitBody':
    'Maximum AI operations per teacher per day — generation, regeneration, scanning and curriculum uploads. Zero = unlimited.',
  'admin.security.lectureLimitTitle': 'Daily lecture limit',
  'admin.security.lectureLimitBody':
    'Maximum lectures a teacher publishes per day, uploaded or linked. Zero = unlimited.',
  'admin.security.otpLimitTitle': 'Password reset limit',
  'admin.security.otpLimitBody':
    'Maximum reset attempts per phone number per day. The previous limit was per code, and every resend reset it.',
  'admin.security.liveTitle': 'Live sessions',
  'admin.security.liveBody':
    'Opens live sessions for teachers and students across the platform. It does not work outside the local network without a deployed TURN server: without one the student sees the file but hears no audio. When off the tab disappears for everyone, and open sessions end and have their files deleted as usual.',
  'admin.security.liveCameraTitle': 'Teacher camera in live sessions',
  'admin.security.liveCameraBody':
    'Lets a teacher point the camera at the board so students watch it live. A switch beneath the live-sessions one: turning live off turns this off too, and keeping it on still lets you drop the picture alone if your teachers lines cannot carry it — audio and the file stay as they are.',
  'admin.security.liveCameraKbpsTitle': 'Camera upload budget (kbit)',
  'admin.security.liveCameraKbpsBody':
    'The total the teacher device uploads, not one student share: there is no media server here, so it encodes a separate copy per attendee. Eight thousand across twenty-five attendees = 320 each. Resolution stays at 720p however low the number goes — what drops is the frame rate, because a board is still text that stays readable even when the motion stutters. Raise it when you know the lines can carry it; lower it when teachers report the audio breaking up.',
  'admin.security.singleDeviceTitle': 'One device per account',
  'admin.security.singleDeviceBody':
    'An account works on one device at a time across all its workspaces — signing in from another device signs the previous one out immediately. System admins are exempt.',
  'admin.security.newDeviceOtpTitle': 'Sign-in code for new devices only',
  'admin.security.newDeviceOtpBody':
    'With OTP on, the code is asked only from a new device — or one idle for long, or a flagged account — and a known device signs in without it. The code reaches the account owner’s phone, not whoever holds the password. Off means a code on every sign-in.',
  'admin.security.deviceIdleTitle': 'Device idle days',
  'admin.security.deviceIdleBody':
    'A known device unused for this long is asked for the code again on its next sign-in. By idleness, not a fixed period: someone who signs in daily is never asked.',
  'admin.security.newDeviceCodesTitle': 'New-device codes per day',
  'admin.security.newDeviceCodesBody':
    'Maximum codes sent to one account per day for sign-ins from new devices. Hitting it signals forged device ids, not normal use.',
  'admin.security.detectionTitle': 'Account-sharing detection',
  'admin.security.detectionBody':
    'An hourly check: devices alternating on one account, each device sticking to its own workspace, and simultaneous attendance in two schools.',
  'admin.security.detectionActionTitle': 'Automatic action on detection',
  'admin.security.detectionActionBody':
    'When an account is flagged, its known devices are reset so every next sign-in asks for the code — which reaches the owner’s phone only. Keep it off for the first week and review the flags before turning it on.',
  'admin.security.dailyLoginAlertTitle': 'Daily sign-in alert threshold',
  'admin.security.dailyLoginAlertBody':
    'Above this many sign-ins in one day the account is marked on the Risk Management page. A threshold of 2 means the third sign-in raises it; zero turns the alert off. The mark clears itself when the day ends.',
  'admin.security.gateTitle': 'Turning off a protection layer',
  'admin.security.gateConfirm': 'Turn protection off',
  'admin.security.gateDesc':
    'This switch protects every account on the platform. Turning it off deserves a pause — type the phrase to confirm.',
  'admin.security.gateField': 'Confirmation phrase',
  'admin.security.gateHint': 'Type: {phrase}',
  'admin.security.gateMismatch': 'The phrase does not match',
};
