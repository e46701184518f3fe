/** An item of GET "/teachers" (a paged list). */
export interface Teacher {
  id: string;
  fullName: string;
  /** Stored "+964" form. */
  phone: string;
  avatarUrl: string | null;
  isActive: boolean;
  phoneVerified: boolean;
  subjects: { id: string; name: string; color: string | null }[];
  weeklyPeriodCount: number;
  sectionCount: number;
}

export interface TeacherFormValues {
  fullName: string;
  phone: string;
  password: string;
  subjectIds: string[];
}
