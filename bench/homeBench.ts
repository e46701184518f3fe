// What the dashboard's render bench page hands back to its runner.
export interface HomeSamples {
  /** Until the figures are on screen, with a fourteen-day trend to chart. */
  withTrendMs: number[];
  withoutChartsMs: number[];
  /** Until the trend's curve is drawn, in the same runs as `withTrendMs`. */
  chartsDrawnMs: number[];
}

declare global {
  interface Window {
    runHomeBench: (runs: number) => Promise<HomeSamples>;
  }
}
