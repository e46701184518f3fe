// A device's sign-in and sign-out counts, as the settings page's devices card shows them.
export const riskDevice = {
  'risk.device.loginCount': '{n} دخولاً',
  'risk.device.logoutCount': '{n} خروجاً يدوياً',
  'risk.device.manualLogoutHint':
    'الخروج اليدويّ وحده يُحسب: الطرد وإغلاق النافذة وانتهاء الجلسة لا تُسجَّل خروجاً.',
};
