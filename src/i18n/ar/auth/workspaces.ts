// The workspace texts of the user menu, which every signed-in page carries.
export const authWorkspaces = {
  'auth.workspace.mine': 'مساحاتي',
  'auth.workspace.add': 'إضافة مساحة',
  'auth.workspace.switched': 'انتقلتَ إلى {name}',
  'auth.workspace.switchFailed': 'تعذّر التبديل',
  'auth.workspace.addTitle': 'فتح مساحة جديدة',
  'auth.workspace.addHint':
    'مساحةٌ مستقلّة تملكها وحدك — لها طلابها وجدولها وخططها، ولا علاقة لها بمساحاتك الأخرى.',
  'auth.workspace.name': 'اسم المساحة',
  'auth.workspace.nameHint': 'مثل «ثانوية النور» أو «دورة الرياضيات»',
  'auth.field.governorate': 'المحافظة',
  'auth.workspace.created': 'أُنشئت المساحة ودخلتَ إليها',
  'auth.workspace.addFailed': 'تعذّر فتح المساحة',
};
