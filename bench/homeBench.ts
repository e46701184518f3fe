// What the dashboard's render bench page hands back to its runner.
export interface HomeSamples {
  withTrendMs: number[];
  withoutChartsMs: number[];
}

declare global {
  interface Window {
    runHomeBench: (runs: number) => Promise<HomeSamples>;
  }
}
