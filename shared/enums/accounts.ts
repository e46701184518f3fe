import type { LabelTable } from '../labels';

/** The role codes of a user as the server gives them. */
export type Role = 'SYSTEM_ADMIN' | 'SCHOOL_ADMIN' | 'TEACHER' | 'STUDENT' | 'PARENT';

/**
 * Labels of the five roles. The effective role "SOLO_TEACHER" (a "TEACHER" whose workspace has kind
 * "SOLO_TEACHER") has no row here: it is shown with `WORKSPACE_KIND_LABELS[locale].SOLO_TEACHER`.
 */
export const ROLE_LABELS: LabelTable<Role> = {
  ar: {
    SYSTEM_ADMIN: 'أدمن النظام',
    SCHOOL_ADMIN: 'إدارة المدرسة',
    TEACHER: 'مدرس',
    STUDENT: 'طالب',
    PARENT: 'وليّ أمر',
  },
  en: {
    SYSTEM_ADMIN: 'System Admin',
    SCHOOL_ADMIN: 'School Admin',
    TEACHER: 'Teacher',
    STUDENT: 'Student',
    PARENT: 'Parent',
  },
};

/** Kind of a school record: a real school or an independent teacher's private workspace. */
export type WorkspaceKind = 'SCHOOL' | 'SOLO_TEACHER';

export const WORKSPACE_KIND_LABELS: LabelTable<WorkspaceKind> = {
  ar: { SCHOOL: 'مدرسة', SOLO_TEACHER: 'مدرّس مستقل' },
  en: { SCHOOL: 'School', SOLO_TEACHER: 'Independent teacher' },
};

export const SCHOOL_TYPES = ['GOVERNMENT', 'PRIVATE'] as const;
export type SchoolType = (typeof SCHOOL_TYPES)[number];

export const SCHOOL_TYPE_LABELS: LabelTable<SchoolType> = {
  ar: { GOVERNMENT: 'حكومي', PRIVATE: 'أهلي' },
  en: { GOVERNMENT: 'Government', PRIVATE: 'Private' },
};

export const SCHOOL_STAGES = ['PRIMARY', 'INTERMEDIATE', 'SECONDARY', 'MIXED'] as const;
export type SchoolStage = (typeof SCHOOL_STAGES)[number];

export const SCHOOL_STAGE_LABELS: LabelTable<SchoolStage> = {
  ar: { PRIMARY: 'ابتدائية', INTERMEDIATE: 'متوسطة', SECONDARY: 'إعدادية / ثانوية', MIXED: 'مشتركة' },
  en: { PRIMARY: 'Primary', INTERMEDIATE: 'Intermediate', SECONDARY: 'Secondary / High', MIXED: 'Mixed' },
};
