/** The demo data every fresh fake server starts from; tests reset to it. */
export interface Seed {
  school: {
    id: string;
    name: string;
    kind: 'SCHOOL';
    governorate: string;
    district: string;
  };
}

export function createSeed(): Seed {
  return {
    school: {
      id: 'cschool0000000000000000001',
      name: 'مدرسة الرافدين الابتدائية',
      kind: 'SCHOOL',
      governorate: 'BAGHDAD',
      district: 'الكرخ',
    },
  };
}
