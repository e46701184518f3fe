// What the report cards bench page is given and answers.

export interface ReportCardsSamples {
  /** 15 previews on the school's form, scaled into their cells, drawn until the pictures are shown. */
  previewsMs: number[];
  /** 15 plain boxes each showing the same picture, drawn the same way. */
  picturesMs: number[];
  /** The print copy of 40 full cards on the built-in template, drawn and laid out. */
  printBuiltinMs: number[];
  /** The same 40 cards on the school's form. */
  printFormMs: number[];
  /** 40 blank A4 boxes holding only the student's name, drawn and laid out. */
  printPlainMs: number[];
}

declare global {
  interface Window {
    runReportCardsBench: (runs: number) => Promise<ReportCardsSamples>;
    /** Mounts the print copy of this many cards (or blank boxes) and leaves it in place. */
    mountPrintCopy: (kind: 'builtin' | 'form' | 'plain', cards: number) => Promise<void>;
    unmountPrintCopy: () => void;
  }
}
