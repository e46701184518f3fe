// The logo picker's texts, registered by `LogoPicker` wherever it is used.
export const uiLogo = {
  'ui.logo.badFormat': 'الصيغ المقبولة: PNG أو JPG أو WebP',
  'ui.logo.tooLarge': 'الصورة كبيرة جداً حتى بعد التصغير — جرّب صورة أبسط',
  'ui.logo.readFailed': 'تعذّرت قراءة هذه الصورة',
  'ui.logo.hint': 'اختياري — إن لم تضف شعاراً يُعرض أول حرفين من اسم المدرسة',
  'ui.logo.choose': 'اختيار شعار',
  'ui.logo.change': 'تغيير الشعار',
};
