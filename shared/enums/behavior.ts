import type { LabelTable } from '../labels';

export const BEHAVIOR_KINDS = ['MISCONDUCT', 'NOTE', 'COMMENDATION'] as const;
export type BehaviorKind = (typeof BEHAVIOR_KINDS)[number];

export const BEHAVIOR_KIND_LABELS: LabelTable<BehaviorKind> = {
  ar: { MISCONDUCT: 'مخالفة', NOTE: 'ملاحظة', COMMENDATION: 'سلوك إيجابي' },
  en: { MISCONDUCT: 'Misconduct', NOTE: 'Note', COMMENDATION: 'Commendation' },
};

/** Severity of a note; only a "MISCONDUCT" note carries one. */
export const BEHAVIOR_SEVERITIES = ['LOW', 'MEDIUM', 'HIGH'] as const;
export type BehaviorSeverity = (typeof BEHAVIOR_SEVERITIES)[number];

export const BEHAVIOR_SEVERITY_LABELS: LabelTable<BehaviorSeverity> = {
  ar: { LOW: 'بسيطة', MEDIUM: 'متوسطة', HIGH: 'جسيمة' },
  en: { LOW: 'Minor', MEDIUM: 'Moderate', HIGH: 'Severe' },
};

/**
 * Per kind, the phrases suggested for a note's category (a free text of the note), in display order.
 * Arabic only: English screens show the same texts.
 */
export const BEHAVIOR_CATEGORIES: Readonly<Record<BehaviorKind, readonly string[]>> = {
  MISCONDUCT: [
    'تأخّر متكرّر',
    'إزعاج داخل الصف',
    'عدم أداء الواجب',
    'عراك مع زميل',
    'إساءة للكادر',
    'إتلاف ممتلكات',
    'مخالفة الزيّ المدرسي',
    'الغشّ في الامتحان',
  ],
  NOTE: ['حالة صحية', 'ضعف في مادة', 'ظرف عائلي', 'يحتاج متابعة', 'تواصل مع وليّ الأمر'],
  COMMENDATION: ['تفوّق دراسي', 'مساعدة زميل', 'مشاركة فعّالة', 'التزام وانضباط', 'نشاط لاصفّي'],
};
