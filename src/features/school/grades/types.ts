/** A section of a grade, as GET "/grades" gives it. */
export interface Section {
  id: string;
  name: string;
  gradeId: string;
  studentCount: number;
  teacherCount: number;
  weeklyPeriodCount: number;
}

/** A row of GET "/grades": a grade with its sections, in the server's order. */
export interface Grade {
  id: string;
  name: string;
  order: number;
  studentCount: number;
  teacherCount: number;
  sections: Section[];
}
