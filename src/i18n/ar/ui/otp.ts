// The one-time-code boxes, registered by `OtpCodeInput` wherever it is used.
export const uiOtp = {
  'ui.otp.digit': 'الرقم {index} من {total}',
};
