/** What a bench page offers the runner: named measurements, each taking plain options and giving plain results. */
export type BenchApi = Readonly<Record<string, (options: never) => Promise<unknown>>>;

declare global {
  interface Window {
    quendleBench?: BenchApi;
  }
}

export const exposeBench = (api: BenchApi): void => {
  window.quendleBench = api;
};
