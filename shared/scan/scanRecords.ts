import type { ScanConfidence } from '../records/schools';

/** One glyph of a recognised word: its text and horizontal extent. */
export interface RecognisedGlyph {
  text: string;
  x0: number;
  x1: number;
}

/** One word as the text-recognition engine found it, in pixels of the image it read. */
export interface RecognisedWord {
  text: string;
  /** 0 to 100; 0 when the engine gave none. */
  conf: number;
  x0: number;
  y0: number;
  x1: number;
  y1: number;
  /** Present when the engine listed the word's glyphs. */
  symbols?: readonly RecognisedGlyph[];
}

/** What the caller knows of the school: a grade or section cell only ever maps to one of these. */
export interface ScanHints {
  gradeNames: readonly string[];
  sectionNames: readonly string[];
}

/** One student line of a photographed list, as the server or the device read it. */
export interface ScanRow {
  fullName: string;
  guardianPhone: string | null;
  phone: string | null;
  gradeName: string | null;
  sectionName: string | null;
  confidence: ScanConfidence;
}
