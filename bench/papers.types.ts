// What the paper export bench page is given and answers.

export interface PaperExportSample {
  /** The pages exported. */
  pages: number;
  /** Each run: the pages drawn and written into one PDF. */
  pdfMs: number[];
  /** Each run: the same pages drawn to PNG only. */
  pngMs: number[];
  /** The PDF's size in bytes. */
  bytes: number;
}

declare global {
  interface Window {
    runPaperExportBench: (pages: number, runs: number) => Promise<PaperExportSample>;
  }
}
