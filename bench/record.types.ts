// What the grade record bench page is given and answers.

export interface RecordScenario {
  name: string;
  students: number;
  exams: number;
  /** Rows the grid draws: a page of the screen, or every row as the print does. */
  rows: number;
}

export interface RecordSamples {
  name: string;
  students: number;
  exams: number;
  rows: number;
  /** `computeGradeRecord` over the whole record. */
  computeMs: number[];
  /** One pass adding up every score of the same record, the floor of any computation over it. */
  sumMs: number[];
  /** The grid drawn from nothing to the committed DOM. */
  gridMs: number[];
  /** A plain table with as many cells, drawn the same way. */
  tableMs: number[];
}

declare global {
  interface Window {
    runRecordBench: (scenarios: RecordScenario[], runs: number) => Promise<RecordSamples[]>;
  }
}
