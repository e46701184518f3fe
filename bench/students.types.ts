// What the students list bench page is given and answers.

export interface StudentsScenario {
  name: string;
  students: number;
  search: string;
}

export interface StudentsSamples {
  name: string;
  students: number;
  rows: number;
  placeholderMs: number[];
  arrayMs: number[];
}

declare global {
  interface Window {
    runStudentsBench: (scenarios: StudentsScenario[], runs: number) => Promise<StudentsSamples[]>;
  }
}
