// What the score entry bench page is given and answers.

export interface ScoresScenario {
  name: string;
  students: number;
}

export interface ScoresSamples {
  name: string;
  students: number;
  /** Saves sent for a burst of 20 keys 50 ms apart, by the page and by a save on every key. */
  burstSaves: number;
  everyKeySaves: number;
  /** One key in a score field, from the input event to the committed render. */
  keyMs: number[];
  /** The same key in a plain controlled field alone. */
  plainMs: number[];
}

declare global {
  interface Window {
    runScoresBench: (scenarios: ScoresScenario[], runs: number) => Promise<ScoresSamples[]>;
  }
}
